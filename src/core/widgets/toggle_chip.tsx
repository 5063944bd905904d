/*
 * Draws a chip whose state belongs to the parent: a press only calls `onSelect`, and the look
 * changes when `selected` comes back different.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';

/**
 * A filter choice drawn as a 32 px gold-outlined chip, pressed when chosen, inside a 48 px
 * touch target.
 */
export function ToggleChip({
  label,
  selected,
  onSelect,
  fontSize = 13,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  fontSize?: number;
}) {
  // Has to be a colour that `alpha` can parse, not a palette key, because the chosen fill (0.15)
  // and the idle border (0.3) are tints worked out from it.
  const gold = StatusColors.brand;
  return (
    <ButtonBase
      onClick={onSelect}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        minBlockSize: 48,
        minInlineSize: 48,
        '& > span': {
          display: 'inline-flex',
          alignItems: 'center',
          blockSize: 32,
          paddingInline: '12px',
          borderRadius: '16px',
          fontSize,
          whiteSpace: 'nowrap',
          fontWeight: selected ? 700 : 500,
          color: selected ? gold : 'text.primary',
          backgroundColor: selected ? alpha(gold, 0.15) : 'transparent',
          border: selected ? `1.4px solid ${gold}` : `1px solid ${alpha(gold, 0.3)}`,
        },
      }}
    >
      <span>{label}</span>
    </ButtonBase>
  );
}
