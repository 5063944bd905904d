/*
 * Serves the demo's copy trading: masters and their trades, and the links through which a user
 * copies a master. Each handler first requires a signed-in user and then works on the shared copy
 * table. Starting a copy checks the master, the account, the settings, existing links and free
 * places, in that order, before it writes anything. Later requests find a link only through its
 * owner and bring its executions up to date before answering. A master's follower count rises when
 * a link starts and falls when it stops.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb, DemoUser } from '../db';
import {
  advanceLink,
  copyTable,
  linkJson,
  masterJson,
  type DemoCopyLink,
  type DemoCopyStatus,
  type DemoSizeMode,
} from '../copy';
import { api, json, readJson, requireUser } from './support';
import { tradingTable } from './trading_data';

/**
 * Stricter than the Decimal constructor, which also takes signs and exponents: "-1", "1e3" and
 * ".5" are all refused here.
 */
const NUMBER = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;
/**
 * Incoming modes are checked against this list, since the cast on the request's text proves
 * nothing at run time.
 */
const MODES: readonly DemoSizeMode[] = ['MULTIPLIER', 'FIXED', 'ALLOCATION'];
const MAX_OPEN_LIMIT = 50;

/**
 * Every refusal has the same shape, so a client can show the message as it stands.
 */
function refuse(message: string, status = 400) {
  return json({ status: 'error', message }, status);
}

/**
 * Brings JSON strings and numbers to one form, so an account login matches whether it is sent as
 * 7001024 or "7001024". Missing fields, objects and booleans become empty text, which fails the
 * later checks.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A positive decimal sent as text, or null. */
function positive(value: unknown): Decimal | null {
  const t = text(value);
  // The pattern is tested first because the Decimal constructor throws on text such as "abc".
  if (!NUMBER.test(t)) return null;
  const d = new Decimal(t);
  return d.gt(0) ? d : null;
}

/**
 * A link of another user looks the same as one that doesn't exist, so the caller can't learn that
 * the id is in use.
 */
function ownLink(db: DemoDb, user: DemoUser, id: string): DemoCopyLink | undefined {
  if (!WHOLE.test(id)) return undefined;
  return copyTable(db).links.find((l) => l.id === Number(id) && l.user_id === user.id);
}

const linkNotFound = () => refuse('Copy link not found.', 404);

/** Which statuses each action leaves from, and where it goes. */
const MOVES: Record<string, { from: readonly DemoCopyStatus[]; to: DemoCopyStatus; no: string }> = {
  pause: {
    from: ['ACTIVE', 'AUTO_PAUSED'],
    to: 'PAUSED',
    no: 'Only an active copy can be paused.',
  },
  resume: {
    from: ['PAUSED', 'AUTO_PAUSED'],
    to: 'ACTIVE',
    no: 'Only a paused copy can be resumed.',
  },
  stop: {
    from: ['ACTIVE', 'PAUSED', 'AUTO_PAUSED'],
    to: 'STOPPED',
    no: 'This copy has already stopped.',
  },
};

/** Reads the start-copy body; a refusal answer for the first thing wrong. */
function startSettings(
  body: Record<string, unknown>,
): { error: Response } | { error?: undefined; values: Partial<DemoCopyLink> } {
  // Until the next line has checked it, this may be any text in spite of its type.
  const mode = text(body.size_mode).toUpperCase() as DemoSizeMode;
  if (!MODES.includes(mode)) return { error: refuse('Choose how the copy is sized.') };
  // Only the field that belongs to the chosen mode is read; sizes sent for the other modes are
  // ignored.
  const field =
    mode === 'MULTIPLIER' ? 'multiplier' : mode === 'FIXED' ? 'fixed_grams' : 'allocation_pct';
  const value = positive(body[field]);
  if (value === null) {
    const what =
      mode === 'MULTIPLIER'
        ? 'multiplier'
        : mode === 'FIXED'
          ? 'fixed size in grams'
          : 'allocation';
    return { error: refuse(`Enter a ${what} above zero.`) };
  }
  // The limits themselves are allowed: a multiplier of exactly 10 and an allocation of exactly 100
  // pass.
  if (mode === 'MULTIPLIER' && value.gt(10))
    return { error: refuse('The multiplier is at most 10.') };
  if (mode === 'ALLOCATION' && value.gt(100))
    return { error: refuse('The allocation is at most 100%.') };
  // The cap is required in every mode, not only for fixed sizes.
  const maxGrams = positive(body.max_grams);
  if (maxGrams === null) return { error: refuse('Enter the max grams per trade above zero.') };
  // A size equal to the cap is accepted. Decimals compare by value, so 1 and 1.0000 are equal.
  if (mode === 'FIXED' && value.gt(maxGrams)) {
    return { error: refuse('The fixed size is above the max grams per trade.') };
  }
  let maxConcurrent: number | null = null;
  // Only leaving the field out means no limit. An explicit null or a number sent as text is
  // refused.
  if (body.max_concurrent !== undefined) {
    const n = body.max_concurrent;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_OPEN_LIMIT) {
      return { error: refuse(`Max open copies is a whole number from 1 to ${MAX_OPEN_LIMIT}.`) };
    }
    maxConcurrent = n;
  }
  // The sizes of the two modes not chosen are blanked. Grams get four decimals and percentages
  // two, so 0.25 is stored as "0.2500" and 12.5 as "12.50".
  return {
    values: {
      size_mode: mode,
      multiplier: mode === 'MULTIPLIER' ? value.toString() : '',
      fixed_grams: mode === 'FIXED' ? value.toFixed(4) : '',
      allocation_pct: mode === 'ALLOCATION' ? value.toFixed(2) : '',
      max_grams: maxGrams.toFixed(4),
      max_concurrent: maxConcurrent,
    },
  };
}

