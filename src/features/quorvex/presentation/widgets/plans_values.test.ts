/*
 * Pins how the plans tab words plans, statistics, failed subscriptions and toggle answers. The
 * helpers are called with plain maps as the server might send them, including missing fields and
 * numbers sent as text, and the results are compared with the English texts.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { QuorvexSnapshot } from '../../data/quorvex_repository';
import {
  clientShare,
  planSubtitle,
  statsLine,
  subscribeFailureText,
  subscriptionId,
  toggleOutcomeText,
} from './plans_values';

const t = AppL10nEn;

describe('profit share and fees', () => {
  it.each([
    [{ admin_share_pct: 30 }, 70, 'You keep 70%'],
    [{ admin_share_pct: '30.0' }, 70, 'You keep 70%'],
    [{ admin_share_pct: '12.5' }, 87.5, 'You keep 88%'],
    [{}, 50, 'You keep 50%'],
    [{ admin_share_pct: null }, 50, 'You keep 50%'],
    [{ admin_share_pct: 'n/a' }, 50, 'You keep 50%'],
    [{ admin_share_pct: 130 }, -30, 'You keep -30%'],
  ])('%j: share %d', (plan, share, subtitle) => {
    // The share itself stays unrounded and only the subtitle rounds it: 100 - 12.5 = 87.5 reads as
    // 88%. It is not clamped either, so 130 gives -30.
    expect(clientShare(plan)).toBe(share);
    expect(planSubtitle({ mode: 'PROFIT_SHARE', ...plan }, t)).toBe(subtitle);
  });

  it.each([
    [{ monthly_fee_usd: 29.9 }, '$29.90 / 30d · Monthly fee is taken from your Trading Wallet.'],
    [{}, '$ / 30d · Monthly fee is taken from your Trading Wallet.'],
  ])('monthly plan %j reads %s', (plan, subtitle) => {
    // A missing fee leaves just the "$" prefix rather than an amount of zero.
    expect(planSubtitle({ mode: 'MONTHLY', ...plan }, t)).toBe(subtitle);
  });
});

describe('subscribeFailureText', () => {
  const refused = (m: string) => new ApiException(ApiErrorKind.unknown, m, 400);
  it.each([
    ['Insufficient Trading WALLET balance', t.quorvexNeedFunds],
    ['The FEE is due', t.quorvexNeedFunds],
    ['Cannot Cover this period on a Demo account', t.quorvexNeedFunds],
    ['Demo accounts cannot subscribe', t.quorvexDemoBlocked],
    ['Plan Closed', 'Plan Closed'],
  ])('%s', (message, text) => {
    // The funds words are tried before 'demo', ignoring case. 'Cannot Cover this period on a Demo
    // account' matches both and gets the funds text; 'Plan Closed' matches neither and passes
    // through.
    expect(subscribeFailureText(refused(message), t)).toBe(text);
  });

  it('another error by its message, an unreadable answer as such', () => {
    expect(subscribeFailureText(new Error('boom'), t)).toBe('boom');
    expect(subscribeFailureText(new TypeError('boom'), t)).toBe(
      "Could not read the platform's answer.",
    );
  });
});

describe('the other readings of the tab', () => {
  const snap = (stats: Record<string, unknown> | null, note: string | null) =>
    new QuorvexSnapshot([], [], note, stats);
  it.each([
    [snap({ wins: 7, closed: 12 }, 'n'), '7 / 12'],
    [snap({}, 'n'), '0 / 0'],
    [snap(null, 'Starts soon'), 'Starts soon'],
    [snap(null, null), 'No history yet'],
  ])('stats %#', (s, line) => {
    // Stats win over the note whenever they are present, even as an empty object, which reads '0 /
    // 0'.
    expect(statsLine(s, t)).toBe(line);
  });

  it.each([
    [{ enabled: true }, 'ON'],
    [{ enabled: 'true' }, 'OFF'],
    [{ enabled: true, message: 'Signals paused' }, 'Signals paused'],
  ])('toggle answer %j reads %s', (answer, text) => {
    // A message replaces ON or OFF entirely, and the text 'true' does not count as enabled.
    expect(toggleOutcomeText(answer, t)).toBe(text);
  });

  it.each([
    [{ id: 7 }, 7],
    [{ id: 7.9 }, 7],
    [{ id: '7' }, null],
    [{}, null],
  ])('id of %j is %s', (sub, id) => {
    // Fractions are cut, not rounded, so 7.9 gives 7. Text is not parsed.
    expect(subscriptionId(sub)).toBe(id);
  });
});
