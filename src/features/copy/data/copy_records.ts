import { defineHandRecord, hand, type HandReader } from '@/models/define_hand_record';
import { isAbsent, isJsonObject, member, type JsonMap } from '@/models/json_value';
import { strictInt, tolerantText } from '@/models/tolerant_readers';

/** The text form of the first present, non-null key; else `fallback`. */
function firstText(keys: readonly string[], fallback: string): HandReader<string> {
  return (json) => {
    for (const key of keys) {
      const value = member(json, key);
      if (!isAbsent(value)) return tolerantText(value);
    }
    return fallback;
  };
}

/** A text that stays absent (null) when the key is missing or null. */
function optionalText(key: string): HandReader<string | null> {
  return (json) => {
    const value = member(json, key);
    return isAbsent(value) ? null : tolerantText(value);
  };
}

/** An integer that stays absent (null); a present value of another kind fails the read. */
function optionalInt(key: string): HandReader<number | null> {
  return (json, place) => {
    const value = member(json, key);
    return isAbsent(value) ? null : strictInt(value, { ...place, key });
  };
}

/** A JSON object copied; absent for a missing value or one of another kind. */
function optionalMap(key: string): HandReader<JsonMap | null> {
  return (json) => {
    const value = member(json, key);
    return isJsonObject(value) ? { ...value } : null;
  };
}

/** One master trader that users may copy. */
export class CopyMaster extends defineHandRecord('CopyMaster', {
  slug: hand.text('slug'),
  displayName: hand.text('display_name'),
  kind: hand.text('kind', 'HUMAN'),
  kindLabel: firstText(['kind_label', 'kind'], 'HUMAN'),
  profitSharePct: hand.text('profit_share_pct', '0'),
  minFollowAmount: hand.text('min_follow_amount', '0'),
  followerCount: hand.strictInt('follower_count'),
  maxFollowers: hand.strictInt('max_followers'),
  followerAum: hand.text('follower_aum', '0'),
  stats: optionalMap('stats'),
  statsNote: optionalText('stats_note'),
  bio: hand.text('bio'),
  shareMode: hand.text('share_mode'),
  sharePercent: hand.text('share_percent'),
  openedAt: hand.text('opened_at'),
}) {
  get isHuman(): boolean {
    return this.kind.toUpperCase() === 'HUMAN';
  }
}

/** The user's copy of one master on one trading account. */
export class CopyLink extends defineHandRecord('CopyLink', {
  id: hand.strictInt('id'),
  masterSlug: hand.text('master_slug'),
  masterDisplayName: hand.text('master_display_name'),
  followerAccountLogin: hand.text('follower_account_login'),
  sizeMode: hand.text('size_mode'),
  status: hand.text('status'),
  cumulativePnl: hand.text('cumulative_pnl', '0'),
  pauseReason: hand.text('pause_reason'),
  fixedGrams: hand.text('fixed_grams'),
  multiplier: hand.text('multiplier'),
  allocationPct: hand.text('allocation_pct'),
  maxGrams: hand.text('max_grams'),
  maxConcurrent: optionalInt('max_concurrent'),
}) {}

/** One attempt to copy a master's order onto the link's account. */
export class CopyExecution extends defineHandRecord('CopyExecution', {
  id: optionalInt('id'),
  action: hand.text('action'),
  symbol: hand.text('symbol'),
  status: hand.text('status'),
  skipReason: hand.text('skip_reason'),
  scaledGrams: hand.text('scaled_grams'),
  followerOrderTicket: hand.text('follower_order_ticket'),
  createdAt: hand.text('created_at'),
}) {}

/** How a copy scales the master's trade sizes. */
export type CopySizeMode = 'MULTIPLIER' | 'FIXED' | 'ALLOCATION';

export const COPY_SIZE_MODES: readonly CopySizeMode[] = ['MULTIPLIER', 'FIXED', 'ALLOCATION'];