export function copyHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/copy/masters/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // The platform pages this list; the app reads "data"."results".
      const masters = copyTable(db).masters.map(masterJson);
      return json({ status: 'success', data: { count: masters.length, results: masters } });
    }),

    http.get(api('/api/v1/copy/masters/:slug/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const m = copyTable(db).masters.find((x) => x.slug === params.slug);
      if (!m) return refuse('Master trader not found.', 404);
      return json({ status: 'success', data: masterJson(m) });
    }),

    http.get(api('/api/v1/copy/masters/:slug/trades/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const table = copyTable(db);
      if (!table.masters.some((x) => x.slug === params.slug)) {
        return refuse('Master trader not found.', 404);
      }
      // A known master without recorded trades gets an empty list, while an unknown one was
      // refused above.
      return json({ status: 'success', results: table.trades[String(params.slug)] ?? [] });
    }),

    http.get(api('/api/v1/copy/links/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // The filter makes a new array, so sorting by highest id first doesn't reorder the shared
      // table.
      const links = copyTable(db)
        .links.filter((l) => l.user_id === who.user.id)
        .sort((a, b) => b.id - a.id);
      // Links are advanced before they are written out, so that the answer reflects what has
      // become due since the last request.
      for (const l of links) advanceLink(db, l);
      return json({ status: 'success', data: links.map((l) => linkJson(db, l)) });
    }),

    http.post(api('/api/v1/copy/links/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const table = copyTable(db);
      const m = table.masters.find((x) => x.slug === text(body.master_slug));
      // A master that isn't human gets the same answer as an unknown one.
      if (!m || m.kind.toUpperCase() !== 'HUMAN') return refuse('Master trader not found.', 404);
      // Copies go only to a trading account of the signed-in user.
      const login = text(body.account_login);
      const own = tradingTable(db).accounts.some(
        (a) => a.user_id === who.user.id && String(a.login) === login,
      );
      if (!own) return refuse('This trading account is not yours.', 403);
      const settings = startSettings(body);
      if (settings.error) return settings.error;
      // A stopped link doesn't count, so the same master can be copied again on that account once
      // the earlier copy has ended.
      const running = table.links.some(
        (l) =>
          l.user_id === who.user.id &&
          l.master_slug === m.slug &&
          l.follower_account_login === login &&
          l.status !== 'STOPPED',
      );
      if (running) return refuse('You are already copying this master on this account.');
      if (m.follower_count >= m.max_followers) return refuse('This master has no free places.');
      const now = Date.now();
      // The settings are spread last and replace the placeholder mode, sizes and limits above
      // them. The creation time and the first tick share one clock reading, so no execution is due
      // at the start.
      const link: DemoCopyLink = {
        id: db.newId(),
        user_id: who.user.id,
        master_slug: m.slug,
        follower_account_login: login,
        size_mode: 'MULTIPLIER',
        status: 'ACTIVE',
        cumulative_pnl: '0.00',
        pause_reason: '',
        multiplier: '',
        fixed_grams: '',
        allocation_pct: '',
        max_grams: '0',
        max_concurrent: null,
        created_at: new Date(now).toISOString(),
        last_tick: now,
        executions: [],
        ...settings.values,
      };
      table.links.push(link);
      // Paired with the decrease in the stop action; together they keep the number of free places
      // right.
      m.follower_count += 1;
      return json({ status: 'success', data: linkJson(db, link) }, 201);
    }),

    http.get(api('/api/v1/copy/links/:id/executions/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const link = ownLink(db, who.user, String(params.id));
      if (!link) return linkNotFound();
      advanceLink(db, link);
      return json({ status: 'success', results: link.executions });
    }),

    http.post(api('/api/v1/copy/links/:id/:action/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const move = MOVES[String(params.action)];
      if (!move) return refuse('Unknown action.', 404);
      const link = ownLink(db, who.user, String(params.id));
      if (!link) return linkNotFound();
      if (!move.from.includes(link.status)) return refuse(move.no);
      // Advancing comes before the status change, so that what fell due under the old status is
      // settled under it.
      advanceLink(db, link);
      link.status = move.to;
      link.pause_reason = move.to === 'PAUSED' ? 'Paused by you' : '';
      // Restarting the clock keeps the time spent paused from counting as time in which executions
      // fell due.
      if (move.to === 'ACTIVE') link.last_tick = Date.now();
      // No action leads out of STOPPED, so a link gives its place back only once. The count is
      // also held at zero or above.
      if (move.to === 'STOPPED') {
        const m = copyTable(db).masters.find((x) => x.slug === link.master_slug);
        if (m) m.follower_count = Math.max(0, m.follower_count - 1);
      }
      return json({ status: 'success', data: linkJson(db, link) });
    }),
  ];
}
