/*
 * Shows a short preview of the direct referrals, or a single line of text when there are none. The
 * list is cut to the preview size and drawn through ListFrame, and whatever was cut off is given
 * as a count below it. Each row falls back to the user's id when the email is empty and leaves out
 * the date line when there is no creation date.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { datePart } from '@/core/widgets/ledger_text';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ReferralNetworkItem } from '@/models/referral';
import { IconDisc, ListFrame } from './referral_frame';
import { ReferralGlyphs } from './referral_glyphs';

/**
 * Taken off MoneyText and called bare, so it must work without a this.
 */
const { isolate } = MoneyText;
const PREVIEW = 5;

/** The first direct referrals, and how many more there are. */
export function DownlinePreview({ list }: { list: readonly ReferralNetworkItem[] }) {
  const t = useL10n();
  // Returning here avoids drawing an empty frame.
  if (list.length === 0) {
    return <Typography variant="bodySmall">{t.referralsNoDirectReferrals}</Typography>;
  }
  // With 8 referrals, five rows appear and the line below counts 3 more; with exactly 5 that line
  // is absent.
  return (
    <Box>
      <ListFrame
        items={list.slice(0, PREVIEW)}
        render={(r) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
            <IconDisc size={32} tint={alpha(Palette.gold, 0.15)}>
              <AppIcon codePoint={ReferralGlyphs.person} size={18} color={Palette.goldDeep} />
            </IconDisc>
            <Box sx={{ minInlineSize: 0 }}>
              <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
                {r.referredUserEmail !== '' ? (
                  <bdi dir="ltr">{r.referredUserEmail}</bdi>
                ) : (
                  t.referralsUserHash(isolate(String(r.referredUserId)))
                )}
              </Typography>
              {r.createdAt !== '' && (
                <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
                  {t.referralsJoinedDate(isolate(datePart(r.createdAt)))}
                </Typography>
              )}
            </Box>
          </Box>
        )}
      />
      {list.length > PREVIEW && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1, opacity: 0.7 }}>
          {t.referralsMoreCount(list.length - PREVIEW)}
        </Typography>
      )}
    </Box>
  );
}
