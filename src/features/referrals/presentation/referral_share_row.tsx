/*
 * Renders the sharing part of the referral page: one coloured tile per social service and a button
 * for everything else. The parent passes the link and code. From them the row builds a single
 * invitation text, which the tiles and the button share. A tile turns that text into a service
 * address through shareAddress and opens it with the platform's launcher. The button hands the
 * same text to the platform's share sheet, and to the clipboard if there is none.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useServices } from '@/core/services/app_services';
import { Palette, ShareServiceColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useCopy } from '@/core/widgets/use_copy';
import { useL10n } from '@/core/l10n/use_l10n';
import { ReferralGlyphs } from './referral_glyphs';
import { shareAddress, type ShareTarget } from './share_links';

/**
 * Array order is tile order. The target serves both as React key and as the choice of address in
 * shareAddress, so each entry needs its own; a new service also needs an entry in SharePages and
 * in shareAddress's query table.
 */
const SERVICES: readonly { target: ShareTarget; label: string; color: string; icon: number }[] = [
  {
    target: 'facebook',
    label: 'Facebook',
    color: ShareServiceColors.facebook,
    icon: ReferralGlyphs.facebook,
  },
  {
    target: 'whatsapp',
    label: 'WhatsApp',
    color: ShareServiceColors.whatsapp,
    icon: ReferralGlyphs.whatsapp,
  },
  { target: 'x', label: 'X / Twitter', color: ShareServiceColors.x, icon: ReferralGlyphs.x },
  {
    target: 'telegram',
    label: 'Telegram',
    color: ShareServiceColors.telegram,
    icon: ReferralGlyphs.telegram,
  },
];

/** The invitation shared to one of four services, or to the device's share sheet. */
export function ReferralShareRow({ url, code }: { url: string; code: string }) {
  const services = useServices();
  const t = useL10n();
  const copy = useCopy();
  // Without a link there is nothing to share, so the section disappears, heading included. The
  // return stands after the hooks because React needs the same hooks called on every render,
  // whether the link is empty or not.
  if (url === '') return null;
  const text = t.referralsShareInviteText(code, url);

  // The clipboard is used for the outcome 'unavailable' alone; with other outcomes the invitation
  // is not copied and no message is shown from here.
  const shareOther = async () => {
    const outcome = await services.platform.share.shareText(text);
    // No share sheet here: the invitation goes to the clipboard instead.
    if (outcome === 'unavailable') await copy(text, t.referralsLinkCopied);
  };

  // The four grid columns match the four services, so a fifth would wrap to a second row. A
  // rejected launch is turned into false and dropped, which keeps it from becoming an unhandled
  // rejection.
  return (
    <Box component="section" aria-label={t.referralsShareWithFriends}>
      <Typography
        variant="titleSmall"
        component="h2"
        sx={{ opacity: 0.6, letterSpacing: 0.4, mb: 1 }}
      >
        {t.referralsShareWithFriends}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
        {SERVICES.map((s) => (
          <Box
            key={s.target}
            component="button"
            type="button"
            onClick={() =>
              void services.platform.urlLauncher
                .open(shareAddress(s.target, url, text))
                .catch(() => false)
            }
            sx={{
              all: 'unset',
              boxSizing: 'border-box',
              cursor: 'pointer',
              minBlockSize: 56,
              borderRadius: '10px',
              backgroundColor: s.color,
              // Dark marks: white on these brand colours is too faint to read.
              color: Palette.ink,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
              '&:focus-visible': { outline: `2px solid ${Palette.ink}`, outlineOffset: 2 },
            }}
          >
            <AppIcon codePoint={s.icon} size={20} color={Palette.ink} />
            <Box component="span" sx={{ fontSize: 10, fontWeight: 600 }}>
              {s.label}
            </Box>
          </Box>
        ))}
      </Box>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<AppIcon codePoint={ReferralGlyphs.share} size={20} />}
        onClick={() => void shareOther()}
        sx={{ mt: 1.5, minBlockSize: 48 }}
      >
        {t.referralsShareOther}
      </Button>
    </Box>
  );
}
