/*
 * Checks the pure functions that turn dashboard data into what the home page draws: the statistic
 * cards, the distribution slices and the small row texts. Bodies are written as raw server JSON
 * and pass through DashboardData.fromJson, so a changed key or default there shows up here as
 * well. Expected texts are the English ones.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { DashboardData } from '@/models/dashboard';
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { DONUT_PALETTE, HeroGradients } from '@/core/theme/home_colors';
import { tintOver } from '@/core/theme/readable_shade';
import {
  dateOnly,
  distributionSlices,
  gramsText,
  heroCards,
  storeStatusColour,
} from './home_logic';
import { Decimal } from '@/models/decimal';

const t = AppL10nEn;
/**
 * Strips the invisible direction isolates set around amounts, so expected strings can be typed as
 * they are read; null stays null.
 */
const plain = (s: string | null) => s?.replace(/[\u2066\u2069]/g, '') ?? null;

/**
 * The index is the card's place in heroCards' fixed order (2 net P&L, 3 active investments, 4
 * deposit, 5 withdraw), so reordering the cards breaks the callers.
 */
function card(body: Record<string, unknown>, index: number) {
  const c = heroCards(DashboardData.fromJson(body), t)[index]!;
  return {
    value: plain(c.value),
    subtitle: plain(c.subtitle),
    extra: plain(c.extra),
    colors: c.colors,
  };
}

/** A colour's hue in degrees. */
function hueOf(colour: string): number {
  const [r = 0, g = 0, b = 0] = decomposeColor(colour).values.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  // The largest channel picks the third of the colour circle. For #F6B23A red leads: (178 - 58) /
  // 188 is about 0.64, times 60 gives 38 degrees. With red leading and blue above green the result
  // is negative, which the next line wraps into 0 to 360.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('heroCards', () => {
  // Zero counts as up and still gets a plus sign; a single cent below it switches the gradient.
  it.each([
    ['0', '+$0.00', 'pnlUp'],
    ['12.5', '+$12.50', 'pnlUp'],
    ['-0.01', '-$0.01', 'pnlDown'],
  ] as const)('net P&L of %s reads %s on the %s gradient', (earnings, value, gradient) => {
    const c = card({ total_earnings: earnings }, 2);
    expect([c.value, c.colors]).toEqual([value, HeroGradients[gradient]]);
  });

  it('every card keeps its hue in a shade its white lines read on', () => {
    const cards = heroCards(DashboardData.fromJson({ total_earnings: '-1' }), t);
    // The loss in the body puts pnlDown on its card, so the gain gradient is added by hand to have
    // both measured.
    const gradients = [...cards.map((c) => c.colors), HeroGradients.pnlUp];
    for (const [from, to] of gradients) {
      for (const fill of [from, to]) {
        // The subtitle at 90 % over the faint icon at 16 %.
        const under = tintOver('#FFFFFF', 0.16, fill);
        // 4.5 is the WCAG AA minimum for text of normal size.
        expect(getContrastRatio(tintOver('#FFFFFF', 0.9, under), under)).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    }
    // Each card keeps its hue, only deeper: amber cash, teal deposits.
    expect(hueOf(HeroGradients.cash[0])).toBeCloseTo(hueOf('#F6B23A'), 0);
    expect(hueOf(HeroGradients.deposit[0])).toBeCloseTo(hueOf('#2DD4BF'), 0);
  });

  // The second row has a principal and a profit but a count of 0: the count alone decides.
  it.each([
    [{}, 'No active investments', null],
    [
      { active_investment_count: 0, dashboard_principal: '900', dashboard_unrealized_pnl: '5' },
      'No active investments',
      null,
    ],
    [
      { active_investment_count: 2, dashboard_principal: '900', dashboard_unrealized_pnl: '-4.5' },
      '2 active · Principal $900.00',
      '-$4.50 unrealised',
    ],
  ])('active investments %j: subtitle %s, extra line %s', (body, subtitle, extra) => {
    const c = card(body, 3);
    expect([c.subtitle, c.extra]).toEqual([subtitle, extra]);
  });

  // A transfer of zero reads the same as a missing one.
  it.each([
    [{}, 'Money added to your account'],
    [{ transfers_in: '0' }, 'Money added to your account'],
    [{ transfers_in: '75' }, 'Money added to your account · +$75.00'],
  ])('deposit card %j: %s', (body, subtitle) => {
    expect(card(body, 4).subtitle).toBe(subtitle);
  });

  it.each([
    [{}, 'Paid out to you'],
    [{ money_spent: '20' }, 'Paid out to you · $20.00 spent'],
    [{ transfers_out: '5', money_spent: '0' }, 'Paid out to you · $5.00 sent'],
    [
      { transfers_out: '1200', money_spent: '20' },
      'Paid out to you · $1,200.00 sent · $20.00 spent',
    ],
  ])('withdraw card %j: %s', (body, subtitle) => {
    expect(card(body, 5).subtitle).toBe(subtitle);
  });
});

