import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { mapTransportError } from '@/core/network/api_exception';
import type { JsonMap } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import {
  MudarabahInvestment,
  MudarabahPlan,
  MusharakahAccount,
  MusharakahHistoryItem,
  MusharakahPool,
  PortfolioSummary,
  ProfitDistribution,
} from '@/models/investment';
import {
  expected,
  isAbsent,
  isJsonObject,
  readRecord,
  RecordReadError,
  type RecordType,
} from '@/models/json_value';
import { INVESTMENTS_BASE as BASE, investmentsGet, investTabGets } from './investments_first_gets';
import { investmentsRules } from './investments_rules';

/**
 * Every answer of this API is a JSON object: no body counts as an empty one, any other kind (a
 * bare array, a text) is a fault of the data, reported as a read error before the answer is
 * judged.
 */
export function investmentsBody(data: unknown, call: string): JsonMap {
  if (data === undefined || data === null || data === '') return {};
  if (!isJsonObject(data)) throw expected({ record: call }, 'an object body', data);
  return { ...data };
}

/** "data" when it holds a value, else "results"; not an array is empty; every element an object. */
export function listFromBody<R>(body: JsonMap, type: RecordType<R>, call: string): readonly R[] {
  const value = isAbsent(body.data) ? body.results : body.data;
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(
    value.map((item: unknown) => {
      if (!isJsonObject(item)) throw expected({ record: call, key: 'data' }, 'objects', item);
      return readRecord(type, { ...item });
    }),
  );
}

/** The top-level "history" array (never "data"); elements that are not objects are skipped. */
export function historyFromBody(body: JsonMap): readonly MusharakahHistoryItem[] {
  const value = body.history;
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(
    value.filter(isJsonObject).map((item) => MusharakahHistoryItem.fromJson({ ...item })),
  );
}

/** "data" when it is an object, else the whole body. */
function dataOrBody(body: JsonMap): JsonMap {
  return isJsonObject(body.data) ? { ...body.data } : body;
}

/** An id as it stands in a path: a whole number in decimal. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('an investment id is a whole number');
  return String(id);
}

/** The client of the investments API. */
export class InvestmentsRepository {
  constructor(private readonly http: HttpClient) {}

  private async send(config: HttpRequestConfig, call: string): Promise<JsonMap> {
    let response;
    try {
      response = await this.http.request<unknown>(config);
    } catch (e) {
      throw mapTransportError(e);
    }
    const body = investmentsBody(response.data, call);
    if (!investmentsRules.succeeded(response.status, body)) {
      throw investmentsRules.failure(response.status, body);
    }
    return body;
  }

  private get(path: string, call: string): Promise<JsonMap> {
    return this.send(investmentsGet(path), call);
  }

  private post(path: string, data: JsonMap, call: string): Promise<JsonMap> {
    return this.send({ method: 'POST', url: BASE + path, data }, call);
  }

  async portfolioSummary(): Promise<PortfolioSummary> {
    const body = await this.send(investTabGets.portfolioSummary(), 'portfolioSummary');
    return PortfolioSummary.fromJson(dataOrBody(body));
  }

  async mudarabahPlans(): Promise<readonly MudarabahPlan[]> {
    const body = await this.get('/mudarabah-plans/', 'mudarabahPlans');
    return listFromBody(body, MudarabahPlan, 'mudarabahPlans');
  }

  async myMudarabahInvestments(): Promise<readonly MudarabahInvestment[]> {
    const body = await this.get('/mudarabah/my-investments/', 'myMudarabahInvestments');
    return listFromBody(body, MudarabahInvestment, 'myMudarabahInvestments');
  }

  async mudarabahDistributions(investmentId: number): Promise<readonly ProfitDistribution[]> {
    const path = `/mudarabah/${idSegment(investmentId)}/distributions/`;
    const body = await this.get(path, 'mudarabahDistributions');
    return listFromBody(body, ProfitDistribution, 'mudarabahDistributions');
  }

  async musharakahPools(): Promise<readonly MusharakahPool[]> {
    const body = await this.send(investTabGets.musharakahPools(), 'musharakahPools');
    return listFromBody(body, MusharakahPool, 'musharakahPools');
  }

  async myMusharakahAccounts(): Promise<readonly MusharakahAccount[]> {
    const body = await this.send(investTabGets.myMusharakahAccounts(), 'myMusharakahAccounts');
    return listFromBody(body, MusharakahAccount, 'myMusharakahAccounts');
  }

  async musharakahHistory(accountId: number): Promise<readonly MusharakahHistoryItem[]> {
    const path = `/musharakah/account/${idSegment(accountId)}/history/`;
    return historyFromBody(await this.get(path, 'musharakahHistory'));
  }

  /** The whole body as sent: the transparency screen reads its keys itself. */
  async poolTransparency(poolId: number): Promise<JsonMap> {
    return this.get(`/musharakah/pool/${idSegment(poolId)}/transparency/`, 'poolTransparency');
  }

  /**
   * The new investment, or null when the answer does not read as one: the money has moved by
   * then, so an answer without an "id" still counts as a success.
   */
  async investMudarabah(
    planId: number,
    principalAmount: string,
    risksAcknowledged: boolean,
    contractAccepted: boolean,
  ): Promise<MudarabahInvestment | null> {
    const body = await this.post(
      '/mudarabah/invest/',
      {
        plan_id: planId,
        principal_amount: principalAmount,
        user_acknowledged_risks: risksAcknowledged,
        user_accepted_contract: contractAccepted,
      },
      'investMudarabah',
    );
    try {
      return MudarabahInvestment.fromJson(dataOrBody(body));
    } catch (e) {
      if (e instanceof RecordReadError) return null;
      throw e;
    }
  }

  async withdrawMudarabah(investmentId: number, transactionPin: string): Promise<void> {
    await this.post(
      '/mudarabah/withdraw/',
      { investment_id: investmentId, transaction_pin: transactionPin },
      'withdrawMudarabah',
    );
  }

  async contributeMusharakah(
    poolId: number,
    amount: string,
    contractAccepted: boolean,
  ): Promise<void> {
    await this.post(
      '/musharakah/contribute/',
      { pool_id: poolId, amount, user_accepted_contract: contractAccepted },
      'contributeMusharakah',
    );
  }

  async switchMusharakahPool(
    sourceAccountId: number,
    destinationPoolId: number,
    transactionPin: string,
  ): Promise<void> {
    await this.post(
      '/musharakah/switch-pool/',
      {
        source_account_id: sourceAccountId,
        destination_pool_id: destinationPoolId,
        transaction_pin: transactionPin,
      },
      'switchMusharakahPool',
    );
  }

  async withdrawMusharakah(accountId: number, transactionPin: string): Promise<void> {
    await this.post(
      '/musharakah/withdraw/',
      { account_id: accountId, transaction_pin: transactionPin },
      'withdrawMusharakah',
    );
  }
}

export const investmentsRepositoryProvider = provider(
  'investmentsRepository',
  (s) => new InvestmentsRepository(s.api.http),
);
