import type { HttpClient } from '@/core/network/http_client';
import { ApiErrorKind, ApiException, mapTransportError } from '@/core/network/api_exception';
import { apiErrorFromBody, bodyMap, SuccessTest, type JsonMap } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import type { Store } from '@/core/state/store';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { loadedAppL10n } from '@/l10n/lookup_app_l10n';
import { isJsonObject } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';
import { tradingSessionProvider, type TradingSession } from '../providers/trading_session';
import { TradeHistoryResult, TradingAccountInfo, TradingOrder } from './trading_records';
import { TRADING_ACCOUNTS_URL } from './trading_first_gets';

const RATE_LIMITED = { error: 'Too many requests. Please wait a moment.' };
const HISTORY_LIMIT = 500;

/** The trading area's failure: message from "message", "error" or "detail"; kind by status. */
export function tradingError(status: number | undefined | null, body: JsonMap): ApiException {
  return apiErrorFromBody(status, body, ['message', 'error', 'detail']);
}

export const tradingSucceeded = SuccessTest.successAndStatus;

/**
 * An order or one-click change asked for without an unlocked account: nothing was sent.
 * Its message is the user's own language.
 */
export class TradingLockedException extends ApiException {
  override name = 'TradingLockedException';

  constructor(message: string) {
    super(ApiErrorKind.forbidden, message, null);
  }
}

/** Answers that some calls judge before the success test. */
type Precheck = (status: number, body: JsonMap) => ApiException | null;

const rateLimit: Precheck = (status) => (status === 429 ? tradingError(429, RATE_LIMITED) : null);

function credentials(emptyText: string): Precheck {
  return (status, body) => {
    if (status !== 403) return null;
    return tradingError(403, Object.keys(body).length === 0 ? { error: emptyText } : body);
  };
}

/** A list of order objects: "orders" when present, else "data"; non-objects skipped. */
function orderList(body: JsonMap): readonly TradingOrder[] {
  const value = body.orders ?? body.data;
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.filter(isJsonObject).map((o) => TradingOrder.fromJson(o)));
}

/** The account a create call answers with, read from the whole body. */
function createdAccount(body: JsonMap, accountType: string): TradingAccountInfo {
  const balance = tolerantText(body.balance, '0');
  return new TradingAccountInfo({
    id: 0,
    login: tolerantText(body.login),
    balance,
    equity: balance,
    freeMargin: balance,
    floatingProfit: '0',
    accountType,
    oneClickTrading: false,
    aiBotEnabled: false,
  });
}

export interface PlaceOrderRequest {
  symbol: string;
  type: string;
  entryMode: string;
  volume: string;
  requestedUsd?: string;
  stopLoss?: string;
  takeProfit?: string;
  triggerPrice?: string;
  requestedPrice?: string;
  expiration?: string;
}

export interface HistoryQuery {
  fromDate?: string | null;
  login?: string;
  symbol?: string | null;
  toDate?: string | null;
}

/** Copies the entries whose value is a non-empty text. */
function filled(entries: ReadonlyArray<[string, string | null | undefined]>): JsonMap {
  const out: Record<string, string> = {};
  for (const [key, value] of entries) if (value) out[key] = value;
  return out;
}

/**
 * The client of the trading-account API. Calls that take an optional login fall back to the
 * remembered one; orders and the one-click switch act only on the unlocked session's account.
 */
