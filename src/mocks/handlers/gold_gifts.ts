/*
 * Serves the gold purities and products, digital gifts between accounts, orders for physical
 * gifts, and the history of both kinds. A digital gift is a pair of gold ledger entries, a debit
 * for the sender and a credit for the recipient, and the history finds them again by their type. A
 * physical gift debits the sender's gold, charges the making cost to the Main wallet, and stores
 * an order row of its own. Checks run before anything moves, so a refused request changes no
 * balance. `positiveDecimal` and `refuse` are also used by the saving plan handlers.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import { transactionPinMatches } from '../account';
import type { DemoDb } from '../db';
import { currentQuote, goldAccount, InsufficientGold, moveGold } from '../gold';
import {
  physicalGiftJson,
  physicalGiftsTable,
  productsTable,
  puritiesTable,
  type DemoPhysicalGift,
} from '../gold_gifts';
import { InsufficientFunds, mainWallet, moveMoney } from '../money';
import { api, json, readJson, requireUser } from './support';

const AMOUNT = /^\d+(\.\d+)?$/;

/** A positive decimal sent as text (or a number), or null. */
export function positiveDecimal(value: unknown): Decimal | null {
  // Anything but a string or a number becomes an empty text, which the pattern rejects, so a
  // missing field and an object both give null.
  const text =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!AMOUNT.test(text)) return null;
  const d = new Decimal(text);
  return d.gt(0) ? d : null;
}

export function refuse(message: string, status = 400) {
  return json({ success: false, message }, status);
}

/**
 * Absent and non-string fields become '', so callers can test required fields with a plain `!name`
 * and store optional ones as they are.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// The gold ledger's types of the two sides of a digital gift.
const GIFT_SENT = 'gift_send';
/**
 * Both constants are written by the digital gift handler and matched by the gift history. Rows
 * stored under a changed value would drop out of the history lists.
 */
const GIFT_RECEIVED = 'credit_gift';

