// The Quotes tab: both metals' snapshots, each row offering its chart or a new order.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { type ChartSymbol, type MarketSnapshotModel } from '@/features/chart';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { isStale } from '../data/trade_format';
import { W, gainColor } from './terminal_look';
import { Centre } from './terminal_parts';
import { terminalError } from './terminal_refresh';

/**
 * Tapping a row opens a sheet, and the sheet's choice passes that row's symbol to onChart or
 * onOrder. The view itself neither navigates nor fetches.
 */
export function QuotesView({
  q,
  symbol,
  t,
  onChart,
  onOrder,
  onRetry,
}: {
  q: UseQueryResult<readonly [MarketSnapshotModel, MarketSnapshotModel]>;
  /**
   * Only tints the matching row; it doesn't filter the list or limit which row can be tapped.
   */
  symbol: string;
  t: AppL10n;
  onChart: (s: ChartSymbol) => void;
  onOrder: (s: ChartSymbol) => void;
  /**
   * Serves both the retry button on the error screen and the pull gesture over the rows.
   */
  onRetry: () => void;
}) {
  // The symbol whose sheet is open, or null when it is closed, so a single sheet serves both rows.
  // It sits above the early returns because hooks must run on each render.
  const [menuFor, setMenuFor] = useState<ChartSymbol | null>(null);
  if (q.isPending)
    return (
      <Centre>
        <CircularProgress sx={{ color: C.gold }} />
      </Centre>
    );
  // A failed refresh lands here as well, even if older quotes are still held, so a row with
  // outdated prices isn't offered for a new order.
  if (q.isError) {
    return (
      <Centre>
        <Typography sx={{ color: C.muted }}>{terminalError(t, q.error)}</Typography>
        <Button onClick={onRetry} sx={{ color: 'goldText' }}>
          {t.actionRetry}
        </Button>
      </Centre>
    );
  }
  // Loading and failure have returned by now, so the non-null assertion on the data holds.
  return (
    <PullToRefresh onRefresh={onRetry}>
      {q.data!.map((snap) => {
        // Colour and sign share one threshold, zero or more: 0.5 reads +0.50% in the gain colour,
        // and -1.2 reads -1.20% in the loss colour. The minus comes from toFixed, so only the plus
        // has to be added.
        const change = snap.dayChangePct;
        // Four decimals are kept even when they are zeros, so 24.1 reads 24.1000 and a price
        // doesn't change length as its last digits move.
        const p4 = snap.pricePerGram.toFixed(4);
        return (
          <Button
            key={snap.symbol}
            onClick={() => setMenuFor(snap.symbol as ChartSymbol)}
            sx={{
              display: 'flex',
              inlineSize: '100%',
              justifyContent: 'space-between',
              textTransform: 'none',
              padding: 1.5,
              borderBlockEnd: `1px solid ${C.field}`,
              borderRadius: 0,
              bgcolor: snap.symbol === symbol ? C.field : 'transparent',
              color: C.text,
            }}
          >
            {/* The rows' double spaces are part of their layout. */}
            <Box dir="ltr" sx={{ textAlign: 'left', whiteSpace: 'pre' }}>
              <Typography sx={{ fontWeight: 700, color: C.text }}>{snap.symbol}</Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                {snap.symbol === 'XAGUSD' ? W.silverName : W.goldName}
                {'  •  '}
                <Box component="span" sx={{ color: isStale(snap.ageSeconds) ? C.loss : C.muted }}>
                  {isStale(snap.ageSeconds) ? W.stale : W.live}
                </Box>
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                {W.highLow(snap.high24hGram, snap.low24hGram)}
              </Typography>
            </Box>
            <Box dir="ltr" sx={{ textAlign: 'right', whiteSpace: 'pre' }}>
              <Typography
                variant="titleLarge"
                component="p"
                sx={{ fontWeight: 700, color: C.text }}
              >
                {p4}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: gainColor(change) }}>
                {W.change(change)}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                {W.bidAsk(p4)}
              </Typography>
            </Box>
          </Button>
        );
      })}
      <BottomSheet open={menuFor !== null} onClose={() => setMenuFor(null)} label={menuFor ?? ''}>
        {(
          [
            [t.tradeInnerChart, onChart],
            [t.terminalPlaceOrder, onOrder],
          ] as const
        ).map(([label, action]) => (
          <Button
            key={label}
            fullWidth
            sx={{ color: C.text, minBlockSize: 56 }}
            onClick={() => {
              // The sheet is open only while menuFor is set, which is what the assertion relies
              // on. The constant gives the action a symbol without null in its type.
              const m = menuFor!;
              // The sheet is told to close before the action runs, so it isn't left open over the
              // chart or order view if this tab stays mounted. The action still gets the right
              // symbol, because setting state doesn't change values already read in this handler.
              setMenuFor(null);
              action(m);
            }}
          >
            {label}
          </Button>
        ))}
      </BottomSheet>
    </PullToRefresh>
  );
}
