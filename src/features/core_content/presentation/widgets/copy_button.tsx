import IconButton from '@mui/material/IconButton';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { CoreGlyphs } from './core_glyphs';

/** Puts a text on the clipboard and confirms it; a failed write claims nothing. */
export function useCopy() {
  const services = useServices();
  const snack = useSnackbar();
  const mounted = useMounted();
  return async (text: string, confirmation: string) => {
    try {
      await services.platform.clipboard.writeText(text);
    } catch {
      return;
    }
    if (mounted()) snack(confirmation, { durationMs: 2000 });
  };
}

/** The copy button of a row; `describedBy` names the value it copies. */
export function CopyButton({ value, describedBy }: { value: string; describedBy: string }) {
  const t = useL10n();
  const copy = useCopy();
  return (
    <IconButton
      aria-label={t.qxEaCopy}
      aria-describedby={describedBy}
      title={t.qxEaCopy}
      onClick={() => void copy(value, t.coreCopiedToClipboard)}
      sx={{ flexShrink: 0 }}
    >
      <AppIcon codePoint={CoreGlyphs.copy} size={20} color={Palette.gold} />
    </IconButton>
  );
}
