/*
 * Turns wallet and payment-gateway calls into HTTP requests and their JSON answers into model
 * objects. The requests of `WalletRepository` pass through `send`, which applies `walletRules`, so
 * a refused answer rejects before any reader sees its body. What remains is read as a list under
 * "data", as a single record, or by one of the small readers for quotes and lookups. The
 * repository keeps no state besides the HTTP client, so refreshing what a page shows after a
 * change is left to its callers.
 */
import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { callApi, segment } from '@/core/network/call_api';
import {
  apiErrorFromBody,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import { Deposit, DepositMethod, Withdrawal, WithdrawalMethod } from '@/models/deposit_withdrawal';
import { isAbsent, isJsonObject } from '@/models/json_value';
import { PaymentGateway, PaymentInitResult } from '@/models/payment_gateway';
import { tolerantText } from '@/models/tolerant_readers';
import { Wallet, WalletTransaction } from '@/models/wallet';
import { readObjectList, recordObject } from '@/core/network/payload';
import { walletGets } from './wallet_first_gets';

/** The wallet and payment-gateway answers: 2xx, "success" not false, "status" not "error". */
export const walletRules: AreaRules = {
  succeeded: SuccessTest.successAndStatus,
  // The order of the keys is their priority: with all three present, "message" is the error's
  // text.
  failure: (status, body) => apiErrorFromBody(status, body, ['message', 'detail', 'error']),
};

/** One page of ledger entries, in the server's order. */
export class WalletPage<T> {
  /**
   * Frozen at run time as well as readonly to the compiler; the entries themselves are not frozen
   * here.
   */
  readonly data: readonly T[];

  constructor(data: readonly T[]) {
    // The copy comes before the freeze, so the caller's own array stays writable and later changes
    // to it do not reach the page.
    this.data = Object.freeze([...data]);
    Object.freeze(this);
  }
}

/** The recipient found by e-mail; either text may be empty. */
export class FundTransferLookup {
  constructor(
    readonly email: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

/** The server's fee quote, each amount as the text it sent. */
export class WithdrawalChargeQuote {
  constructor(
    readonly amount: string,
    readonly totalCharge: string,
    readonly finalAmount: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * Reads a value as text and uses the fallback just when it is absent; a number such as 2 becomes
 * "2".
 */
function textOr(value: unknown, fallback: string): string {
  return isAbsent(value) ? fallback : tolerantText(value);
}

/** Reads a quote; the amount falls back to the one that was sent. */
export function chargeQuoteFrom(body: JsonMap, sentAmount: string): WithdrawalChargeQuote {
  const record = recordObject(body);
  // "charge" is a second choice, read when "total_charge" is absent. With 3.10 and 9 present the
  // quote carries 3.10.
  const charge = isAbsent(record.total_charge) ? record.charge : record.total_charge;
  return new WithdrawalChargeQuote(
    textOr(record.amount, sentAmount),
    textOr(charge, '0.00'),
    textOr(record.final_amount, '0.00'),
  );
}

/** Reads a lookup: the "recipient" object when there is one, else the top level. */
export function lookupFrom(body: JsonMap): FundTransferLookup {
  // The source is chosen once for both texts, so an e-mail from the recipient is not paired with a
  // name from the top level.
  const r = isJsonObject(body.recipient) ? body.recipient : body;
  return new FundTransferLookup(textOr(r.email, ''), textOr(r.name, ''));
}

/** The calls of the wallet area. Amounts, PINs and addresses go out exactly as given. */
export class WalletRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * The one way out to the server for this class. A call that went around it would miss the rule
   * that a 200 can still be a refusal.
   */
  private async send(config: HttpRequestConfig): Promise<JsonMap> {
    return (await callApi(this.http, config, walletRules)).body;
  }

  private get(url: string, params?: Record<string, number>): Promise<JsonMap> {
    return this.send({ method: 'GET', url, params });
  }

  /**
   * Without `data` the request carries no body, which is what the two cancel calls rely on.
   */
  private post(url: string, data?: JsonMap): Promise<JsonMap> {
    return this.send({ method: 'POST', url, data });
  }

  /**
   * The request comes from `walletGets`, so its path is changed there and not here.
   */
  async myWallets(): Promise<Wallet[]> {
    const body = await this.send(walletGets.myWallets());
    return readObjectList(body.data, Wallet, 'myWallets');
  }

  /**
   * Accepts the wallet either inside "data" or as the bare answer.
   */
  async walletById(id: number): Promise<Wallet> {
    const body = await this.get(`/api/v1/wallets/wallet/${segment(id)}/`);
    return Wallet.fromJson(recordObject(body));
  }

  /**
   * A null or missing id asks for the ledger of all wallets, while 0 is sent as an id. The caller
   * cannot choose the page, since neither limit nor offset is a parameter.
   */
  async history(walletId?: number | null): Promise<WalletPage<WalletTransaction>> {
    const body = await this.send(walletGets.history(walletId));
    return new WalletPage(readObjectList(body.data, WalletTransaction, 'history'));
  }

  async depositMethods(): Promise<DepositMethod[]> {
    const body = await this.get('/api/v1/wallets/deposit/methods/');
    return readObjectList(body.data, DepositMethod, 'depositMethods');
  }

  /**
   * The amount stays text all the way, so "10.00" is not shortened to 10 as a JSON number would
   * be.
   */
  async createDeposit(input: {
    methodSlug: string;
    amount: string;
    senderNumber: string;
    txnId: string;
  }): Promise<Deposit> {
    const body = await this.post('/api/v1/wallets/deposit/create/', {
      method_slug: input.methodSlug,
      amount: input.amount,
      txn_id: input.txnId,
      sender_number: input.senderNumber,
    });
    return Deposit.fromJson(recordObject(body));
  }

  async depositHistory(): Promise<Deposit[]> {
    const body = await this.get('/api/v1/wallets/deposit/history/');
    return readObjectList(body.data, Deposit, 'depositHistory');
  }

  /**
   * The answer's content is dropped, but awaiting the call still lets a refusal reject to the
   * caller.
   */
  async cancelDeposit(id: number): Promise<void> {
    await this.post(`/api/v1/wallets/deposit/${segment(id)}/cancel/`);
  }

  async paymentGateways(): Promise<PaymentGateway[]> {
    const body = await this.get('/api/v1/payment-gateway/gateways/');
    return readObjectList(body.data, PaymentGateway, 'paymentGateways');
  }

  /** Only the top-level "payment_url" counts; the answer's "data" is not read. */
  async initiatePayment(amount: string, gatewayId: number): Promise<PaymentInitResult> {
    const body = await this.post('/api/v1/payment-gateway/pay/', {
      gateway_id: gatewayId,
      amount,
    });
    return PaymentInitResult.fromResponseBody(body);
  }

  async withdrawMethods(): Promise<WithdrawalMethod[]> {
    const body = await this.get('/api/v1/wallets/withdraw/methods/');
    return readObjectList(body.data, WithdrawalMethod, 'withdrawMethods');
  }

  /**
   * The amount is passed on to the reader too, which shows it when the server does not repeat it.
   */
  async calculateWithdrawalCharge(
    amount: string,
    methodSlug: string,
  ): Promise<WithdrawalChargeQuote> {
    const body = await this.post('/api/v1/wallets/withdraw/calculate-charge/', {
      method_slug: methodSlug,
      amount,
    });
    return chargeQuoteFrom(body, amount);
  }

  /** Sends the form's body as built; nothing is added. */
  async createWithdrawal(body: JsonMap): Promise<Withdrawal> {
    const answer = await this.post('/api/v1/wallets/withdraw/create/', body);
    return Withdrawal.fromJson(recordObject(answer));
  }

  async withdrawalHistory(): Promise<Withdrawal[]> {
    const body = await this.get('/api/v1/wallets/withdraw/history/');
    return readObjectList(body.data, Withdrawal, 'withdrawalHistory');
  }

  async cancelWithdrawal(id: number): Promise<void> {
    await this.post(`/api/v1/wallets/withdraw/${segment(id)}/cancel/`);
  }

  /**
   * Both ids are plain numbers, so the compiler cannot catch source and destination given in the
   * wrong order: the source comes first.
   */
  async internalTransfer(amount: string, fromWalletId: number, toWalletId: number): Promise<void> {
    await this.post('/api/v1/wallets/transfer/', {
      from_wallet_id: fromWalletId,
      to_wallet_id: toWalletId,
      amount,
    });
  }

  async lookupRecipient(email: string): Promise<FundTransferLookup> {
    return lookupFrom(await this.post('/api/v1/wallets/fund-transfer/lookup/', { email }));
  }

  /** Without a memo the key is left out, not sent empty. */
  async fundTransfer(input: {
    amount: string;
    memo?: string | null;
    pin: string;
    recipientEmail: string;
  }): Promise<void> {
    // Spreading an empty object adds no key. The memo is spread last and therefore ends the body
    // when there is one.
    const data: JsonMap = {
      recipient_email: input.recipientEmail,
      amount: input.amount,
      pin: input.pin,
      ...(isAbsent(input.memo) ? {} : { memo: input.memo }),
    };
    await this.post('/api/v1/wallets/fund-transfer/', data);
  }
}

export const walletRepositoryProvider = provider(
  'walletRepository',
  (s) => new WalletRepository(s.api.http),
);
