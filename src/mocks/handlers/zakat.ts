/*
 * Mock HTTP handlers for the demo zakat area: rates, calculation, the user's assets, deductions
 * and payments, and the recipients, leaderboard and fatwa library. Apart from the cover images, a
 * request first passes requireUser; bodies are then checked by hand and rows are read from or
 * written to tables of the shared demo db. The sums come from the zakat module, while a wallet
 * payment goes through moveMoney before anything else is recorded. Rows leave through small JSON
 * helpers that drop internal fields and add labels.
 */
import Decimal from 'decimal.js';
import { http, HttpResponse } from 'msw';
import type { DemoDb } from '../db';
import { InsufficientFunds, mainWallet, moveMoney } from '../money';
import {
  ASSET_LABELS,
  calculateZakat,
  coverSvg,
  DEDUCTION_LABELS,
  leaderboardJson,
  paidThisYear,
  ratesJson,
  zakatAssetsTable,
  zakatDeductionsTable,
  zakatFatwasTable,
  zakatPaymentsTable,
  zakatRates,
  zakatRecipientsTable,
  type DemoFatwa,
  type DemoZakatAsset,
  type DemoZakatDeduction,
  type DemoZakatPayment,
  type DemoZakatRecipient,
} from '../zakat';
import { fatwaMatches } from '../zakat_fatwas';
import { api, json, readJson, requireUser } from './support';

/**
 * Plain digits with at most two decimals: "200.5" passes, while "1,000", "-5", ".5" and "1e3" do
 * not. Zero passes, so a payment has to rule it out separately.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const QUANTITY = /^\d+(\.\d{1,4})?$/;
/**
 * Two to 40 characters, starting with a capital letter.
 */
const CODE = /^[A-Z][A-Z0-9_]{1,39}$/;
const DESCRIPTION_MAX = 200;
const FATWA_PAGE = 10;

/**
 * The keys are the values a payment may name; the labels end up in the remarks of the wallet's
 * ledger line.
 */
const DISTRIBUTIONS: Readonly<Record<string, string>> = {
  QVD_POOL: 'QVD Managed Pool',
  SPECIFIC_RECIPIENT: 'Specific Recipient',
  NGO: 'Partner NGO',
  SELF: 'Self Distributed',
};
/**
 * Only QVD_WALLET moves money here; a payment by any other method is stored as pending.
 */
const METHODS = new Set([
  'QVD_WALLET',
  'BKASH',
  'NAGAD',
  'ROCKET',
  'BANK',
  'CARD',
  'SELF_CASH',
  'EXTERNAL',
]);
const PARTNER_NGO = 'Al-Amanah Relief Trust';

function refuse(message: string, status = 400) {
  return json({ success: false, message }, status);
}

/**
 * This body carries a detail field, unlike refuse(), which sends success and message; a client has
 * to read both shapes.
 */
function notFound() {
  return json({ detail: 'Not found.' }, 404);
}

/**
 * Numbers are not converted, so an amount sent as the JSON number 10 is refused while "10" is
 * accepted.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The id in the path, when it is a whole number. */
function pathId(params: Record<string, string | readonly string[] | undefined>): number | null {
  const raw = params.id;
  // Null equals no row's id, so a malformed id ends in the same 404 as an unknown one.
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
}

function assetJson(a: DemoZakatAsset) {
  const { user_id: _user, ...rest } = a;
  // A type without a label gives an empty string, so the field is present in any case.
  return { ...rest, source_type_display: ASSET_LABELS[a.source_type] ?? '' };
}

function deductionJson(d: DemoZakatDeduction) {
  const { user_id: _user, ...rest } = d;
  return { ...rest, deduction_type_display: DEDUCTION_LABELS[d.deduction_type] ?? '' };
}

function paymentJson(p: DemoZakatPayment) {
  // The recipient's id is dropped together with the owner; the client gets recipient_name instead.
  const { user_id: _user, recipient: _recipient, ...rest } = p;
  return rest;
}

function recipientJson(r: DemoZakatRecipient, origin: string) {
  const { cover_photo, ...rest } = r;
  const target = new Decimal(r.target_amount);
  // A target of zero would mean dividing by zero, so it counts as 0.00. Otherwise 250 collected of
  // 1,000 gives "25.00", and the figure may go above 100 when more than the target came in.
  const funded = target.gt(0)
    ? new Decimal(r.collected_amount).div(target).times(100).toFixed(2)
    : '0.00';
  // A cover path that starts with a slash is served by this mock, so it gets the origin of the
  // request; other values go out unchanged.
  return {
    ...rest,
    percentage_funded: funded,
    cover_photo_url: cover_photo.startsWith('/') ? `${origin}${cover_photo}` : cover_photo,
  };
}

