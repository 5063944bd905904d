/*
 * Draws a message's options as a wrapping row of chips and hands the tapped option back whole, not
 * just its label. One active flag governs the colours, the disabled state and the tap handler
 * together; the component keeps no state.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import type { QuickReplyOption } from '@/models/livechat';
import { OwnText } from '@/core/widgets/own_text';

const GOLD = Palette.gold;

/** A message's quick replies; only the newest message's can be tapped. */
export function QuickReplyChips({
  options,
  active,
  onChip,
}: {
  options: readonly QuickReplyOption[];
  active: boolean;
  onChip(option: QuickReplyOption): void;
}) {
  const theme = useTheme();
  // Each chip is 40 px high with 4 px more above and below for touch. The 8 px row gap equals 4 +
  // 4, so the hit areas of two rows meet without overlapping.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px 6px', maxInlineSize: '92%' }}>
      {options.map((o, i) => (
        <Chip
          key={i}
          label={<OwnText text={o.label} />}
          disabled={!active}
          onClick={() => {
            // Stops a click that still reaches a disabled chip.
            if (active) onChip(o);
          }}
          variant="outlined"
          sx={{
            fontSize: 12,
            fontWeight: 600,
            color: active ? theme.palette.goldText : alpha(theme.palette.text.primary, 0.7),
            backgroundColor: active ? alpha(GOLD, 0.08) : alpha(theme.palette.text.primary, 0.05),
            borderColor: active ? alpha(GOLD, 0.35) : theme.palette.divider,
            '&.Mui-disabled': { opacity: 1 },
            // A 48 px target: the rows' gap leaves room for the hit area above and below.
            blockSize: 40,
            position: 'relative',
            '&::after': { content: '""', position: 'absolute', insetInline: 0, insetBlock: '-4px' },
          }}
        />
      ))}
    </Box>
  );
}
