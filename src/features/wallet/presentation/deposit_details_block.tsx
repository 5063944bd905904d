/*
 * Shows the payment details of one deposit method as a tinted panel. The method's category picks
 * the heading, and `detailRows` supplies the rows, already without empty values; the QR code and
 * the instructions follow when the method has them. Copying runs from a row's button through the
 * platform clipboard to a short message, and a failed copy stays silent.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DepositMethod } from '@/models/deposit_withdrawal';
import { CATEGORY_LOOKS, depositCategory, detailRows } from './deposit_rules';
import { MoneyGlyphs } from './widgets/wallet_glyphs';
import { ownDirection } from '@/core/widgets/own_direction';

/** Where to pay: the method's details, each copyable one with a copy button, its QR and notes. */
export function DepositDetailsBlock({ method }: { method: DepositMethod }) {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const mounted = useMounted();
  // `depositCategory` maps any unknown text to "other", so this lookup finds an entry whatever
  // category the server sends.
  const look = CATEGORY_LOOKS[depositCategory(method.category)];
  const rows = detailRows(method);

  // Takes the translated label for the message and the raw value for the clipboard, so what is
  // pasted is the value as the server gave it. It handles a failed write itself, which lets the
  // button discard the promise.
  const copy = async (label: string, value: string) => {
    try {
      // Awaited inside the try, since without the await a rejected write would escape the catch
      // and the message would claim a copy that did not happen.
      await services.platform.clipboard.writeText(value);
    } catch {
      return; // nothing was copied, so nothing is claimed
    }
    // The write is asynchronous and the block may have left the page by now, so the mounted check
    // comes after the await and not before it. The message stays for one second.
    if (mounted()) snack(t.walletCopiedLabel(label), { durationMs: 1000 });
  };

  return (
    <Box
      sx={{
        p: 1.75,
        borderRadius: 3,
        backgroundColor: alpha(StatusColors.info, 0.08),
        border: `1px solid ${alpha(StatusColors.info, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={MoneyGlyphs.info} color={StatusColors.info} size={20} />
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
          {t[look.heading]}
        </Typography>
      </Box>
      {rows.map((r) => {
        // The row's label is a text key, translated here and reused as the React key, so a
        // category must not list the same label twice. The translated text also goes into the copy
        // button's name, which tells the otherwise identical buttons apart for a screen reader.
        const label = t[r.label];
        return (
          <Box
            key={r.label}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 48 }}
          >
            {/* The value under its label, so that a long number or code has the row's width. */}
            <Box sx={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column' }}>
              <Typography variant="bodySmall" component="span" sx={{ fontWeight: 700 }}>
                {label}
              </Typography>
              <Typography
                variant="bodyMedium"
                component="span"
                sx={{ overflowWrap: 'anywhere', userSelect: 'text' }}
              >
                {/* As the platform wrote it: a name in its own direction, and a number or a
                    code left to right, its groups in order, even on a right-to-left page. */}
                <bdi dir={/\p{L}/u.test(r.value) ? 'auto' : 'ltr'}>{r.value}</bdi>
              </Typography>
            </Box>
            {r.copyable && (
              <IconButton
                aria-label={`${t.qxEaCopy} ${label}`}
                title={`${t.qxEaCopy} ${label}`}
                onClick={() => void copy(label, r.value)}
              >
                <AppIcon codePoint={MoneyGlyphs.copy} size={20} color={Palette.gold} />
              </IconButton>
            )}
          </Box>
        );
      })}
      {method.qrCodeUrl !== '' && (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, mt: 1 }}
        >
          <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: Palette.white }}>
            <img
              src={method.qrCodeUrl}
              alt={t.walletScanQr}
              width={160}
              height={160}
              style={{ display: 'block' }}
            />
          </Box>
          <Typography variant="bodySmall" sx={{ opacity: 0.75 }}>
            {t.walletScanQr}
          </Typography>
        </Box>
      )}
      {method.instructions !== '' && (
        <>
          <Divider />
          <Typography
            variant="bodySmall"
            {...ownDirection(method.instructions)}
            sx={{ whiteSpace: 'pre-line' }}
          >
            {method.instructions}
          </Typography>
        </>
      )}
    </Box>
  );
}
