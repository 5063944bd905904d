/*
 * Builds the msw handlers that play the money endpoints of the demo platform on top of a DemoDb. A
 * typical write identifies the user, reads the JSON body, finds the method or wallet, checks the
 * amount, and only then moves money and stores a row, so a refusal leaves the balances alone.
 * Manual deposits are only recorded as pending, while a gateway payment runs through a session
 * that is opened by one request and closed by another. Withdrawals take the money when requested
 * and give it back when cancelled. Amounts are stored as strings with two decimals and calculated
 * with Decimal, which avoids binary rounding errors.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import { transactionPinMatches } from '../account';
import type { DemoDb, DemoUser } from '../db';
import {
  InsufficientFunds,
  ledgerTable,
  mainWallet,
  moveMoney,
  userWallets,
  type DemoWallet,
} from '../money';
import {
  depositsTable,
  withdrawalsTable,
  type DemoDeposit,
  type DemoWithdrawal,
} from '../money_requests';
import { settleStorePayment } from '../store';
import { api, json, readJson, requireUser } from './support';

export { depositsTable, withdrawalsTable } from '../money_requests';

/** Deposits, gateway payments, withdrawals and transfers of the demo platform. */

interface DemoDepositMethod {
  id: number;
  name: string;
  slug: string;
  category: string;
  network: string;
  wallet_address: string;
  qr_code_url: string;
  display_number: string;
  instructions: string;
  is_active: boolean;
  bank_name: string;
  company_name: string;
  branch_name: string;
  swift_code: string;
  operator_name: string;
  provider_type: string;
  account_number: string;
}

/**
 * Limits and charges are decimal strings. A limit of '0.00' means that there is no limit, and
 * percentage_charge counts in percent, so '2.90' is 2.9 %.
 */
interface DemoGateway {
  id: number;
  name: string;
  slug: string;
  provider: string;
  provider_display: string;
  description: string;
  currency_code: string;
  min_deposit: string;
  max_deposit: string;
  fixed_charge: string;
  percentage_charge: string;
  icon_url: string;
  button_color: string;
  is_sandbox: boolean;
  is_active: boolean;
}

/**
 * Links the pay request to the later completion through its token. The status starts as 'open' and
 * is changed once, by completeGatewaySession; the amount and fee are fixed when the session is
 * made.
 */
export interface DemoGatewaySession {
  token: string;
  user_id: number;
  gateway_id: number;
  amount: string;
  status: 'open' | 'paid' | 'cancelled' | 'failed';
  /** Who is paid, as the gateway's page names it. */
  merchant: string;
  /** What the gateway adds to the amount; the card is charged both. */
  fee: string;
  /** A store order's payment: the money goes to the store, not to a wallet. */
  store_order_id?: number;
}

