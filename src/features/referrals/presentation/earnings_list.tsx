/*
 * Draws each earning as a framed row with its type, amount and a subtitle, or one line of text
 * when the list is empty. The wording of the subtitle and the choice of colour come from
 * ujrah_rules; this component only lays them out. It shows every item it is given, in the order
 * received, with no sorting or cutting.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ReferralUjrah } from '@/models/referral';
import { IconDisc, ListFrame } from './referral_frame';
import { ReferralGlyphs } from './referral_glyphs';
import { UJRAH_FROM, ujrahStatusColor, ujrahSubtitleParts } from './ujrah_rules';

/**
 * Must not depend on this, as it is called apart from MoneyText.
 */
const { isolate } = MoneyText;
/** Same in every language. */
const PLUS_DOLLAR = '+$';

/** The recent ujrah earnings, each with its status colour. */
export function EarningsList({ list }: { list: readonly ReferralUjrah[] }) {
  const t = useL10n();
  // An empty list never reaches ListFrame, which would still draw its border.
  if (list.length === 0) {
    return <Typography variant="bodySmall">{t.referralsNoUjrahYet}</Typography>;
  }
  return (
    <ListFrame
      items={list}
      render={(u) => {
        // One colour serves the icon, the amount and, at 12% opacity, the disc, so the three
        // cannot disagree about a status.
        const color = ujrahStatusColor(u.status);
        // The sign is joined to the raw amount before isolate, so '1.00' is passed as the single
        // text '+$1.00' with its decimals as received. The subtitle's wrapping hangs on the
        // UJRAH_FROM prefix: a part that no longer starts with it would be kept on one line, and a
        // long address could then overflow the row.
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
            <IconDisc size={36} tint={alpha(color, 0.12)}>
              <AppIcon codePoint={ReferralGlyphs.ujrah} size={18} color={color} />
            </IconDisc>
            <Box sx={{ flex: 1, minInlineSize: 0 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
                <Typography
                  variant="bodyMedium"
                  component="p"
                  sx={{
                    flex: 1,
                    minInlineSize: 0,
                    fontWeight: 600,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {u.ujrahTypeDisplay !== '' ? u.ujrahTypeDisplay : u.ujrahType}
                </Typography>
                <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, color }}>
                  {isolate(PLUS_DOLLAR + u.amountRaw)}
                </Typography>
              </Box>
              <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
                {ujrahSubtitleParts(u).map((part, i) => (
                  <Fragment key={String(i)}>
                    {i > 0 && ' • '}
                    {/* A status or date wraps as a whole; a long address may break. */}
                    <Box
                      component="bdi"
                      sx={
                        part.startsWith(UJRAH_FROM)
                          ? { overflowWrap: 'anywhere' }
                          : { whiteSpace: 'nowrap' }
                      }
                    >
                      {part}
                    </Box>
                  </Fragment>
                ))}
              </Typography>
            </Box>
          </Box>
        );
      }}
    />
  );
}
