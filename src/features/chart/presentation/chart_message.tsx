/*
 * Shows a centred text with a button under it, filling the flex space where the candles would be
 * drawn.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ChartPalette, mutedTextOn } from '../engine/chart_palette';
import { cssColor } from '../engine/renderer/canvas_renderer';

/** In place of the candles when none came: why, and a retry. */
export function ChartMessage({
  palette,
  text,
  retry,
  onRetry,
}: {
  palette: ChartPalette;
  /**
   * Both strings come already translated. The component neither loads nor tracks anything, so a
   * new attempt shows only once the caller renders something else.
   */
  text: string;
  retry: string;
  onRetry: () => void;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
      }}
    >
      <Typography sx={{ fontSize: 12, color: cssColor(mutedTextOn(palette)), textAlign: 'center' }}>
        {text}
      </Typography>
      <Button variant="text" onClick={onRetry}>
        {retry}
      </Button>
    </Box>
  );
}