/** The gateway's charge on an amount: its fixed part and its share, to the cent. */
export function gatewayFee(gateway: DemoGateway, amount: Decimal): string {
  // The two parts are added before the single rounding. With 0.30 and 2.90 %, an amount of 15.00
  // gives 0.30 + 0.435 = 0.735, which becomes 0.74.
  return new Decimal(gateway.fixed_charge)
    .plus(amount.times(gateway.percentage_charge).div(100))
    .toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * The charge described here is taken out of the amount withdrawn, unlike a gateway's charge, which
 * is added on top. A limit of zero switches that limit off.
 */
interface DemoWithdrawMethod {
  id: number;
  name: string;
  slug: string;
  category: string;
  currency_code: string;
  min_amount: string;
  max_amount: string;
  fixed_charge: string;
  percent_charge: string;
  is_active: boolean;
}

/**
 * Gives a method every text field as an empty string, so a reader of the list finds the same keys
 * on each one. The spread of m comes last so that the given values win over these defaults.
 */
function depositMethod(m: Partial<DemoDepositMethod> & { id: number; name: string; slug: string }) {
  return {
    category: '',
    network: '',
    wallet_address: '',
    qr_code_url: '',
    display_number: '',
    instructions: '',
    is_active: true,
    bank_name: '',
    company_name: '',
    branch_name: '',
    swift_code: '',
    operator_name: '',
    provider_type: '',
    account_number: '',
    ...m,
  };
}

function seedDepositMethods(): DemoDepositMethod[] {
  return [
    depositMethod({
      id: 1,
      name: 'Crescent Bank transfer',
      slug: 'crescent-bank',
      category: 'bank',
      bank_name: 'Crescent Islamic Bank',
      company_name: 'Dinarva Gold Ltd.',
      account_number: '2050 1130 0099 8812',
      branch_name: 'Gulshan Avenue',
      swift_code: 'CRSBBDDH',
      instructions: 'Use your client ID as the payment reference.',
    }),
    depositMethod({
      id: 2,
      name: 'Nimbus Pay',
      slug: 'nimbus-pay',
      category: 'mobile',
      operator_name: 'Nimbus',
      provider_type: 'Merchant',
      account_number: '01700-555-010',
      instructions: 'Choose "Payment", enter the number above and the amount in USD equivalent.',
    }),
    depositMethod({
      id: 3,
      name: 'USDT (TRC20)',
      slug: 'usdt-trc20',
      category: 'crypto',
      network: 'TRC20',
      wallet_address: 'TQ7dNvDemo9aXk2Lr4FfWw8Hh3Jm1PzYc6',
      qr_code_url: '/demo-gateway/qr.svg',
    }),
    depositMethod({
      id: 4,
      name: 'Cash at branch',
      slug: 'cash-branch',
      category: 'cash',
      display_number: 'Desk 4, Motijheel branch',
    }),
  ];
}

/**
 * The two gateways cover different cases: CardPay has limits and a charge, while Wallet Express
 * has zeros throughout, so it accepts even 0.01 and adds a fee of 0.00.
 */
function seedGateways(): DemoGateway[] {
  const base = {
    provider: 'demo',
    provider_display: 'Demo gateway',
    description: '',
    currency_code: 'USD',
    icon_url: '',
    button_color: '#1E40AF',
    is_active: true,
  };
  return [
    {
      ...base,
      id: 1,
      name: 'CardPay',
      slug: 'cardpay',
      min_deposit: '10.00',
      max_deposit: '5000.00',
      fixed_charge: '0.30',
      percentage_charge: '2.90',
      is_sandbox: true,
    },
    {
      ...base,
      id: 2,
      name: 'Wallet Express',
      slug: 'wallet-express',
      min_deposit: '0.00',
      max_deposit: '0.00',
      fixed_charge: '0.00',
      percentage_charge: '0.00',
      is_sandbox: false,
    },
  ];
}

/**
 * The slugs end in "-out" for two methods that also exist for deposits, so a deposit slug is not
 * found among the withdrawal methods.
 */
function seedWithdrawMethods(): DemoWithdrawMethod[] {
  const base = { currency_code: 'USD', is_active: true };
  return [
    {
      ...base,
      id: 1,
      name: 'Bank account',
      slug: 'bank-account',
      category: 'Bank',
      min_amount: '50.00',
      max_amount: '10000.00',
      fixed_charge: '2.00',
      percent_charge: '1.00',
    },
    {
      ...base,
      id: 2,
      name: 'Nimbus Pay',
      slug: 'nimbus-pay-out',
      category: 'Mobile Banking',
      min_amount: '10.00',
      max_amount: '2000.00',
      fixed_charge: '0.50',
      percent_charge: '1.50',
    },
    {
      ...base,
      id: 3,
      name: 'USDT (TRC20)',
      slug: 'usdt-trc20-out',
      category: 'crypto',
      min_amount: '20.00',
      max_amount: '50000.00',
      fixed_charge: '1.00',
      percent_charge: '0.00',
    },
  ];
}

/**
 * Each of these accessors names a table in the given DemoDb and passes the function that supplies
 * its starting rows. Handlers call them per request instead of keeping the array, so they follow
 * db.data when it is replaced.
 */
const depositMethods = (db: DemoDb) => db.table('depositMethods', seedDepositMethods);
export const gateways = (db: DemoDb) => db.table('gateways', seedGateways);
export const gatewaySessions = (db: DemoDb) =>
  db.table<DemoGatewaySession[]>('gatewaySessions', () => []);
const withdrawMethods = (db: DemoDb) => db.table('withdrawMethods', seedWithdrawMethods);

/**
 * The one shape for refusals. It builds a response and does not throw, so a handler has to return
 * it to stop.
 */
function refuse(message: string, status = 400) {
  return json({ success: false, message }, status);
}

/** A positive amount with at most two decimals, as the platform accepts it; else null. */
function amountOf(value: unknown): Decimal | null {
  // Numbers are turned into text first so that both kinds meet the same pattern. The text '1e3',
  // '-5', '.5' and '1.005' are refused, and so is the number 0.1 + 0.2, whose text has too many
  // decimals. Any other type becomes an empty string and fails too.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return null;
  const d = new Decimal(text.trim());
  // '0' and '0.00' fit the pattern, so zero has to be turned away here.
  return d.gt(0) ? d : null;
}

/**
 * Produces the stored form of an amount, so '50' is kept and returned as '50.00'.
 */
const money = (d: Decimal) => d.toFixed(2, Decimal.ROUND_HALF_UP);

function fullName(u: DemoUser): string {
  // The trim removes the stray space left when either name is empty.
  return `${u.first_name} ${u.last_name}`.trim();
}

function walletLabel(w: DemoWallet): string {
  return `${w.wallet_type.name} (${w.currency_code})`;
}

/**
 * Rounded to the cent before anyone subtracts it, so the charge and the final amount add up to the
 * amount again. By bank account, 50.50 gives 2.00 + 0.505 = 2.505, rounded to 2.51, and leaves
 * 47.99.
 */
function chargeFor(m: DemoWithdrawMethod, amount: Decimal): Decimal {
  return new Decimal(m.fixed_charge)
    .plus(amount.times(new Decimal(m.percent_charge)).div(100))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** Why a withdrawal of `amount` by `m` is refused, or null. */
function withdrawLimitProblem(m: DemoWithdrawMethod, amount: Decimal): string | null {
  // Both limits are inclusive, and a limit of zero is skipped. For the bank account 50.00 passes
  // and 49.99 does not.
  const min = new Decimal(m.min_amount);
  const max = new Decimal(m.max_amount);
  if (min.gt(0) && amount.lt(min)) return `Minimum withdrawal for ${m.name} is $${m.min_amount}.`;
  if (max.gt(0) && amount.gt(max)) return `Maximum withdrawal for ${m.name} is $${m.max_amount}.`;
  // Keeps the final amount above zero. The seeded minimums already exceed their charges, so this
  // matters for a method with a low minimum or none.
  if (chargeFor(m, amount).gte(amount)) return 'The amount does not cover the fee.';
  return null;
}

/**
 * Leaves the owner's id out of the reply. The rest pattern makes a new object, so the stored row
 * keeps its user_id, which the history and cancel handlers need.
 */
function depositJson(d: DemoDeposit) {
  const { user_id: _user, ...rest } = d;
  return rest;
}

function withdrawalJson(w: DemoWithdrawal) {
  const { user_id: _user, ...rest } = w;
  return rest;
}

/** Ends a demo gateway payment: a paid one credits the main USD wallet at once. */
export function completeGatewaySession(
  db: DemoDb,
  session: DemoGatewaySession,
  outcome: 'paid' | 'cancelled' | 'failed',
): void {
  // Only the first outcome counts. A repeated 'paid' does not credit twice, and 'paid' after
  // 'cancelled' is ignored.
  if (session.status !== 'open') return;
  session.status = outcome;
  // Store payments branch off before the test for 'paid', because the store is told about
  // cancelled and failed payments as well. No wallet is credited on this path.
  if (session.store_order_id !== undefined) {
    settleStorePayment(db, session.store_order_id, outcome);
    return;
  }
  if (outcome !== 'paid') return;
  const gateway = gateways(db).find((g) => g.id === session.gateway_id);
  const wallet = mainWallet(db, session.user_id);
  if (!gateway || !wallet) return;
  // Credits the amount without the fee: a payer charged 123.78 for a deposit of 120.00 gets 120.00
  // in the wallet.
  const entry = moveMoney(db, wallet, {
    direction: 'credit',
    amount: session.amount,
    type: 'deposit',
    typeDisplay: 'Deposit',
    remarks: `Gateway deposit via ${gateway.name}`,
  });
  // Goes to the front, so the history lists the newest first. The transaction id and time come
  // from the ledger entry, which lets the two records be matched, and txn_id is the last ten
  // characters of the session token in capitals.
  depositsTable(db).unshift({
    id: db.newId(),
    user_id: session.user_id,
    wallet_id: wallet.id,
    transaction_id: entry.transaction_id,
    amount: session.amount,
    method_name: gateway.name,
    method_slug: gateway.slug,
    sender_number: '',
    txn_id: session.token.slice(-10).toUpperCase(),
    status: 'completed',
    status_display: 'Completed',
    admin_note: '',
    created_at: entry.created_at,
  });
}

/**
 * All handlers close over the same db, so what one request changes the next one sees. requireUser
 * yields either a user or a ready error response, and the error must be returned before user is
 * used.
 */
export function moneyMovementHandlers(db: DemoDb) {
  return [
    // Manual deposits
    http.get(api('/api/v1/wallets/deposit/methods/'), ({ request }) => {
      const { error } = requireUser(db, request);
      if (error) return error;
      return json({ success: true, data: depositMethods(db) });
    }),
    http.get(api('/api/v1/wallets/deposit/history/'), ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      // The table holds the deposits of all users, so it is narrowed to the caller's; filter keeps
      // the newest-first order.
      const mine = depositsTable(db).filter((d) => d.user_id === user.id);
      return json({ success: true, data: mine.map(depositJson) });
    }),
    http.post(api('/api/v1/wallets/deposit/create/'), async ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      const method = depositMethods(db).find((m) => m.slug === body.method_slug);
      if (!method) return refuse('Unknown deposit method.', 404);
      const amount = amountOf(body.amount);
      if (!amount) return refuse('Enter a valid amount.');
      // This floor is fixed for manual deposits and does not depend on the method, unlike the
      // gateway limits.
      if (amount.lt(10)) return refuse('Minimum deposit is $10.00.');
      const txn = String(body.txn_id ?? '').trim();
      if (txn === '') return refuse('Transaction reference is required.');
      // The search covers every user's deposits, so one reference cannot be claimed by two people.
      // A cancelled deposit frees its reference for another try. The comparison is exact,
      // including upper and lower case.
      if (depositsTable(db).some((d) => d.txn_id === txn && d.status !== 'cancelled')) {
        return refuse('This transaction reference was already submitted.');
      }
      // Taken before the row is built because the transaction id contains it: id 57 gives 'DEP57'.
      const id = db.newId();
      // Only a record is made here; moveMoney is not called, so a pending deposit does not change
      // the balance. wallet_id is 0 when the user has no main wallet.
      const created: DemoDeposit = {
        id,
        user_id: user.id,
        wallet_id: mainWallet(db, user.id)?.id ?? 0,
        transaction_id: `DEP${id}`,
        amount: money(amount),
        method_name: method.name,
        method_slug: method.slug,
        sender_number: String(body.sender_number ?? ''),
        txn_id: txn,
        status: 'pending',
        status_display: 'Pending',
        admin_note: '',
        created_at: new Date().toISOString(),
      };
      depositsTable(db).unshift(created);
      return json(
        { success: true, message: 'Deposit submitted.', data: depositJson(created) },
        201,
      );
    }),
    http.post(api('/api/v1/wallets/deposit/:id/cancel/'), ({ request, params }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      // The owner is part of the search, so someone else's deposit gives the same 404 as one that
      // does not exist. An id that is not a number becomes NaN and matches nothing.
      const d = depositsTable(db).find((x) => x.id === Number(params.id) && x.user_id === user.id);
      if (!d) return refuse('Deposit not found.', 404);
      // No refund is needed on this path, since a pending deposit has not been credited. Gateway
      // deposits are stored as completed and are therefore refused.
      if (d.status.toLowerCase() !== 'pending')
        return refuse('Only pending deposits can be cancelled.');
      d.status = 'cancelled';
      d.status_display = 'Cancelled';
      return json({ success: true, message: 'Deposit cancelled.' });
    }),

    // Payment gateways
    http.get(api('/api/v1/payment-gateway/gateways/'), ({ request }) => {
      const { error } = requireUser(db, request);
      if (error) return error;
      return json({ success: true, data: gateways(db) });
    }),
    http.post(api('/api/v1/payment-gateway/pay/'), async ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      // The comparison is strict, so gateway_id must arrive as a number; the string '1' finds no
      // gateway.
      const gateway = gateways(db).find((g) => g.id === body.gateway_id);
      if (!gateway) return refuse('Payment gateway not found.', 404);
      const amount = amountOf(body.amount);
      if (!amount) return refuse('Enter a valid amount.');
      const min = new Decimal(gateway.min_deposit);
      const max = new Decimal(gateway.max_deposit);
      // The amount equal to a limit is accepted: CardPay takes 10.00 and 5000.00 but refuses 9.99
      // and 5000.01. A limit of zero is not applied.
      if (min.gt(0) && amount.lt(min)) return refuse(`Minimum deposit is $${gateway.min_deposit}.`);
      if (max.gt(0) && amount.gt(max)) return refuse(`Maximum deposit is $${gateway.max_deposit}.`);
      // Opening a session moves no money; the wallet is credited only when the session is
      // completed as paid.
      const session: DemoGatewaySession = {
        token: db.token('pay'),
        user_id: user.id,
        gateway_id: gateway.id,
        amount: money(amount),
        status: 'open',
        merchant: 'Dinarva deposit',
        // A deposit's payer bears the gateway's charge; the wallet gets the amount.
        fee: gatewayFee(gateway, amount),
      };
      gatewaySessions(db).push(session);
      // The gateway's page is served by the app's own origin, so the frame may show it.
      const origin = new URL(request.url).origin;
      return json({
        success: true,
        payment_url: `${origin}/demo-gateway/pay.html?session=${encodeURIComponent(session.token)}`,
        data: { amount: session.amount, gateway: gateway.slug },
      });
    }),
    // What the demo gateway's own page asks; the session token is its only credential.
    http.get(api('/api/v1/payment-gateway/demo/sessions/:token/'), ({ params }) => {
      // The gateway is looked up only if the session was found, and without either of them the
      // reply is the same 404.
      const session = gatewaySessions(db).find((s) => s.token === params.token);
      const gateway = session && gateways(db).find((g) => g.id === session.gateway_id);
      if (!session || !gateway) return refuse('Payment session not found.', 404);
      const amount = new Decimal(session.amount);
      const fee = new Decimal(session.fee);
      // The page gets the fee and the sum ready made. For 120.00 by CardPay that is 3.78 and
      // 123.78.
      return json({
        success: true,
        data: {
          merchant: session.merchant,
          gateway: gateway.name,
          sandbox: gateway.is_sandbox,
          amount: session.amount,
          fee: money(fee),
          total: money(amount.plus(fee)),
          status: session.status,
        },
      });
    }),
    http.post(
      api('/api/v1/payment-gateway/demo/sessions/:token/complete/'),
      async ({ request, params }) => {
        const session = gatewaySessions(db).find((s) => s.token === params.token);
        if (!session) return refuse('Payment session not found.', 404);
        const body = await readJson(request);
        // Anything other than 'paid' or 'failed', including a missing outcome, counts as
        // cancelled, so an unknown word cannot lead to a credit.
        const outcome =
          body.outcome === 'paid' || body.outcome === 'failed' ? body.outcome : 'cancelled';
        completeGatewaySession(db, session, outcome);
        // The page names are not the outcome names: 'paid' leads to success.html and 'cancelled'
        // to cancel.html.
        const page = outcome === 'paid' ? 'success' : outcome === 'failed' ? 'failed' : 'cancel';
        return json({
          success: true,
          return_url: `/demo-gateway/payment/${page}.html?session=${encodeURIComponent(session.token)}`,
        });
      },
    ),

    // Withdrawals
    http.get(api('/api/v1/wallets/withdraw/methods/'), ({ request }) => {
      const { error } = requireUser(db, request);
      if (error) return error;
      return json({ success: true, data: withdrawMethods(db) });
    }),
    http.post(api('/api/v1/wallets/withdraw/calculate-charge/'), async ({ request }) => {
      const { error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      const method = withdrawMethods(db).find((m) => m.slug === body.method_slug);
      if (!method) return refuse('Unknown withdrawal method.', 404);
      const amount = amountOf(body.amount);
      if (!amount) return refuse('Enter a valid amount.');
      // Uses the same limit and charge functions as the create handler, so for the same input the
      // quote matches what a withdrawal records. Nothing is stored or debited here.
      const problem = withdrawLimitProblem(method, amount);
      if (problem) return refuse(problem);
      const charge = chargeFor(method, amount);
      // The charge is sent under two names with the same value. For 100 by bank account both are
      // 3.00 and the final amount is 97.00.
      return json({
        success: true,
        data: {
          amount: money(amount),
          charge: money(charge),
          total_charge: money(charge),
          final_amount: money(amount.minus(charge)),
        },
      });
    }),
    http.post(api('/api/v1/wallets/withdraw/create/'), async ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      const method = withdrawMethods(db).find((m) => m.slug === body.method_slug);
      if (!method) return refuse('Unknown withdrawal method.', 404);
      const amount = amountOf(body.amount);
      if (!amount) return refuse('Enter a valid amount.');
      // The limits are checked again because a client can post here without asking for a quote
      // first.
      const problem = withdrawLimitProblem(method, amount);
      if (problem) return refuse(problem);
      if (String(body.account_number ?? '').trim() === '') {
        return refuse('Account number is required.');
      }
      // The PIN is checked before the wallet is touched, and a wrong one answers 403 where bad
      // input answers 400.
      if (!transactionPinMatches(db, user, body.transaction_pin))
        return refuse('Invalid transaction PIN.', 403);
      const wallet = mainWallet(db, user.id);
      if (!wallet) return refuse('No USD wallet to withdraw from.');
      let entry;
      try {
        // Debits the full amount, charge included. For 200 by USDT the balance drops by 200.00, of
        // which 199.00 is the final amount and 1.00 the charge.
        entry = moveMoney(db, wallet, {
          direction: 'debit',
          amount: money(amount),
          type: 'withdraw',
          typeDisplay: 'Withdrawal',
          remarks: `Withdrawal via ${method.name}`,
          // The money is held at once, but the withdrawal is not done until it is approved.
          status: 'pending',
        });
      } catch (e) {
        // Too little money is an expected answer and becomes a refusal, with no withdrawal row
        // written. Any other error is thrown on so that it is not mistaken for a low balance.
        if (e instanceof InsufficientFunds) return refuse('Insufficient balance.');
        throw e;
      }
      const charge = chargeFor(method, amount);
      // Optional fields that are missing or null are stored as empty strings, not as 'undefined'
      // or 'null'.
      const text = (key: string) => String(body[key] ?? '');
      // The transaction id is copied from the ledger entry. Cancelling relies on it to find the
      // ledger line again, so the two must stay equal.
      const created: DemoWithdrawal = {
        id: db.newId(),
        user_id: user.id,
        wallet_id: wallet.id,
        transaction_id: entry.transaction_id,
        amount: money(amount),
        charge: money(charge),
        final_amount: money(amount.minus(charge)),
        method_name: method.name,
        method_slug: method.slug,
        account_number: text('account_number'),
        account_type: method.category.toLowerCase(),
        account_holder_name: text('account_holder_name'),
        bank_name: text('bank_name'),
        branch_name: text('branch_name'),
        routing_no: text('routing_no'),
        swift_code: '',
        network: text('network'),
        status: 'pending',
        status_display: 'Pending',
        admin_note: '',
        created_at: entry.created_at,
      };
      withdrawalsTable(db).unshift(created);
      return json(
        { success: true, message: 'Withdrawal request submitted.', data: withdrawalJson(created) },
        201,
      );
    }),
    http.get(api('/api/v1/wallets/withdraw/history/'), ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      const mine = withdrawalsTable(db).filter((w) => w.user_id === user.id);
      return json({ success: true, data: mine.map(withdrawalJson) });
    }),
    http.post(api('/api/v1/wallets/withdraw/:id/cancel/'), ({ request, params }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      // Another user's withdrawal is treated as not found, so its status is not revealed.
      const w = withdrawalsTable(db).find(
        (x) => x.id === Number(params.id) && x.user_id === user.id,
      );
      if (!w) return refuse('Withdrawal not found.', 404);
      // This check is what limits the refund to one: the first cancel sets the status to
      // 'cancelled', and later calls stop here.
      if (w.status.toLowerCase() !== 'pending')
        return refuse('Only pending withdrawals can be cancelled.');
      // The money goes back to the wallet recorded at creation, which is looked up by id among the
      // user's wallets.
      const wallet = userWallets(db, user.id).find((x) => x.id === w.wallet_id);
      if (wallet) {
        // Returns the whole amount held, not final_amount. A USDT withdrawal of 200.00 gives back
        // 200.00, including the charge of 1.00.
        moveMoney(db, wallet, {
          direction: 'credit',
          amount: w.amount,
          type: 'withdraw_refund',
          typeDisplay: 'Withdrawal refund',
          remarks: `Cancelled withdrawal via ${w.method_name}`,
        });
      }
      // The original ledger line was written as pending and would otherwise stay so. The test on
      // type leaves the refund line just added as it is, whatever its transaction id.
      for (const line of ledgerTable(db)) {
        if (line.transaction_id === w.transaction_id && line.type === 'withdraw') {
          line.status = 'cancelled';
        }
      }
      w.status = 'cancelled';
      w.status_display = 'Cancelled';
      return json({ success: true, message: 'Withdrawal cancelled.' });
    }),

    // Transfers
    http.post(api('/api/v1/wallets/transfer/'), async ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      // Both ids are searched among the caller's own wallets, so a wallet of another user ends in
      // the 404 below.
      const mine = userWallets(db, user.id);
      const from = mine.find((w) => w.id === body.from_wallet_id);
      const to = mine.find((w) => w.id === body.to_wallet_id);
      if (!from || !to) return refuse('Wallet not found.', 404);
      if (from.id === to.id) return refuse('Source and destination must differ.');
      // There is no conversion: the same figure is debited and credited, which is only right
      // within one currency.
      if (from.currency_code !== to.currency_code) {
        return refuse('Both wallets must hold the same currency.');
      }
      const amount = amountOf(body.amount);
      if (!amount) return refuse('Enter a valid amount.');
      try {
        // The debit comes first because it is the step that can fail for lack of funds. If it
        // throws, the destination has not been credited yet.
        moveMoney(db, from, {
          direction: 'debit',
          amount: money(amount),
          type: 'internal_transfer',
          typeDisplay: 'Internal Transfer',
          remarks: `To ${walletLabel(to)}`,
        });
      } catch (e) {
        if (e instanceof InsufficientFunds) return refuse('Insufficient balance.');
        throw e;
      }
      moveMoney(db, to, {
        direction: 'credit',
        amount: money(amount),
        type: 'internal_transfer',
        typeDisplay: 'Internal Transfer',
        remarks: `From ${walletLabel(from)}`,
      });
      return json({ success: true, message: 'Transfer successful.' });
    }),
    http.post(api('/api/v1/wallets/fund-transfer/lookup/'), async ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      // Lets a sender see who is behind an address before sending. It moves nothing, and the reply
      // holds only the email and the full name.
      const found = db.userByEmail(String(body.email ?? ''));
      if (!found) return refuse('No user found with this email.', 404);
      if (found.id === user.id) return refuse('You cannot send funds to yourself.');
      return json({ success: true, recipient: { email: found.email, name: fullName(found) } });
    }),
    http.post(api('/api/v1/wallets/fund-transfer/'), async ({ request }) => {
      const { user, error } = requireUser(db, request);
      if (error) return error;
      const body = await readJson(request);
      // Sending to another person needs an approved KYC status; the transfer between one's own
      // wallets above has no such condition.
      if (user.kyc_status !== 'approved') {
        return refuse('Complete your KYC verification to send funds.', 403);
      }
      const recipient = db.userByEmail(String(body.recipient_email ?? ''));
      if (!recipient) return refuse('No user found with this email.', 404);
      if (recipient.id === user.id) return refuse('You cannot send funds to yourself.');
      const amount = amountOf(body.amount);
      if (!amount) return refuse('Enter a valid amount.');
      if (!transactionPinMatches(db, user, body.pin))
        return refuse('Invalid transaction PIN.', 403);
      // Funds go from main wallet to main wallet. Both are looked up before any money moves, so a
      // recipient without one cannot leave the sender debited.
      const from = mainWallet(db, user.id);
      const to = mainWallet(db, recipient.id);
      if (!from || !to) return refuse('Both users need a Main USD wallet.');
      // The same memo is added to the remarks on both sides. An empty memo or one that is not a
      // string adds nothing, not even the dash.
      const memo = typeof body.memo === 'string' && body.memo !== '' ? ` — ${body.memo}` : '';
      try {
        moveMoney(db, from, {
          direction: 'debit',
          amount: money(amount),
          type: 'fund_transfer',
          typeDisplay: 'Fund Transfer',
          remarks: `To ${recipient.email}${memo}`,
        });
      } catch (e) {
        if (e instanceof InsufficientFunds) return refuse('Insufficient balance.');
        throw e;
      }
      // Runs only after the debit has gone through. No charge is taken, so the recipient gets
      // exactly what the sender paid, and the remark names the sender.
      moveMoney(db, to, {
        direction: 'credit',
        amount: money(amount),
        type: 'fund_transfer',
        typeDisplay: 'Fund Transfer',
        remarks: `From ${user.email}${memo}`,
      });
      return json({ success: true, message: 'Funds sent.' });
    }),
  ];
}
