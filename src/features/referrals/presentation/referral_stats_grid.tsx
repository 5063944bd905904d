/*
 * Draws the two grids of figures on the referral page, one for the overall statistics and one for
 * the three network levels. Both turn their data into a small list of cards and map it onto the
 * same tinted box, so a change to that box shows in both. Money goes through MoneyText.format,
 * while plain counts are made into text and wrapped by isolate. Nothing is fetched or kept here:
 * the parent passes data that has already loaded.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ReferralNetwork, ReferralStats } from '@/models/referral';
import { ReferralGlyphs } from './referral_glyphs';

/**
 * Taken off MoneyText and called on its own, so it must not depend on `this`.
 */
const { isolate } = MoneyText;

/**
 * One colour gives both the fill, at 8% opacity, and the border, at 25%. It has to be a literal
 * colour that MUI's alpha can parse; a theme key such as 'text.secondary' would not work here.
 */
function Tinted({ color, children }: { color: string; children: ReactNode }) {
  // The zero minimum size lets the box shrink below its content's width inside the grid. Without
  // it a long amount would push the box wider instead of being cut with an ellipsis.
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.25)}`,
        minInlineSize: 0,
      }}
    >
      {children}
    </Box>
  );
}

/** The four figures: earned, pending, direct referrals, link clicks. */
export function ReferralStatsGrid({ stats }: { stats: ReferralStats }) {
  const t = useL10n();
  // Rebuilt on each render, so the labels follow the current language. A label is also its card's
  // React key, so the four translations must differ from one another.
  const cards = [
    {
      label: t.referralsStatTotalEarned,
      value: MoneyText.format(stats.totalEarned, 'USD'),
      icon: ReferralGlyphs.earned,
      color: StatusColors.success,
    },
    {
      label: t.referralsStatPending,
      value: MoneyText.format(stats.totalPending, 'USD'),
      icon: ReferralGlyphs.pending,
      color: StatusColors.waiting,
    },
    {
      label: t.referralsStatDirectReferrals,
      value: isolate(String(stats.directReferrals)),
      icon: ReferralGlyphs.people,
      color: StatusColors.info,
    },
    {
      label: t.referralsStatLinkClicks,
      value: isolate(String(stats.clickCount)),
      icon: ReferralGlyphs.clicks,
      color: Palette.gold,
    },
  ];
  // The inner box repeats the zero minimum size because it is a flex item: each nested level has
  // to be allowed to shrink before the value's ellipsis can take effect.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
      {cards.map((c) => (
        <Tinted key={c.label} color={c.color}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <AppIcon codePoint={c.icon} size={20} color={c.color} />
            <Box sx={{ minInlineSize: 0 }}>
              <Typography
                component="p"
                sx={{ fontSize: 11, fontWeight: 600, color: 'text.secondary' }}
              >
                {c.label}
              </Typography>
              <Typography
                component="p"
                sx={{
                  fontSize: 14,
                  fontWeight: 700,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {c.value}
              </Typography>
            </Box>
          </Box>
        </Tinted>
      ))}
    </Box>
  );
}

/** How many people the user brought in at each of the three levels. */
export function ReferralLevelGrid({ network }: { network: ReferralNetwork }) {
  const t = useL10n();
  // Counts are the lengths of the lists received, not totalReferrals: two people in level1 and
  // none below give 2, 0, 0. `as const` keeps each row a tuple, so the destructured count stays a
  // number and the colour a string.
  const levels = [
    [t.referralsLevel1, t.referralsLevelDirect, network.level1.length, StatusColors.success],
    [t.referralsLevel2, t.referralsLevelIndirect, network.level2.length, StatusColors.info],
    [t.referralsLevel3, t.referralsLevelThird, network.level3.length, Palette.gold],
  ] as const;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {levels.map(([label, caption, count, color]) => (
        <Tinted key={label} color={color}>
          <Typography component="p" sx={{ fontSize: 11, fontWeight: 700, color: 'text.secondary' }}>
            {label}
          </Typography>
          <Typography component="p" sx={{ fontSize: 22, fontWeight: 700 }}>
            {isolate(String(count))}
          </Typography>
          <Typography component="p" sx={{ fontSize: 10, opacity: 0.7 }}>
            {caption}
          </Typography>
        </Tinted>
      ))}
    </Box>
  );
}