export function goldGiftHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/gold/purities/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, data: puritiesTable(db).filter((p) => p.is_active) });
    }),

    http.get(api('/api/v1/gold/products/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, data: productsTable(db) });
    }),

    http.post(api('/api/v1/gold/gift/digital/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      // Checked before the recipient is looked up, so a wrong PIN gets the same answer whether or
      // not the email has an account.
      if (!transactionPinMatches(db, who.user, body.pin)) {
        return refuse('Invalid transaction PIN.', 403);
      }
      if (who.user.kyc_status !== 'approved') {
        return refuse('Complete your KYC verification to send gifts.', 403);
      }
      const recipient = db.userByEmail(text(body.recipient_email));
      if (!recipient) return refuse('No Dinarva account uses this email.', 404);
      // Compared by id, not by the typed email, so another spelling that finds the same account is
      // still refused.
      if (recipient.id === who.user.id) return refuse('You cannot gift gold to yourself.');
      const grams = positiveDecimal(body.grams);
      if (!grams) return refuse('Enter a valid gram weight.');
      if (grams.decimalPlaces() > 4) return refuse('Weights can have at most 4 decimals.');
      const q = currentQuote(db);
      // One value is worked out for both ledger rows so the two histories agree: 1.5 g at 125.55
      // is 188.325, recorded as 188.32. It is a record only; no USD wallet moves.
      const worth = grams.times(q.sell).toDecimalPlaces(2, Decimal.ROUND_DOWN);
      const note = text(body.note).slice(0, 200);
      try {
        // The sender's debit goes first because it can throw for lack of gold. In that case the
        // handler returns before the recipient is credited.
        moveGold(db, who.user.id, {
          direction: 'debit',
          grams,
          type: GIFT_SENT,
          typeDisplay: 'Gift sent',
          amountUsd: worth,
          rate: q.sell,
          remarks: note,
          recipientEmail: recipient.email,
        });
      } catch (e) {
        if (e instanceof InsufficientGold) return refuse('Insufficient gold balance.');
        throw e;
      }
      // The receiving side names the sender, so "From:" reads right in its history.
      moveGold(db, recipient.id, {
        direction: 'credit',
        grams,
        type: GIFT_RECEIVED,
        typeDisplay: 'Gift received',
        amountUsd: worth,
        rate: q.sell,
        remarks: note,
        recipientEmail: who.user.email,
      });
      return json({ success: true, message: 'Gift sent successfully.' }, 201);
    }),

    http.get(api('/api/v1/gold/gift/history/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const me = who.user;
      // Digital gifts are read from the user's own ledger, so each party sees their own side of
      // the pair. Physical gifts come from one table shared by all users and are filtered by user
      // id.
      const ledger = goldAccount(db, me.id).transactions;
      const gifts = physicalGiftsTable(db);
      // Used for received gifts only: the order row stores the sender's id, so the name is looked
      // up when the history is read.
      const senderName = (g: DemoPhysicalGift) => {
        const u = db.data.users.find((x) => x.id === g.sender_id);
        return u ? `${u.first_name} ${u.last_name}` : g.recipient_name;
      };
      return json({
        success: true,
        data: {
          digital_sent: ledger.filter((x) => x.type === GIFT_SENT),
          digital_received: ledger.filter((x) => x.type === GIFT_RECEIVED),
          physical_orders: gifts
            .filter((g) => g.sender_id === me.id)
            .map((g) => physicalGiftJson(g)),
          physical_received: gifts
            .filter((g) => g.recipient_user_id === me.id)
            .map((g) => physicalGiftJson(g, senderName(g))),
        },
      });
    }),

    http.post(api('/api/v1/gold/gift/physical/create/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      // Strict comparison: an id sent as text does not match a numeric one and gives the 404
      // below.
      const product = productsTable(db).find((p) => p.id === body.product_id);
      if (!product || !product.is_available) return refuse('This product is not available.', 404);
      const quantity = body.quantity;
      // The type test comes first, so "2" as text is refused like 1.5 or 0. With the next check,
      // only whole numbers from 1 to 20 get through.
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
        return refuse('Enter a valid quantity.');
      }
      if (quantity > 20) return refuse('At most 20 pieces per order.');
      const name = text(body.recipient_name);
      const email = text(body.recipient_email);
      const phone = text(body.recipient_phone);
      const address = text(body.recipient_address);
      if (!name || !email || !phone || !address) {
        return refuse('Recipient name, email, phone and address are required.');
      }
      // Weight and making charge are both per piece: three pieces of 2.5 g need 7.5 g, stored as
      // "7.5000".
      const grams = new Decimal(product.weight_grams).times(quantity);
      const making = new Decimal(product.making_charge_usd).times(quantity);
      // Tested before the making charge is taken, so a short vault costs the user no money. An
      // order for exactly the whole balance is allowed.
      if (grams.gt(goldAccount(db, who.user.id).balance)) {
        return refuse('Insufficient gold balance for this order.');
      }
      // A product without a making charge skips the wallet altogether, so it can be ordered by a
      // user who has no Main USD wallet.
      if (making.gt(0)) {
        const wallet = mainWallet(db, who.user.id);
        if (!wallet) return refuse('You have no Main USD wallet for the making charge.');
        try {
          moveMoney(db, wallet, {
            direction: 'debit',
            amount: making.toFixed(2),
            type: 'gold_gift_making',
            typeDisplay: 'Making charge',
            remarks: `${product.name} × ${quantity}`,
            source: 'gold',
          });
        } catch (e) {
          if (e instanceof InsufficientFunds) {
            return refuse('Insufficient balance in your Main USD wallet for the making charge.');
          }
          throw e;
        }
      }
      const q = currentQuote(db);
      // Stands outside a `try` because the balance was checked above and nothing is awaited in
      // between, so no other request can spend the gold meanwhile. An `await` added between the
      // two would break that.
      moveGold(db, who.user.id, {
        direction: 'debit',
        grams,
        type: 'gift_order',
        typeDisplay: 'Physical gift',
        amountUsd: grams.times(q.sell).toDecimalPlaces(2, Decimal.ROUND_DOWN),
        rate: q.sell,
        remarks: `${product.name} × ${quantity} for ${name}`,
      });
      const id = db.newId();
      // Added at the front, which keeps the newest order first in both physical lists of the
      // history.
      physicalGiftsTable(db).unshift({
        id,
        sender_id: who.user.id,
        recipient_user_id: db.userByEmail(email)?.id ?? null,
        product_name: product.name,
        product_weight: product.weight_grams,
        quantity,
        total_weight_grams: grams.toFixed(4),
        recipient_name: name,
        recipient_phone: phone,
        recipient_email: email,
        address,
        city: text(body.city),
        zip_code: text(body.zip_code),
        status: 'pending',
        status_display: '',
        tracking_number: '',
        courier_name: '',
        created_at: new Date().toISOString(),
      });
      return json({ success: true, message: 'Gift order placed.', data: { id, gift_id: id } }, 201);
    }),
  ];
}