describe('distributionSlices', () => {
  const slices = (body: Record<string, unknown>) =>
    distributionSlices(DashboardData.fromJson(body), t).map((s) => [s.label, s.color, s.share]);

  it('colours the kept buckets by their position, not by the bucket', () => {
    // Main is 0 and free investment cash is 5 - 5 = 0, so both drop out. The remaining 60 + 10 +
    // 30 make 100, and Gold, second among the candidates, takes the first colour.
    expect(
      slices({
        wallets: { main: '0', trading: '10', crypto: '30', investment: '5' },
        wallets_locked: { investment: '5' },
        gold_value_usd: '60',
      }),
    ).toEqual([
      ['Gold', DONUT_PALETTE[0], '60.0%'],
      ['Trading', DONUT_PALETTE[1], '10.0%'],
      ['Crypto', DONUT_PALETTE[2], '30.0%'],
    ]);
  });

  it('gives a single bucket the whole ring', () => {
    expect(slices({ dashboard_investments: '0.01' })).toEqual([
      ['Active investments', DONUT_PALETTE[0], '100.0%'],
    ]);
  });

  it('rounds each share on its own', () => {
    // The shares add up to 99.9, and no slice is adjusted to reach 100.
    expect(slices({ wallets: { main: '1', trading: '1', crypto: '1' } }).map((s) => s[2])).toEqual([
      '33.3%',
      '33.3%',
      '33.3%',
    ]);
  });

  it('has nothing to draw when no bucket is above zero', () => {
    // Free investment cash is 2 - 9 = -7. Negative buckets are dropped before the sum, so they
    // can't shrink the total.
    expect(
      slices({ wallets: { main: '-3', investment: '2' }, wallets_locked: { investment: '9' } }),
    ).toEqual([]);
  });
});

describe('row helpers', () => {
  it.each([
    ['', ''],
    ['2026-03-05T10:00:00Z', '2026-03-05'],
    ['yesterday', 'yesterday'],
  ])('dateOnly(%j) is %j', (text, date) => expect(dateOnly(text)).toBe(date));

  // Mixed case is deliberate, as the status is matched in lower case; an unknown one gives null
  // and leaves the colour to the caller.
  it.each([
    ['Delivered', '#10B981'],
    ['PAID', '#10B981'],
    ['refunded', '#EF4444'],
    ['cancelled', '#EF4444'],
    ['pending', '#F59E0B'],
    ['shipped', null],
  ])('a %s order is coloured %s', (status, colour) =>
    expect(storeStatusColour(status)).toBe(colour),
  );

  it('writes grams with four decimals and no grouping', () => {
    // The fifth decimal rounds 12345.67895 up to 12345.6790, and the trailing zero stays.
    expect(plain(gramsText(new Decimal('12345.67895')))).toBe('12345.6790 gm');
  });
});
