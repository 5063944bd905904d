/*
 * Draws a tinted strip with a question and two buttons, one that ends the chat and one that backs
 * out. It keeps no state and does not hide itself: a press only runs the callback it was given, so
 * the parent decides when the strip goes away.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';

/**
 * Repeated in the button's hover rule, because a contained button otherwise takes its theme's
 * hover colour.
 */
const RED = StatusColors.error;
const ORANGE = StatusColors.waiting;

/** "End this chat?" with its two answers, above the input. */
export function EndChatConfirm({ onEnd, onCancel }: { onEnd: () => void; onCancel: () => void }) {
  const t = useL10n();
  return (
    <Box
      sx={{
        flexShrink: 0,
        p: 1.5,
        backgroundColor: alpha(ORANGE, 0.1),
        borderTop: `1px solid ${alpha(ORANGE, 0.4)}`,
      }}
    >
      <Typography variant="bodyMedium" sx={{ mb: 1 }}>
        {t.livechatEndConfirm}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={onEnd}
          sx={{ backgroundColor: RED, '&:hover': { backgroundColor: RED } }}
        >
          {t.livechatEndChat}
        </Button>
        <Button fullWidth variant="outlined" onClick={onCancel}>
          {t.actionCancel}
        </Button>
      </Box>
    </Box>
  );
}