function fatwaJson(f: DemoFatwa) {
  return f;
}

/** The fields of an asset or deduction, checked as the platform checks them; or a refusal. */
function entryFields(
  body: Record<string, unknown>,
  typeKey: 'source_type' | 'deduction_type',
  known: Readonly<Record<string, string>>,
): { type: string; amount: string; description: string; quantity: string } | Response {
  const type = text(body[typeKey]);
  // The in operator also sees inherited names such as "toString"; the CODE pattern, which allows
  // no small letters, turns those away first.
  if (type === null || !CODE.test(type) || !(type in known)) return refuse('Choose a valid type.');
  // A value that is absent or not a string becomes '', which the pattern refuses.
  const amount = text(body.amount)?.trim() ?? '';
  if (!AMOUNT.test(amount)) return refuse('Enter a valid amount with at most 2 decimals.');
  // Leaving the description out is allowed and gives ''; sending null or a number is refused. The
  // length is measured before the text is trimmed.
  const description = body.description === undefined ? '' : text(body.description);
  if (description === null || description.length > DESCRIPTION_MAX) {
    return refuse('The description can be at most 200 characters.');
  }
  // Only an absent quantity defaults to 0; one of the wrong type becomes '' and fails the pattern.
  const quantity = body.quantity === undefined ? '0' : (text(body.quantity)?.trim() ?? '');
  if (!QUANTITY.test(quantity)) return refuse('Enter a valid quantity with at most 4 decimals.');
  // Amounts are stored in one fixed form: "200.5" becomes "200.50" and a quantity of "3" becomes
  // "3.0000".
  return {
    type,
    amount: new Decimal(amount).toFixed(2),
    description: description.trim(),
    quantity: new Decimal(quantity).toFixed(4),
  };
}

