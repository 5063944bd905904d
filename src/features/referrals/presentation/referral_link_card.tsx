/*
 * Presents the referral code and, when there is one, the referral link with a button that copies
 * it. Both values come from the statistics record, so the card makes no request of its own. An
 * empty code is replaced by a dash, while an empty link removes the whole panel, button included.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { GOLD_GRADIENT, Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useCopy } from '@/core/widgets/use_copy';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ReferralStats } from '@/models/referral';
import { ReferralGlyphs } from './referral_glyphs';

/** Same in every language. */
const NO_CODE = '—';

/** The user's code and link on gold, the link with a copy button. */
export function ReferralLinkCard({ stats }: { stats: ReferralStats }) {
  // Labels follow the user's language, but the code and link are marked left-to-right, so they
  // keep their reading order on a right-to-left page.
  const t = useL10n();
  // The click handler discards the promise copy returns, so nothing here waits for it or handles
  // its result.
  const copy = useCopy();
  // The same string is displayed and copied. The ellipsis is only styling, so a link cut short on
  // a narrow screen is still copied whole. The zero minimum inline size lets the text shrink
  // inside the flex row instead of pushing the button out.
  const url = stats.referralUrl;
  return (
    <Box
      component="section"
      aria-label={t.referralsYourCode}
      sx={{
        p: 2.5,
        borderRadius: '16px',
        background: GOLD_GRADIENT,
        // Dark text in both themes: white on this gold is too faint to read.
        '&, & .MuiTypography-root': { color: Palette.ink },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={ReferralGlyphs.code} size={18} color={Palette.ink} />
        <Typography variant="labelMedium" component="span" sx={{ letterSpacing: 0.4 }}>
          {t.referralsYourCode}
        </Typography>
      </Box>
      <Typography
        component="p"
        sx={{ fontSize: 28, fontWeight: 700, letterSpacing: 2, userSelect: 'text', my: 1 }}
      >
        <bdi dir="ltr">{stats.referralCode !== '' ? stats.referralCode : NO_CODE}</bdi>
      </Typography>
      {url !== '' && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            paddingInlineStart: 1.5,
            borderRadius: '10px',
            // A pale panel on the gold, where the link's dark text reads.
            backgroundColor: alpha(Palette.white, 0.45),
          }}
        >
          <Typography
            variant="bodySmall"
            component="span"
            dir="ltr"
            sx={{
              flex: 1,
              minInlineSize: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              userSelect: 'text',
              textAlign: 'start',
            }}
          >
            {url}
          </Typography>
          <IconButton
            aria-label={t.qxEaCopy}
            title={t.qxEaCopy}
            onClick={() => void copy(url, t.referralsLinkCopied)}
            sx={{ color: Palette.ink }}
          >
            <AppIcon codePoint={ReferralGlyphs.copy} size={20} color={Palette.ink} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
