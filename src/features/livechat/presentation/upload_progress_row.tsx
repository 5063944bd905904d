/*
 * Shows a file's name, a progress text and a bar, all from one fraction passed in by the parent.
 * Text and bar switch at the same point: until progress rises above zero the text is the localized
 * "sending" and the bar runs without a value.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { ChatGlyphs } from './chat_glyphs';
import { OwnText } from '@/core/widgets/own_text';

const BLUE = StatusColors.info;

/** Percent text of an upload: "42%" above zero, else none (the row says "Sending…"). */
export function uploadPercent(progress: number): string | null {
  // Expects a fraction from 0 to 1: 0.424 gives "42%". A tiny start such as 0.004 rounds to "0%",
  // which is still a text and not null.
  return progress > 0 ? `${Math.round(progress * 100)}%` : null;
}

/** The file being sent, with its share sent so far. */
export function UploadProgressRow({ name, progress }: { name: string; progress: number }) {
  const t = useL10n();
  const percent = uploadPercent(progress);
  // The name takes the free width and is cut with an ellipsis, so a long one can't push the
  // percent out.
  return (
    <Box sx={{ flexShrink: 0, px: 2, py: 1, backgroundColor: alpha(BLUE, 0.08) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <AppIcon codePoint={ChatGlyphs.attach} size={16} color={BLUE} />
        <Typography variant="bodySmall" noWrap sx={{ flex: 1 }}>
          <OwnText text={name} />
        </Typography>
        <Typography variant="labelMedium" sx={{ color: BLUE }}>
          <OwnText text={percent ?? t.livechatAttachSending} />
        </Typography>
      </Box>
      <LinearProgress
        aria-label={name}
        variant={progress > 0 ? 'determinate' : 'indeterminate'}
        value={progress * 100}
        sx={{
          blockSize: 4,
          borderRadius: 2,
          backgroundColor: alpha(BLUE, 0.2),
          '& .MuiLinearProgress-bar': { backgroundColor: BLUE, borderRadius: 2 },
        }}
      />
    </Box>
  );
}
