/*
 * Draws a small label in the chart's top corner while a line is dragged, with one background for a
 * price and another for an error.
 */
import Box from '@mui/material/Box';
import { ChartColors } from '../engine/chart_palette';
import { cssColor } from '../engine/renderer/canvas_renderer';

const PROPOSAL = 0xff1e3a5f;
const PROPOSAL_ERROR = 0xff7f1d1d;

/** The dragged line's proposed price, or why it cannot go there. */
export function DragProposal({ text, error }: { text: string; error: boolean }) {
  // It lies over the candles, so pointer events must pass through it or it would get in the way of
  // the drag.
  return (
    <Box
      data-testid="chart-drag-proposal"
      role="status"
      sx={{
        position: 'absolute',
        insetInlineStart: 8,
        insetBlockStart: 8,
        borderRadius: '6px',
        paddingInline: '8px',
        paddingBlock: '6px',
        fontSize: 12,
        color: cssColor(ChartColors.white),
        backgroundColor: cssColor(error ? PROPOSAL_ERROR : PROPOSAL),
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      {text}
    </Box>
  );
}
