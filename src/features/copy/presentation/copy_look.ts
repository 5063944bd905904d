import { StatusColors } from '@/core/theme/colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import type { JsonMap } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';
import type { StartCopyRequest } from '../data/copy_repository';
import type { CopySizeMode } from '../data/copy_records';

/** What a link's card offers for its status, compared exactly as sent. */
export interface LinkActions {
  pause: boolean;
  resume: boolean;
  stop: boolean;
}

export function linkActions(status: string): LinkActions {
  return {
    pause: status === 'ACTIVE' || status === 'AUTO_PAUSED',
    resume: status === 'PAUSED' || status === 'AUTO_PAUSED',
    stop: status !== 'STOPPED',
  };
}

export function statusLabel(status: string, t: AppL10n): string {
  switch (status) {
    case 'ACTIVE':
      return t.copyStatusActive;
    case 'PAUSED':
      return t.copyStatusPaused;
    case 'AUTO_PAUSED':
      return t.copyStatusAutoPaused;
    case 'STOPPED':
      return t.copyStatusStopped;
    default:
      return status;
  }
}

export function statusColor(status: string): string {
  switch (status) {
    case 'ACTIVE':
      return StatusColors.success;
    case 'AUTO_PAUSED':
      return StatusColors.waiting;
    case 'STOPPED':
      return StatusColors.error;
    default:
      return StatusColors.info;
  }
}

/** The text form of a stats or trade value; `fallback` when absent or null. */
export function statText(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return value === undefined || value === null ? fallback : tolerantText(value);
}

/** The text form of a percent followed by "%"; "—" when absent or null. */
export function statPercent(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '—' : `${tolerantText(value)}%`;
}

/** Green for zero or more, red below; a text that is no number counts as zero. */
export function pnlColor(text: string): string {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) && n < 0
    ? StatusColors.error
    : StatusColors.success;
}

/** The avatar's letter: the name's first character upper-cased, "?" for no name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export interface CopySettingsFields {
  mode: CopySizeMode;
  multiplier: string;
  fixedGrams: string;
  allocation: string;
  maxGrams: string;
  maxOpen: string;
}

export const COPY_SETTINGS_DEFAULTS: CopySettingsFields = {
  mode: 'MULTIPLIER',
  multiplier: '1.0',
  fixedGrams: '0.1000',
  allocation: '1.00',
  maxGrams: '10.0000',
  maxOpen: '10',
};

/** The max open text as a whole number, or nothing when it is not one. */
export function maxOpenValue(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What the sheet sends: only the current mode's value, texts trimmed, the server judges them. */
export function startCopyRequest(
  slug: string,
  login: string,
  f: CopySettingsFields,
): StartCopyRequest {
  return {
    masterSlug: slug,
    accountLogin: login,
    sizeMode: f.mode,
    multiplier: f.mode === 'MULTIPLIER' ? f.multiplier.trim() : undefined,
    fixedGrams: f.mode === 'FIXED' ? f.fixedGrams.trim() : undefined,
    allocationPct: f.mode === 'ALLOCATION' ? f.allocation.trim() : undefined,
    maxGrams: f.maxGrams.trim(),
    maxConcurrent: maxOpenValue(f.maxOpen),
  };
}

/** A closed trade's title: its type, then its volume in grams. */
export function tradeTitle(trade: JsonMap): string {
  return `${statText(trade, 'type', '')} ${statText(trade, 'volume', '')} g`;
}

/** An execution's title: action, symbol and scaled grams. */
export function executionTitle(e: { action: string; symbol: string; scaledGrams: string }): string {
  return `${e.action} · ${e.symbol} · ${e.scaledGrams} g`;
}
