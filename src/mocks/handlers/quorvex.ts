import { http } from 'msw';
import type { DemoDb } from '../db';
import {
  dashboardJson,
  executionJson,
  planJson,
  quorvexTable,
  signalJson,
  subscriptionJson,
  trackRecord,
  userExecutions,
} from '../quorvex';
import { api, json, requireUser } from './support';

const WHOLE = /^\d+$/;
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;
const SYMBOLS = new Set(['XAUUSD', 'XAGUSD']);

/** A refusal as the automated-trading API words it. */
function refuse(message: string, status = 400) {
  return json({ status: 'error', message }, status);
}

/** A whole number from the query, `fallback` when absent; null when it is no whole number. */
function wholeQuery(url: URL, key: string, fallback: number): number | null {
  const raw = url.searchParams.get(key);
  if (raw === null) return fallback;
  return WHOLE.test(raw) ? Number(raw) : null;
}

export function quorvexHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/ai-bot/plans/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const record = trackRecord(db);
      return json({
        status: 'success',
        data: {
          plans: quorvexTable(db).plans.map(planJson),
          stats: record.closed > 0 ? record : undefined,
          stats_note: record.closed > 0 ? null : 'The track record starts with the first close.',
        },
      });
    }),

    http.get(api('/api/v1/ai-bot/subscription/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const mine = quorvexTable(db).subscriptions.filter((s) => s.user_id === who.user.id);
      return json({ status: 'success', data: mine.map(subscriptionJson) });
    }),

    http.get(api('/api/v1/ai-bot/dashboard/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ status: 'success', data: dashboardJson(db, who.user.id) });
    }),

    http.get(api('/api/v1/ai-bot/signals/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const url = new URL(request.url);
      const page = wholeQuery(url, 'page', 1);
      const size = wholeQuery(url, 'page_size', DEFAULT_PAGE_SIZE);
      if (page === null || page < 1) return refuse('Invalid page.', 404);
      if (size === null || size < 1) return refuse('Invalid page size.');
      const symbol = url.searchParams.get('symbol');
      if (symbol !== null && !SYMBOLS.has(symbol)) return refuse(`Unknown symbol ${symbol}.`);
      const all = quorvexTable(db).signals.filter((s) => symbol === null || s.symbol === symbol);
      const per = Math.min(size, MAX_PAGE_SIZE);
      const pages = Math.max(1, Math.ceil(all.length / per));
      if (page > pages) return refuse('Invalid page.', 404);
      const items = all.slice((page - 1) * per, page * per);
      return json({
        status: 'success',
        data: items.map(signalJson),
        pagination: {
          page,
          page_size: per,
          total: all.length,
          total_pages: pages,
          has_next: page < pages,
          has_previous: page > 1,
        },
      });
    }),

    http.get(api('/api/v1/ai-bot/executions/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ status: 'success', data: userExecutions(db, who.user.id).map(executionJson) });
    }),
  ];
}