export class TradingRepository {
  // What this app last wrote as the remembered login. Each secure read or write can fail and
  // wipe the store (tokens included), so an unchanged login is not written again.
  private rememberedCopy: string | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: SecureStorage,
    private readonly session: Store<TradingSession | null>,
    private readonly lockedText: () => string,
  ) {}

  private async send(
    method: 'GET' | 'POST',
    url: string,
    options: { params?: JsonMap; data?: JsonMap; precheck?: Precheck } = {},
  ): Promise<JsonMap> {
    let response;
    try {
      response = await this.http.request<unknown>({
        method,
        url,
        params: options.params,
        data: options.data,
      });
    } catch (e) {
      throw mapTransportError(e);
    }
    const body = bodyMap(response.data);
    const early = options.precheck?.(response.status, body);
    if (early) throw early;
    if (!tradingSucceeded(response.status, body)) throw tradingError(response.status, body);
    return body;
  }

  /**
   * The remembered login ('' is none), for a call that names none. A named login is used as
   * it is, with no wait, so its request leaves in the caller's own task.
   */
  private async storedLogin(): Promise<string> {
    return (await this.storage.readTradingLogin()) ?? '';
  }

  private unlockedLogin(): string {
    const login = this.session.get()?.login ?? '';
    if (login === '') throw new TradingLockedException(this.lockedText());
    return login;
  }

  async listAccounts(): Promise<readonly TradingAccountInfo[]> {
    const body = await this.send('GET', TRADING_ACCOUNTS_URL);
    const data = body.data;
    if (!Array.isArray(data)) return Object.freeze([]);
    return Object.freeze(data.filter(isJsonObject).map((a) => TradingAccountInfo.fromJson(a)));
  }

  async accountInfo(login?: string): Promise<TradingAccountInfo> {
    const params = filled([['login', login ?? (await this.storedLogin())]]);
    const body = await this.send('GET', '/api/v1/trading/account-info/', { params });
    const account = TradingAccountInfo.fromJson(isJsonObject(body.data) ? { ...body.data } : {});
    await this.rememberLogin(account.login);
    return account;
  }

  private async orders(path: string, login?: string): Promise<readonly TradingOrder[]> {
    const params = filled([['login', login ?? (await this.storedLogin())]]);
    return orderList(await this.send('GET', `/api/v1/trading/${path}`, { params }));
  }

  openOrders(login?: string): Promise<readonly TradingOrder[]> {
    return this.orders('open-orders/', login);
  }

  pendingOrders(login?: string): Promise<readonly TradingOrder[]> {
    return this.orders('pending-orders/', login);
  }

  async tradeHistoryFiltered(query: HistoryQuery = {}): Promise<TradeHistoryResult> {
    const params = {
      ...filled([
        ['login', query.login ?? (await this.storedLogin())],
        ['from_date', query.fromDate],
        ['to_date', query.toDate],
        ['symbol', query.symbol],
      ]),
      limit: HISTORY_LIMIT,
    };
    const body = await this.send('GET', '/api/v1/trading/trade-history/filtered/', { params });
    const summary = body.summary;
    const total = isJsonObject(summary) ? summary.total_profit : undefined;
    return new TradeHistoryResult(
      orderList(body),
      total === undefined || total === null ? null : tolerantText(total),
    );
  }

  /** Buys on the unlocked account; without one nothing is sent. */
  async placeOrder(order: PlaceOrderRequest): Promise<JsonMap> {
    const login = this.unlockedLogin();
    const data = {
      symbol: order.symbol,
      type: order.type,
      entry_mode: order.entryMode,
      volume: order.volume,
      source: 'manual',
      ...filled([
        ['login', login],
        ['requested_usd', order.requestedUsd],
        ['stop_loss', order.stopLoss],
        ['take_profit', order.takeProfit],
        ['trigger_price', order.triggerPrice],
        ['requested_price', order.requestedPrice],
        ['expiration', order.expiration],
      ]),
    };
    return this.send('POST', '/api/v1/trading/place-order/', { data, precheck: rateLimit });
  }

  modifyOrder(
    ticket: string,
    stopLoss: string,
    takeProfit: string,
    triggerPrice?: string,
  ): Promise<JsonMap> {
    const data: Record<string, string> = {
      ticket,
      stop_loss: stopLoss,
      take_profit: takeProfit,
    };
    if (triggerPrice !== undefined) data.trigger_price = triggerPrice;
    return this.send('POST', '/api/v1/trading/modify-order/', { data, precheck: rateLimit });
  }

  closeOrder(ticket: string, volume?: string): Promise<JsonMap> {
    const data = { ticket, ...filled([['volume', volume]]) };
    return this.send('POST', '/api/v1/trading/close-order/', { data, precheck: rateLimit });
  }

  /** Switches one-click trading of the unlocked account; without one nothing is sent. */
  async toggleOneClick(enabled: boolean): Promise<void> {
    const login = this.unlockedLogin();
    await this.send('POST', '/api/v1/trading/toggle-one-click/', { data: { enabled, login } });
  }

  /** Checks a trading password; on success the login is remembered. */
  async verifyLogin(login: string, password: string): Promise<void> {
    await this.send('POST', '/api/v1/trading/auth/verify-login/', {
      data: { login_id: login, password },
      precheck: credentials('Invalid credentials'),
    });
    await this.rememberLogin(login);
  }

  async createDemo(password: string): Promise<TradingAccountInfo> {
    const body = await this.send('POST', '/api/v1/trading/account/create-demo/', {
      data: { password },
    });
    return createdAccount(body, tolerantText(body.account_type, 'DEMO'));
  }

  async createLive(password: string): Promise<TradingAccountInfo> {
    const body = await this.send('POST', '/api/v1/trading/account/create/', {
      data: { password, leverage: 1 },
    });
    return createdAccount(body, 'LIVE');
  }

  async changeTradingPassword(
    accountId: number,
    newPassword: string,
    oldPassword: string,
  ): Promise<void> {
    await this.send('POST', '/api/v1/trading/account/change-password/', {
      data: { account_id: accountId, old_password: oldPassword, new_password: newPassword },
      precheck: credentials('Current password is incorrect'),
    });
  }

  async resetTradingPassword(login: string): Promise<void> {
    await this.send('POST', '/api/v1/trading/account/reset-password/', {
      data: { login_id: login },
    });
  }

  /** Remembers a non-empty login on the device, unless it is the one last written. */
  async rememberLogin(login: string): Promise<void> {
    if (login === '' || login === this.rememberedCopy) return;
    await this.storage.writeTradingLogin(login);
    this.rememberedCopy = login;
  }

  /** Sign-out has deleted the remembered login: the next one must be written again. */
  forgetRememberedCopy(): void {
    this.rememberedCopy = null;
  }
}

export const tradingRepositoryProvider = provider(
  'tradingRepository',
  (s) =>
    new TradingRepository(
      s.api.http,
      s.secureStorage,
      s.read(tradingSessionProvider),
      () => (loadedAppL10n(s.localeProvider.get()) ?? AppL10nEn).copyNeedUnlock,
    ),
);
