/*
 * Draws the top of the chart: a two-line header with the symbol, an open-or-closed chip, the
 * price, the day's change and the 24-hour range, and apart from it a scrolling row of timeframe
 * buttons. Neither component keeps state of its own. Values come in through props and a picked
 * timeframe goes out through a callback, so the highlight moves only when the caller passes the
 * new code back. Small pure functions turn the snapshot's numbers into text, and theme-dependent
 * colours go through the palette's tone helpers before cssColor makes them CSS values.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ChartUnit } from '../data/chart_preferences';
import type { MarketSnapshotModel } from '../data/market_records';
import {
  ChartColors,
  mutedTextOn,
  textToneOn,
  withOpacity,
  type ChartPalette,
} from '../engine/chart_palette';
import { cssColor } from '../engine/renderer/canvas_renderer';
import { TIMEFRAMES, type Timeframe } from '../data/market_repository';

const CHART_GLYPH = 0xead4; // candlestick_chart

/** "$" and the price: per ounce with "/oz" in ounces, else per gram. */
export function headerPrice(snapshot: MarketSnapshotModel, unit: ChartUnit): string {
  // A pricePerOz of 2650.5 reads "$2650.50/oz", while a pricePerGram of 85.216 reads "$85.22" with
  // no unit behind it. toFixed puts in no thousands separators.
  return unit === 'oz'
    ? `$${snapshot.pricePerOz.toFixed(2)}/oz`
    : `$${snapshot.pricePerGram.toFixed(2)}`;
}

/** "+" before a change of 0 or more; a negative number carries its own minus. */
export function headerChange(pct: number): string {
  // The value is already in percent and is not multiplied by 100: 1.234 gives "+1.23%", 0 gives
  // "+0.00%" and -0.5 gives "-0.50%".
  return `${pct >= 0 ? '+' : ''}${pct.toFixed(2)}%`;
}

/** The 24-hour range, per gram in both units. */
export function headerRange(snapshot: MarketSnapshotModel): string {
  // A high of 86.1 and a low of 84.9 give "H 86.10  L 84.90". The double space shows only because
  // the header draws this text with whiteSpace 'pre'; normal wrapping rules would fold it into
  // one.
  return `H ${snapshot.high24hGram.toFixed(2)}  L ${snapshot.low24hGram.toFixed(2)}`;
}

export function ChartHeader({
  snapshot,
  sessionOpen,
  unit,
  palette,
}: {
  snapshot: MarketSnapshotModel;
  /** The session's flag when it is loaded; else the snapshot's counts. */
  sessionOpen: boolean | null;
  unit: ChartUnit;
  palette: ChartPalette;
}) {
  const t = useL10n();
  // Only null or undefined falls back to the snapshot. A loaded false stays closed even when the
  // snapshot says open, which || would get wrong.
  const open = sessionOpen ?? snapshot.isMarketOpen;
  // One tone serves both the chip's text and, at 0.15 opacity, its fill, so the two change
  // together.
  const chip = textToneOn(palette, open ? ChartColors.rising : ChartColors.closed);
  // The colour below splits at the same point as the sign in headerChange: 0 counts as rising, so
  // an unchanged day has a plus and the rising colour.
  const change = snapshot.dayChangePct;
  return (
    <Box dir="ltr" data-testid="chart-header" sx={{ minInlineSize: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <AppIcon codePoint={CHART_GLYPH} size={18} color={cssColor(ChartColors.gold)} />
        <Typography
          component="span"
          sx={{
            flex: 1,
            minInlineSize: 0,
            fontSize: 13,
            fontWeight: 700,
            color: cssColor(palette.foreground),
          }}
        >
          {snapshot.symbol}
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: 10,
            fontWeight: 700,
            borderRadius: '4px',
            paddingInline: '6px',
            paddingBlock: '2px',
            color: cssColor(chip),
            backgroundColor: cssColor(withOpacity(chip, 0.15)),
          }}
        >
          {open ? t.terminalMarketOpen : t.terminalMarketClosed}
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'baseline', marginBlockStart: '4px', minInlineSize: 0 }}
      >
        <Typography
          component="span"
          sx={{ fontSize: 20, fontWeight: 700, color: cssColor(palette.foreground) }}
        >
          {headerPrice(snapshot, unit)}
        </Typography>
        <Typography
          component="span"
          sx={{
            marginInlineStart: '8px',
            fontSize: 12,
            fontWeight: 700,
            color: cssColor(
              textToneOn(palette, change >= 0 ? ChartColors.rising : ChartColors.falling),
            ),
          }}
        >
          {headerChange(change)}
        </Typography>
        <Typography
          component="span"
          sx={{
            flex: 1,
            minInlineSize: 0,
            marginInlineStart: '8px',
            textAlign: 'end',
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 10,
            color: cssColor(mutedTextOn(palette)),
          }}
        >
          {headerRange(snapshot)}
        </Typography>
      </Box>
    </Box>
  );
}

export function TimeframePills({
  active,
  palette,
  onPick,
}: {
  active: Timeframe;
  palette: ChartPalette;
  onPick: (code: Timeframe) => void;
}) {
  // Each target is 48 px tall and the margins take 11.5 px off both sides, so the row uses 48 - 23
  // = 25 px of the layout. A change to the pill's font size or padding needs these margins worked
  // out again.
  return (
    <Box
      dir="ltr"
      role="group"
      // Each pill keeps its drawn size inside a 48 px target; the row's negative margins keep
      // the header as tall as the pills.
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flexShrink: 0,
        marginBlock: '-11.5px',
      }}
    >
      {TIMEFRAMES.map((code) => {
        const on = code === active;
        // The outer button is the transparent tap target and the inner span is the visible pill.
        // That is why the focus outline is taken off the button and put on the span. The code
        // serves as key, label and reported value, so entries of TIMEFRAMES must be unique.
        return (
          <Box
            key={code}
            component="button"
            type="button"
            aria-pressed={on}
            onClick={() => onPick(code)}
            sx={{
              border: 0,
              padding: 0,
              cursor: 'pointer',
              font: 'inherit',
              minInlineSize: 48,
              minBlockSize: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: 'transparent',
              '&:focus-visible': { outline: 'none' },
              '&:focus-visible > span': { outline: `2px solid ${cssColor(ChartColors.gold)}` },
            }}
          >
            <Box
              component="span"
              sx={{
                paddingInline: '10px',
                paddingBlock: '4px',
                borderRadius: '8px',
                fontSize: 11,
                lineHeight: 'normal',
                fontWeight: on ? 700 : 500,
                color: cssColor(on ? ChartColors.black : mutedTextOn(palette)),
                backgroundColor: cssColor(on ? ChartColors.gold : palette.grid),
              }}
            >
              {code}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
