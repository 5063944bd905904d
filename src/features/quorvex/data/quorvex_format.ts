// Display texts of signals and executions. They are fixed English, as the server's own words.
import type { JsonMap } from '@/core/network/envelope';
import { isAbsent, isJsonObject } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';

/** The text form of a value; `fallback` when it is absent or null. */
export function textOf(value: unknown, fallback = ''): string {
  return isAbsent(value) ? fallback : tolerantText(value);
}

/** A copy of the signal's "decision" when it is an object, else an empty object. */
export function decisionDetails(signal: JsonMap): JsonMap {
  return isJsonObject(signal.decision) ? { ...signal.decision } : {};
}

/** The block's display text when a gate blocked the signal; otherwise null. */
export function signalBadge(signal: JsonMap): string | null {
  if (textOf(signal.blocked_by) === '' || isAbsent(signal.blocked_label)) return null;
  return tolerantText(signal.blocked_label);
}

/** Why the decision was taken: its reason, else the block, else nothing. */
export function decisionReason(signal: JsonMap): string {
  const reason = decisionDetails(signal).reason;
  if (!isAbsent(reason)) return tolerantText(reason);
  return signalBadge(signal) ?? '';
}

export function decisionKindLabel(signal: JsonMap): string {
  switch (decisionDetails(signal).kind) {
    case 'gate_blocked':
      return 'Gate blocked';
    case 'model_hold':
      return 'Model HOLD · valid risk decision';
    default:
      return 'AI decision';
  }
}

const WHOLE = /^[+-]?\d+$/;

/** A number to the nearest whole, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function contextAgeSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAway(value) : null;
  const text = textOf(value).trim();
  return WHOLE.test(text) ? Number.parseInt(text, 10) : null;
}

/** How old the hourly context was when the decision was taken. */
export function decisionContextAge(signal: JsonMap): string {
  const age = contextAgeSeconds(decisionDetails(signal).context_age_seconds);
  if (age === null) return 'H1 context not recorded';
  if (age < 60) return `H1 context: ${age}s old at decision`;
  if (age < 3600) return `H1 context: ${Math.trunc(age / 60)}m old at decision`;
  return `H1 context: ${(age / 3600).toFixed(1)}h old at decision`;
}

/** An execution's action; a sale closes the position, so it reads CLOSE. */
export function signalActionLabel(execution: JsonMap): string {
  const action = textOf(execution.action);
  return action === 'SELL' ? 'CLOSE' : action;
}

/** An execution's scaled size in grams; "—" stands for a missing value. */
export function executionGrams(execution: JsonMap): string {
  return `${textOf(execution.scaled_grams, '—')} g`;
}

/** An open position's size and opening price. */
export function positionLine(position: JsonMap): string {
  return `${textOf(position.volume)} g · @ ${textOf(position.open_price)}`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface Stamp {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The fields of an ISO-8601 date and time: with a zone designator in UTC, without one as
 * stated; never in the device's zone. Null when the text is no such date.
 */
export function parseStamp(text: string): Stamp | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    m[i] === undefined ? 0 : Number(m[i]),
  ) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  let offsetMinutes = 0;
  const zone = m[7];
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    offsetMinutes = zone.startsWith('-') ? -minutes : minutes;
  }
  // Date.UTC carries overflowing fields (a 31 April, 24:00) into the next ones.
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A signal's time, "07 Mar 09:05"; a text that is no date comes back as it is. */
export function fmtTime(text: string): string {
  const s = parseStamp(text);
  if (!s) return text;
  return `${two(s.day)} ${MONTHS[s.month - 1]!} ${two(s.hour)}:${two(s.minute)}`;
}

/** An execution's time, "07/03/2025 09:05"; a text that is no date comes back as it is. */
export function fmtDate(text: string): string {
  const s = parseStamp(text);
  if (!s) return text;
  return `${two(s.day)}/${two(s.month)}/${s.year} ${two(s.hour)}:${two(s.minute)}`;
}

function part(object: unknown, key: string): unknown {
  return isJsonObject(object) ? object[key] : undefined;
}

/**
 * The opened signal row: the combined verdict (only with a unified analysis), then the lines of
 * the analyses, the decision, the main drivers and the order levels.
 */
export function signalDetailLines(signal: JsonMap): { verdict: string | null; lines: string[] } {
  const decision = decisionDetails(signal);
  const analysis = isJsonObject(signal.unified_analysis) ? signal.unified_analysis : null;
  const combined = part(analysis, 'combined');
  const technical = part(analysis, 'technical');
  const fundamental = part(analysis, 'fundamental');
  const verdict = analysis
    ? `${textOf(part(combined, 'bias'), 'UNKNOWN')}  ${textOf(part(combined, 'score'), '—')}` +
      `  •  ${textOf(part(combined, 'alignment'), 'UNAVAILABLE')}`
    : null;
  const technicalScore = decision.technical_score ?? part(technical, 'score');
  const fundamentalScore = decision.fundamental_score ?? part(fundamental, 'score');
  const lines = [
    `Technical: ${textOf(part(technical, 'bias'), 'UNKNOWN')} (${textOf(technicalScore, '—')})`,
    `Fundamental: ${textOf(part(fundamental, 'bias'), 'UNKNOWN')} (${textOf(fundamentalScore, '—')})`,
  ];
  if (Object.keys(decision).length > 0) {
    lines.push(
      `Combined: ${textOf(decision.combined_score, '—')} · boundary ±${textOf(decision.score_threshold, '—')}`,
      `Reward/risk: ${textOf(decision.rr, '—')} · minimum ${textOf(decision.min_rr, '—')}`,
      decisionContextAge(signal),
    );
  }
  const drivers = part(technical, 'drivers');
  if (Array.isArray(drivers)) for (const d of drivers.slice(0, 3)) lines.push(`• ${textOf(d)}`);
  if (!isAbsent(signal.entry_price)) {
    lines.push(
      `Entry ${textOf(signal.entry_price)}  SL ${textOf(signal.stop_loss)}  TP ${textOf(signal.take_profit)}`,
    );
  }
  return { verdict, lines };
}
