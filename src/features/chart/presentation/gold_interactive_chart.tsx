import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { lastReadData } from '@/core/state/read_data';
import { useStore } from '@/core/state/store';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { chartColorSchemeProvider } from '../data/chart_preferences';
import {
  invalidateChartQueries,
  marketSessionProvider,
  useChartChoices,
  useMarketCandles,
  useMarketContext,
  useMarketSnapshot,
} from '../data/market_queries';
import { TIMEFRAMES, type Timeframe } from '../data/market_repository';
import { ChartColors, ChartPalette } from '../engine/chart_palette';
import type { ChartPriceLine } from '../engine/chart_price_line';
import {
  chartToGram,
  gramToChart,
  levelsOnChartScale,
  linesOnChartScale,
} from '../engine/math/chart_units';
import type { GestureEffect } from '../engine/gestures/chart_gestures';
import type { ChartMenuTool } from '../engine/gestures/radial_menu_geometry';
import { ChartPriceLineKind } from '../engine/chart_price_line';
import { cssColor } from '../engine/renderer/canvas_renderer';
import { ChartBody } from './chart_body';
import { ChartFrame } from './chart_frame';
import { ChartMessage } from './chart_message';
import { DragProposal } from './drag_proposal';
import { IndicatorsSheet, ObjectsSheet, SettingsSheet, type ObjectsChoice } from './chart_sheets';
import { RadialChartMenu } from './radial_chart_menu';
import { useChartGestures } from './use_chart_gestures';
import { ChartHeader, TimeframePills } from './chart_header';
import { ChartViewState } from '../engine/gestures/chart_view_state';

const NO_LINES: readonly ChartPriceLine[] = [];

export interface GoldInteractiveChartProps {
  /** Height of the chart area in the framed layout; the framed view is 72 px taller. */
  height?: number;
  showTfPills?: boolean;
  initialTf?: Timeframe;
  /** Per-gram lines; the caller rebuilds the view with a new list when its data change. */
  priceLines?: readonly ChartPriceLine[];
  immersive?: boolean;
  onBack?: () => void;
  /** A dragged stop-loss or take-profit line's new per-gram price. */
  onLineMoved?: (line: ChartPriceLine, price: number) => void;
}

