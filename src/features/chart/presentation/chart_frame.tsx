import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { AppIcon } from '@/core/widgets/app_icon';
import type { ChartPalette } from '../engine/chart_palette';
import { cssColor } from '../engine/renderer/canvas_renderer';

const BACK_GLYPH = 0xe5c4;

/** What the chart's frame lays out; the overlays sit over the candles. */
export interface ChartFrameParts {
  palette: ChartPalette;
  header: ReactNode;
  chart: ReactNode;
  proposal: ReactNode;
  menu: ReactNode;
  sheets: ReactNode;
}

/**
 * The chart's layout: immersive, the whole box with the header and a back button over the
 * candles; else framed, a rounded card of the given chart height with the timeframe pills.
 */
export function ChartFrame({
  immersive,
  height,
  timeframes,
  onBack,
  parts: { palette, header, chart, proposal, menu, sheets },
}: {
  immersive: boolean;
  height: number;
  /** The framed layout's timeframe pills, or none. */
  timeframes: ReactNode;
  onBack?: () => void;
  parts: ChartFrameParts;
}) {
  const texts = useAppTexts();
  if (immersive) {
    return (
      <Box
        dir="ltr"
        sx={{
          position: 'relative',
          blockSize: '100%',
          inlineSize: '100%',
          display: 'flex',
          backgroundColor: cssColor(palette.background),
          overflow: 'hidden',
        }}
      >
        {chart}
        <Box
          sx={{
            position: 'absolute',
            // A little room above: tall scripts (Urdu) rise over the symbol row's box.
            insetBlockStart: 'calc(env(safe-area-inset-top, 0px) + 4px)',
            insetInlineStart: onBack ? 40 : 8,
            insetInlineEnd: 8,
            pointerEvents: 'none',
          }}
        >
          {header}
        </Box>
        {onBack && (
          <IconButton
            aria-label={texts.a11yBack}
            title={texts.a11yBack}
            onClick={onBack}
            sx={{
              position: 'absolute',
              insetInlineStart: 0,
              insetBlockStart: 'env(safe-area-inset-top, 0px)',
              color: cssColor(palette.foreground),
              p: '4px',
            }}
          >
            <AppIcon codePoint={BACK_GLYPH} size={24} />
          </IconButton>
        )}
        {proposal}
        {menu}
        {sheets}
      </Box>
    );
  }

  return (
    <Box
      dir="ltr"
      data-testid="gold-interactive-chart"
      sx={{
        blockSize: height + 72,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(palette.background),
        border: `1px solid ${cssColor(palette.grid)}`,
        borderRadius: '16px',
        // Logical sides: the chart is left to right, and the page's RTL styling flips physical ones.
        paddingBlockStart: '10px',
        paddingInlineStart: '10px',
        paddingInlineEnd: '6px',
        paddingBlockEnd: '8px',
        overflow: 'hidden',
      }}
    >
      {header}
      {timeframes && <Box sx={{ marginBlockStart: '8px', flexShrink: 0 }}>{timeframes}</Box>}
      <Box
        sx={{
          marginBlockStart: '8px',
          flex: 1,
          minBlockSize: 0,
          display: 'flex',
          position: 'relative',
        }}
      >
        {chart}
        {proposal}
        {menu}
      </Box>
      {sheets}
    </Box>
  );
}