export function zakatHandlers(db: DemoDb) {
  return [
    http.get(api('/demo-media/zakat/:name'), ({ params }) => {
      const name = typeof params.name === 'string' ? params.name : '';
      // The pattern is anchored at both ends, so only names like recipient-7302.svg reach
      // coverSvg, with the number taken from the name.
      const m = /^recipient-(\d+)\.svg$/.exec(name);
      if (!m) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(coverSvg(Number(m[1])), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }),

    http.get(api('/api/v1/zakat/rates/today/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, data: ratesJson(zakatRates(db)) });
    }),

    http.post(api('/api/v1/zakat/calculate/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // The tables hold the rows of all users, so each one is narrowed to the caller before it
      // enters the sum.
      const mine = <T extends { user_id: number }>(rows: T[]) =>
        rows.filter((r) => r.user_id === who.user.id);
      // paidThisYear leaves only completed payments of the last lunar year, and these reduce the
      // due.
      const result = calculateZakat(
        zakatRates(db),
        mine(zakatAssetsTable(db)),
        mine(zakatDeductionsTable(db)),
        paidThisYear(mine(zakatPaymentsTable(db))),
      );
      // The result is not stored: a later call works it out again from the rows and rates of that
      // moment.
      return json({
        success: true,
        calculation_id: `CALC-${db.newId()}`,
        ...result,
        date: new Date().toISOString(),
      });
    }),

    // The entry lists come as bare arrays, as the platform's own list views send them.
    http.get(api('/api/v1/zakat/assets/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const rows = zakatAssetsTable(db).filter((a) => a.user_id === who.user.id);
      return json(rows.map(assetJson));
    }),

    http.post(api('/api/v1/zakat/assets/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const fields = entryFields(await readJson(request), 'source_type', ASSET_LABELS);
      // entryFields returns either the checked fields or a finished 400 answer, and this test
      // tells them apart.
      if (fields instanceof Response) return fields;
      const asset: DemoZakatAsset = {
        id: db.newId(),
        user_id: who.user.id,
        source_type: fields.type,
        description: fields.description,
        amount: fields.amount,
        quantity: fields.quantity,
        is_auto_synced: false,
        updated_at: new Date().toISOString(),
      };
      zakatAssetsTable(db).push(asset);
      return json(assetJson(asset), 201);
    }),

    http.put(api('/api/v1/zakat/assets/:id/'), async ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const id = pathId(params);
      // Matching the owner along with the id makes another user's asset look as if it did not
      // exist. The lookup runs before the body is read, so a wrong id gives 404 even with a bad
      // body.
      const asset = zakatAssetsTable(db).find((a) => a.id === id && a.user_id === who.user.id);
      if (!asset) return notFound();
      const fields = entryFields(await readJson(request), 'source_type', ASSET_LABELS);
      if (fields instanceof Response) return fields;
      // The row is changed in place, which keeps its id, owner, is_auto_synced and position. A
      // description or quantity left out of the body is reset to its default, not kept.
      Object.assign(asset, {
        source_type: fields.type,
        description: fields.description,
        amount: fields.amount,
        quantity: fields.quantity,
        updated_at: new Date().toISOString(),
      });
      return json(assetJson(asset));
    }),

    http.delete(api('/api/v1/zakat/assets/:id/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const id = pathId(params);
      const rows = zakatAssetsTable(db);
      // The index has to come from the whole table, since splice works on that array; an index
      // into a filtered copy would remove the wrong row.
      const i = rows.findIndex((a) => a.id === id && a.user_id === who.user.id);
      if (i < 0) return notFound();
      rows.splice(i, 1);
      return new HttpResponse(null, { status: 204 });
    }),

    http.get(api('/api/v1/zakat/deductions/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const rows = zakatDeductionsTable(db).filter((d) => d.user_id === who.user.id);
      return json(rows.map(deductionJson));
    }),

    http.post(api('/api/v1/zakat/deductions/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // The shared check covers quantity too, so a malformed one is refused although a deduction
      // does not store it.
      const fields = entryFields(await readJson(request), 'deduction_type', DEDUCTION_LABELS);
      if (fields instanceof Response) return fields;
      // What the user declares is accepted at once in the demo.
      const deduction: DemoZakatDeduction = {
        id: db.newId(),
        user_id: who.user.id,
        deduction_type: fields.type,
        description: fields.description,
        amount: fields.amount,
        is_accepted: true,
        updated_at: new Date().toISOString(),
      };
      zakatDeductionsTable(db).push(deduction);
      return json(deductionJson(deduction), 201);
    }),

    http.put(api('/api/v1/zakat/deductions/:id/'), async ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const id = pathId(params);
      const deduction = zakatDeductionsTable(db).find(
        (d) => d.id === id && d.user_id === who.user.id,
      );
      if (!deduction) return notFound();
      const fields = entryFields(await readJson(request), 'deduction_type', DEDUCTION_LABELS);
      if (fields instanceof Response) return fields;
      // is_accepted is not touched, so an edit keeps whatever state the deduction had.
      Object.assign(deduction, {
        deduction_type: fields.type,
        description: fields.description,
        amount: fields.amount,
        updated_at: new Date().toISOString(),
      });
      return json(deductionJson(deduction));
    }),

    http.delete(api('/api/v1/zakat/deductions/:id/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const id = pathId(params);
      const rows = zakatDeductionsTable(db);
      const i = rows.findIndex((d) => d.id === id && d.user_id === who.user.id);
      if (i < 0) return notFound();
      rows.splice(i, 1);
      return new HttpResponse(null, { status: 204 });
    }),

    http.get(api('/api/v1/zakat/payments/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const rows = zakatPaymentsTable(db).filter((p) => p.user_id === who.user.id);
      // The payments come in one piece, so next is null and count is the length of the list.
      return json({ count: rows.length, next: null, results: rows.map(paymentJson) });
    }),

    http.post(api('/api/v1/zakat/payments/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const amountText = text(body.amount)?.trim() ?? '';
      // The pattern has to be tested first, because Decimal throws on text that is not a number.
      // The second test refuses "0" and "0.00", which the pattern lets through.
      if (!AMOUNT.test(amountText) || new Decimal(amountText).lte(0)) {
        return refuse('Enter a valid amount with at most 2 decimals.');
      }
      const amount = new Decimal(amountText);
      const distribution = text(body.distribution_type) ?? '';
      if (!(distribution in DISTRIBUTIONS)) return refuse('Choose where the zakat should go.');
      const method = text(body.payment_method) ?? '';
      if (!METHODS.has(method)) return refuse('Choose a payment method.');
      // Strings such as "true" are not accepted, since the value is stored as it came.
      if (typeof body.is_anonymous !== 'boolean')
        return refuse('is_anonymous must be true or false.');
      let recipient: DemoZakatRecipient | undefined;
      if (distribution === 'SPECIFIC_RECIPIENT') {
        // The comparison is strict, so the id must be a JSON number: 7302 is found and "7302" is
        // not. With other distributions a recipient in the body is ignored.
        recipient = zakatRecipientsTable(db).find((r) => r.id === body.recipient);
        if (!recipient) return refuse('Choose an approved recipient.');
      }
      // The id is taken before the money moves, so a payment refused by the wallet leaves a gap in
      // the numbers.
      const id = db.newId();
      // Money from the wallet moves at once; other methods wait for the team's confirmation.
      const fromWallet = method === 'QVD_WALLET';
      if (fromWallet) {
        const wallet = mainWallet(db, who.user.id);
        if (!wallet) return refuse('You have no Main USD wallet.');
        try {
          // The debit comes before the recipient's total and the payment row are touched, so a
          // refusal here leaves both unchanged.
          moveMoney(db, wallet, {
            direction: 'debit',
            amount: amount.toFixed(2),
            type: 'zakat_payment',
            typeDisplay: 'Zakat payment',
            remarks: recipient
              ? `Zakat to ${recipient.name}`
              : `Zakat (${DISTRIBUTIONS[distribution]})`,
            source: 'zakat',
          });
        } catch (e) {
          // Only a lack of funds is the user's problem and becomes a 400; other errors are thrown
          // on so that they are not hidden.
          if (e instanceof InsufficientFunds) {
            return refuse('Insufficient balance in your Main USD wallet.');
          }
          throw e;
        }
        // This runs only for wallet payments, so a pending payment does not raise the recipient's
        // collected sum.
        if (recipient) {
          recipient.collected_amount = new Decimal(recipient.collected_amount)
            .plus(amount)
            .toFixed(2);
        }
      }
      // With id 255 in 2026 the payment_id is ZKT-2026-0255, and a wallet payment gets the
      // transaction_ref ZK000000FF, the same id in hex. A pending payment has an empty
      // transaction_ref.
      const payment: DemoZakatPayment = {
        payment_id: `ZKT-${new Date().getFullYear()}-${String(id).padStart(4, '0')}`,
        user_id: who.user.id,
        amount: amount.toFixed(2),
        currency: 'USD',
        payment_method: method,
        distribution_type: distribution,
        recipient: recipient?.id ?? null,
        recipient_name: recipient?.name ?? '',
        ngo_name: distribution === 'NGO' ? PARTNER_NGO : '',
        status: fromWallet ? 'COMPLETED' : 'PENDING',
        status_display: fromWallet ? 'Completed' : 'Pending',
        transaction_ref: fromWallet ? `ZK${id.toString(16).toUpperCase().padStart(8, '0')}` : '',
        is_anonymous: body.is_anonymous,
        created_at: new Date().toISOString(),
      };
      // Added at the front, so the payment list shows the newest first without sorting.
      zakatPaymentsTable(db).unshift(payment);
      return json(paymentJson(payment), 201);
    }),

    http.get(api('/api/v1/zakat/recipients/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const origin = new URL(request.url).origin;
      const rows = zakatRecipientsTable(db).filter((r) => r.is_verified);
      return json({ success: true, data: rows.map((r) => recipientJson(r, origin)) });
    }),

    http.get(api('/api/v1/zakat/leaderboard/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, data: leaderboardJson() });
    }),

    http.get(api('/api/v1/zakat/fatwas/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const url = new URL(request.url);
      const category = url.searchParams.get('category') ?? '';
      const search = (url.searchParams.get('search') ?? '').trim();
      const pageText = url.searchParams.get('page') ?? '1';
      // A page that is not a whole number becomes 0, which the range check below refuses like any
      // page under 1.
      const page = /^\d+$/.test(pageText) ? Number.parseInt(pageText, 10) : 0;
      // An empty category matches all fatwas. The library is shared, so there is no filter by
      // user.
      const matching = zakatFatwasTable(db).filter(
        (f) => (category === '' || f.category === category) && fatwaMatches(f, search),
      );
      // With 61 matches, page 7 starts at 60 and holds one fatwa; page 8 starts at 70 and is
      // refused.
      const start = (page - 1) * FATWA_PAGE;
      // As the platform's pager: page 1 always exists, a page past the last does not.
      if (page < 1 || (page > 1 && start >= matching.length)) {
        return json({ detail: 'Invalid page.' }, 404);
      }
      // Working on a copy of the URL keeps category and search in the link and leaves the
      // request's own URL unchanged.
      const link = (n: number) => {
        const to = new URL(url);
        to.searchParams.set('page', String(n));
        return to.toString();
      };
      // There is a next page only if a match lies beyond this one: exactly ten matches give null
      // on page 1.
      return json({
        success: true,
        count: matching.length,
        next: start + FATWA_PAGE < matching.length ? link(page + 1) : null,
        previous: page > 1 ? link(page - 1) : null,
        data: matching.slice(start, start + FATWA_PAGE).map(fatwaJson),
      });
    }),
  ];
}