/** The candle chart of the selected metal, drawn by its own painter. */
export function GoldInteractiveChart({
  height = 220,
  showTfPills = true,
  initialTf = 'H1',
  priceLines = NO_LINES,
  immersive = false,
  onBack,
  onLineMoved,
}: GoldInteractiveChartProps) {
  const t = useL10n();
  const texts = useAppTexts();
  const services = useServices();
  const stateRef = useRef<ChartViewState | null>(null);
  stateRef.current ??= new ChartViewState(initialTf);
  const state = stateRef.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const snack = useSnackbar();
  const [sheet, setSheet] = useState<'indicators' | 'objects' | 'settings' | null>(null);
  // The objects sheet stays mounted for its slide-out after a pick. It is first drawn (closed)
  // with the menu that opens it, so its drawer is no part of the chart's first drawing and
  // still slides in.
  const [objectsMounted, setObjectsMounted] = useState(false);
  if (state.menuOpen && !objectsMounted) setObjectsMounted(true);
  /** The caller's line behind each line on the candles' scale, for the moved-line report. */
  const origins = useRef(new WeakMap<ChartPriceLine, ChartPriceLine>());

  const { symbol, unit } = useChartChoices();
  state.followSymbol(symbol);
  const snapshot = useMarketSnapshot();
  const candles = useMarketCandles(state.activeTf);
  const session = useQuery(marketSessionProvider(services));
  const scheme = useStore(services.read(chartColorSchemeProvider));
  const context = useMarketContext();
  const palette = ChartPalette.of(scheme);
  const decimals = symbol === 'XAGUSD' ? 3 : 2;
  // A failed read gives none, whatever the query kept: the price, the context, the session.
  // The levels come per gram; in ounces they join the candles' scale.
  const contextRead = lastReadData(context) ?? null;
  const levels = useMemo(() => levelsOnChartScale(contextRead, unit), [contextRead, unit]);
  state.marketContext = levels;

  const setTf = (code: Timeframe) => {
    if (state.setTf(code)) rebuild();
  };
  const retry = () => void invalidateChartQueries(services);

  const header = snapshot.isPending ? (
    <Box sx={{ blockSize: 48, flexShrink: 0 }} />
  ) : snapshot.isError ? null : (
    <ChartHeader
      snapshot={snapshot.data}
      sessionOpen={lastReadData(session)?.isMarketOpen ?? null}
      unit={unit}
      palette={palette}
    />
  );

  const list = candles.data;
  const chartLines = useMemo(() => {
    const scaled = linesOnChartScale(priceLines, unit);
    scaled.forEach((l, i) => origins.current.set(l, priceLines[i]!));
    return scaled;
  }, [priceLines, unit]);

  const applyEffects = (effects: GestureEffect[]) => {
    for (const e of effects) {
      // A pan or pinch ('windowMoved') is painted from the event by the chart body; nothing
      // else on the page shows the window, so React does no work per move.
      if (e.type === 'rebuild') rebuild();
      else if (e.type === 'openMenu') {
        state.menuOpen = true;
        state.menuAnchor = e.at;
        state.menuSize = e.size;
        rebuild();
      } else if (e.type === 'snack') snack(e.text, { tone: 'error' });
      else if (e.type === 'lineMoved') {
        // Back to the platform's per-gram price, on the caller's own line object.
        onLineMoved?.(origins.current.get(e.line) ?? e.line, chartToGram(e.price, unit));
      }
    }
  };
  const gestures = useChartGestures(
    state,
    () => ({
      candles: candles.data ?? [],
      lines: chartLines,
      currentPrice: state.currentPrice,
    }),
    applyEffects,
  );

  /** After the frame that closes the menu, and only while the view is shown. */
  const afterMenu = (run: () => void) => {
    state.menuOpen = false;
    rebuild();
    requestAnimationFrame(() => requestAnimationFrame(() => mounted.current && run()));
  };
  const onTool = (tool: ChartMenuTool) => {
    if (tool === 'crosshair') {
      state.crosshairOn = !state.crosshairOn;
      state.menuOpen = false;
      rebuild();
    } else afterMenu(() => setSheet(tool));
  };
  const onObjects = (choice: ObjectsChoice | null) => {
    setSheet(null);
    if (!choice || !mounted.current) return;
    if (choice === 'clear') {
      state.drawings = [];
      state.pendingTool = null;
      rebuild();
      return;
    }
    state.pendingTool = choice;
    state.firstPointPrice = null;
    state.firstPointTime = null;
    rebuild();
    snack(t.terminalDrawHint);
  };
  const menu = state.menuOpen ? (
    <RadialChartMenu
      overlay={!immersive}
      anchor={state.menuAnchor}
      chartSize={state.menuSize}
      activeTf={state.activeTf}
      timeframes={TIMEFRAMES}
      labels={{
        crosshair: t.terminalCrosshair,
        indicators: t.terminalIndicators,
        objects: t.terminalObjects,
        settings: t.terminalSettings,
      }}
      onTf={setTf}
      onClose={() => {
        if (!state.menuOpen) return;
        state.menuOpen = false;
        rebuild();
      }}
      onTool={onTool}
    />
  ) : null;
  const proposal = state.dragLine ? (
    <DragProposal
      text={
        state.dragError ??
        `${state.dragLine.kind === ChartPriceLineKind.stopLoss ? 'SL' : 'TP'} ${(state.dragPrice ?? state.dragLine.price).toFixed(decimals)}`
      }
      error={state.dragError !== null}
    />
  ) : null;
  const sheets = (
    <>
      {sheet === 'indicators' && (
        <IndicatorsSheet
          open
          active={state.indicatorIds}
          onChange={(ids) => {
            state.indicatorIds = ids;
            rebuild();
          }}
          onClose={() => setSheet(null)}
        />
      )}
      {objectsMounted && <ObjectsSheet open={sheet === 'objects'} onPick={onObjects} />}
      {sheet === 'settings' && <SettingsSheet open onClose={() => setSheet(null)} />}
    </>
  );
  let chartPart;
  if (candles.isPending) {
    chartPart = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          size={28}
          thickness={2}
          aria-label={texts.a11yLoading}
          sx={{ color: cssColor(ChartColors.gold) }}
        />
      </Box>
    );
  } else if (candles.isError || !list || list.length === 0) {
    chartPart = (
      <ChartMessage
        palette={palette}
        text={t.terminalEmptyChart}
        retry={t.actionRetry}
        onRetry={retry}
      />
    );
  } else {
    state.seedTime(list.length);
    const perGram = lastReadData(snapshot)?.pricePerGram ?? null;
    state.currentPrice =
      perGram !== null ? gramToChart(perGram, unit) : list[list.length - 1]!.close;
    chartPart = (
      <ChartBody
        state={state}
        candles={list}
        lines={state.displayOverlayLines(chartLines, decimals)}
        palette={palette}
        decimals={decimals}
        label={t.vaultLiveChart}
        handlers={gestures}
      />
    );
  }

  return (
    <ChartFrame
      immersive={immersive}
      height={height}
      timeframes={
        showTfPills && <TimeframePills active={state.activeTf} palette={palette} onPick={setTf} />
      }
      onBack={onBack}
      parts={{ palette, header, chart: chartPart, proposal, menu, sheets }}
    />
  );
}
