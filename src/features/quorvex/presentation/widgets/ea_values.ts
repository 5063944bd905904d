// What the Expert Advisor page reads from the licence and the broker executions.
import type { AppConfig } from '@/core/config';
import type { JsonMap } from '@/core/network/envelope';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import { isJsonObject } from '@/models/json_value';
import { textOf } from '../../data/quorvex_format';

const BULLETS = '\u2022'.repeat(8);

/** The token as shown while hidden: its ends only, and only when it is long enough. */
export function maskEaToken(token: string): string {
  if (token.length < 13) return BULLETS;
  return `${token.slice(0, 8)}\u2026${token.slice(-4)}`;
}

/** Only the boolean true counts for the licence's flags. */
export const flag = (value: unknown) => value === true;

export function licenseActive(license: JsonMap): boolean {
  return flag(license.subscriber_active) && !flag(license.revoked);
}

/** The origin release links are joined to: the platform's host over https (the demo's own). */
export function webOrigin(config: Pick<AppConfig, 'apiOrigin' | 'demo'>): string | null {
  try {
    const api = new URL(config.apiOrigin);
    return config.demo ? api.origin : `https://${api.host}`;
  } catch {
    return null;
  }
}

/**
 * A release link of the server: a path of the platform's web origin, starting with a single
 * "/". Anything that would lead elsewhere (another host, a scheme, "//host") is refused.
 */
export function releaseLink(path: unknown, origin: string | null): string | null {
  if (origin === null || typeof path !== 'string') return null;
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  try {
    const url = new URL(path, origin);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/** The account figures, each part as the server sent it. */
export function telemetryRows(snapshot: unknown): Array<[string, string]> | null {
  if (!isJsonObject(snapshot)) return null;
  const v = (key: string) => textOf(snapshot[key]);
  return [
    ['Broker', v('broker_server')],
    ['Balance / Equity', `${v('balance')} / ${v('equity')} ${v('currency')}`],
    ['Free margin', v('free_margin')],
    ['Floating P/L', v('floating_profit')],
    ['Positions', `${v('ea_positions')} EA / ${v('positions_total')} total`],
  ];
}

export const EA_HISTORY_LIMIT = 20;

/** One broker execution's lines: what, the fill, when and why. */
export function eaExecutionLines(e: JsonMap): {
  title: string;
  status: string;
  fill: string;
  at: string | null;
  detail: string | null;
} {
  const detail = textOf(e.detail);
  return {
    title: `${textOf(e.symbol)}  ${textOf(e.action)}`,
    status: textOf(e.status),
    fill: `#${textOf(e.ticket, '—')}  ${textOf(e.volume_lots, '—')} lots  @ ${textOf(e.price, '—')}`,
    at: e.created_at === undefined || e.created_at === null ? null : textOf(e.created_at),
    detail: detail === '' ? null : detail,
  };
}

/** How long a copied token may stay on the clipboard. */
export const TOKEN_CLIPBOARD_MS = 60_000;

let pendingClear: ReturnType<typeof setTimeout> | null = null;

/**
 * Clears a copied token from the clipboard after a while, only when the clipboard can be read
 * without asking and still holds it: anything the user copied since stays.
 */
export function clearTokenLater(clipboard: Clipboard, token: string, ms = TOKEN_CLIPBOARD_MS) {
  if (pendingClear !== null) clearTimeout(pendingClear);
  pendingClear = setTimeout(() => {
    pendingClear = null;
    void (async () => {
      try {
        if ((await clipboard.readTextWithoutAsking()) === token) await clipboard.writeText('');
      } catch {
        // Best effort: a clipboard that fails now holds nothing we can reach.
      }
    })();
  }, ms);
}

/** The release's heading: "EA v" and its version. */
export function releaseHeading(version: string): string {
  return `EA v${version}`;
}

/** The download button: its label, " v" and the version. */
export function downloadLabel(label: string, version: string): string {
  return `${label} v${version}`;
}
