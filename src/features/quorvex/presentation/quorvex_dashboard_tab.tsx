import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useState, type ReactNode } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useProvider, useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { isAbsent, isJsonObject } from '@/models/json_value';
import {
  decisionDetails,
  decisionKindLabel,
  decisionReason,
  fmtTime,
  positionLine,
  signalDetailLines,
  textOf,
} from '../data/quorvex_format';
import { quorvexDashboardProvider, quorvexKeys } from '../data/quorvex_queries';
import { quorvexRepositoryProvider, type QuorvexSymbol } from '../data/quorvex_repository';
import {
  curvePaths,
  curvePoints,
  kpiNum,
  kpiPct,
  kpiUsd,
  listOf,
  NO_VALUE,
} from './widgets/dashboard_values';
import { Pill } from './widgets/pill';
import { figureColor, QuorvexGlyphs } from './widgets/quorvex_look';
import { SignalPager, type SignalListState } from './widgets/signal_pager';

const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;
const CURVE_HEIGHT = 140;
const CURVE_WIDTH = 320;

/** Results of the user's automated trading over the latest signals, paged by symbol. */
export function QuorvexDashboardTab() {
  const t = useL10n();
  const repository = useProvider(quorvexRepositoryProvider);
  const qc = useQueryClient();
  const [pager] = useState(() => new SignalPager((page, sym) => repository.signals(page, sym)));
  const signals = useStore(pager.state);
  useEffect(() => {
    pager.attach();
    void pager.load(true);
    return () => pager.detach();
  }, [pager]);

  const refresh = () => {
    void qc.invalidateQueries({ queryKey: quorvexKeys.dashboard });
    return pager.load(true);
  };
  const titleId = `qx-signals-${useId().replace(/:/g, '')}`;
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ padding: 1.5, paddingBlockEnd: 6, display: 'grid', gap: 1.5 }}>
        <DashboardSection />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            paddingBlockStart: 1,
          }}
        >
          <Typography variant="titleMedium" component="h2" id={titleId}>
            {t.qxSignalsTitle}
          </Typography>
          <SymbolFilter
            selected={signals.symbol}
            onChange={(symbol) => void pager.selectSymbol(symbol)}
          />
        </Box>
        <SignalSection state={signals} pager={pager} labelledBy={titleId} />
      </Box>
    </PullToRefresh>
  );
}

function DashboardSection() {
  const services = useServices();
  const qc = useQueryClient();
  const query = useQuery(quorvexDashboardProvider(services));
  const show = queryShow(query);
  if (show.kind === 'loading') return <CenteredSpinner minHeight={200} />;
  if (show.kind === 'error') {
    return ErrorView.fromException(
      show.error,
      () => void qc.invalidateQueries({ queryKey: quorvexKeys.dashboard }),
    );
  }
  return <DashboardBody dashboard={show.data} />;
}

function DashboardBody({ dashboard }: { dashboard: JsonMap }) {
  const kpis = isJsonObject(dashboard.kpis) ? { ...dashboard.kpis } : null;
  const noHistory = isAbsent(dashboard.no_history) ? null : textOf(dashboard.no_history);
  return (
    <>
      <KpiGrid kpis={kpis} noHistory={noHistory} />
      <EquityCurveCard kpis={kpis} noHistory={noHistory} />
      <OpenPositionsCard positions={listOf(dashboard.open_positions)} />
    </>
  );
}

function KpiGrid({ kpis, noHistory }: { kpis: JsonMap | null; noHistory: string | null }) {
  const t = useL10n();
  const tiles: Array<[string, string]> = kpis
    ? [
        [t.qxKpiWinRate, kpiPct(kpis.win_rate)],
        [t.qxKpiNet, kpiUsd(kpis.net)],
        [t.qxKpiProfitFactor, kpiNum(kpis.profit_factor)],
        [t.qxKpiAvgRr, kpiNum(kpis.avg_rr)],
      ]
    : [t.qxKpiWinRate, t.qxKpiNet, t.qxKpiProfitFactor, t.qxKpiAvgRr].map((label) => [
        label,
        noHistory ?? NO_VALUE,
      ]);
  return (
    <Box component="dl" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, margin: 0 }}>
      {tiles.map(([label, value]) => (
        <Card
          key={label}
          sx={{
            aspectRatio: '2.4',
            borderRadius: '12px',
            paddingInline: 1.5,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            minInlineSize: 0,
          }}
        >
          <Typography variant="bodySmall" component="dt" sx={{ color: C.muted }} noWrap>
            {label}
          </Typography>
          <Typography
            component="dd"
            noWrap
            sx={{
              margin: 0,
              fontSize: kpis ? 20 : 14,
              fontWeight: 800,
              color: kpis ? figureColor(value) : C.muted,
              ...TABULAR,
            }}
          >
            <bdi>{value}</bdi>
          </Typography>
        </Card>
      ))}
    </Box>
  );
}

function CardTitle({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography variant="titleSmall" component="h2" id={id} sx={{ marginBlockEnd: 1 }}>
      {children}
    </Typography>
  );
}

function EquityCurveCard({ kpis, noHistory }: { kpis: JsonMap | null; noHistory: string | null }) {
  const t = useL10n();
  const points = curvePoints(kpis);
  const titleId = `qx-curve-${useId().replace(/:/g, '')}`;
  return (
    <Card sx={{ borderRadius: '12px', padding: 1.5 }}>
      <CardTitle id={titleId}>{t.qxEquityCurve}</CardTitle>
      <Box
        sx={{ blockSize: CURVE_HEIGHT, display: 'flex', alignItems: 'center' }}
        // Charts read left to right in every language.
        dir="ltr"
      >
        {points.length === 0 ? (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: C.muted, textAlign: 'center', inlineSize: '100%' }}
          >
            {noHistory ?? t.qxNoHistory}
          </Typography>
        ) : (
          <EquityCurve points={points} labelledBy={titleId} />
        )}
      </Box>
    </Card>
  );
}

function EquityCurve({
  points,
  labelledBy,
}: {
  points: Array<{ x: number; y: number }>;
  labelledBy: string;
}) {
  // The stroke is drawn inside the box: the extremes are inset by half its width.
  const inset = 2;
  const { line, area } = curvePaths(points, CURVE_WIDTH, CURVE_HEIGHT - 2 * inset);
  return (
    <svg
      role="img"
      aria-labelledby={labelledBy}
      data-points={points.length}
      viewBox={`0 ${-inset} ${CURVE_WIDTH} ${CURVE_HEIGHT}`}
      preserveAspectRatio="none"
      width="100%"
      height={CURVE_HEIGHT}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path d={area} fill={alpha(C.gold, 0.15)} stroke="none" />
      <path
        d={line}
        fill="none"
        stroke={C.darkGold}
        strokeWidth={2}
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

function OpenPositionsCard({ positions }: { positions: readonly JsonMap[] }) {
  const t = useL10n();
  const titleId = `qx-positions-${useId().replace(/:/g, '')}`;
  return (
    <Card sx={{ borderRadius: '12px', padding: 1.5 }}>
      <CardTitle id={titleId}>{`${t.qxOpenPositions} (${positions.length})`}</CardTitle>
      {positions.length === 0 ? (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          {t.qxNoOpenPositions}
        </Typography>
      ) : (
        <Box
          component="ul"
          aria-labelledby={titleId}
          sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1 }}
        >
          {positions.map((p, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Pill text={textOf(p.symbol)} color={C.blue} />
              <Typography
                variant="bodySmall"
                component="span"
                dir="ltr"
                sx={{ flex: 1, minInlineSize: 0, ...TABULAR }}
                noWrap
              >
                {positionLine(p)}
              </Typography>
              <Typography variant="bodySmall" component="span" sx={{ color: C.muted }}>
                {textOf(p.login)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}

const SYMBOLS: ReadonlyArray<QuorvexSymbol> = ['ALL', 'XAUUSD', 'XAGUSD'];

function SymbolFilter({
  selected,
  onChange,
}: {
  selected: QuorvexSymbol;
  onChange: (symbol: QuorvexSymbol) => void;
}) {
  const t = useL10n();
  const labels: Record<QuorvexSymbol, string> = {
    ALL: t.qxFilterAll,
    XAUUSD: t.qxFilterGold,
    XAGUSD: t.qxFilterSilver,
  };
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={selected}
      aria-label={t.qxSignalsTitle}
      onChange={(_e, next: QuorvexSymbol | null) => {
        if (next !== null && next !== selected) onChange(next);
      }}
    >
      {SYMBOLS.map((symbol) => (
        <ToggleButton
          key={symbol}
          value={symbol}
          sx={{ paddingInline: 1.5, minBlockSize: 36, textTransform: 'none', fontWeight: 600 }}
        >
          {labels[symbol]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

function SignalSection({
  state,
  pager,
  labelledBy,
}: {
  state: SignalListState;
  pager: SignalPager;
  labelledBy: string;
}) {
  const t = useL10n();
  if (state.items.length === 0 && state.loading) return <CenteredSpinner minHeight={120} />;
  if (state.items.length === 0 && state.error !== null) {
    return ErrorView.fromException(state.error, () => void pager.load(true));
  }
  return (
    <>
      <SignalList items={state.items} labelledBy={labelledBy} />
      {state.error !== null && ErrorView.fromException(state.error, () => void pager.load())}
      {state.hasNext && (
        <Button
          variant="outlined"
          disabled={state.loading}
          onClick={() => void pager.load()}
          startIcon={
            state.loading ? (
              <CircularProgress size={16} color="inherit" aria-hidden />
            ) : (
              <AppIcon codePoint={QuorvexGlyphs.expandMore} size={20} />
            )
          }
          sx={{ minBlockSize: 48 }}
        >
          {state.loading ? t.portfolioLoadingButton : t.portfolioLoadMoreButton}
        </Button>
      )}
    </>
  );
}

function SignalList({ items, labelledBy }: { items: readonly JsonMap[]; labelledBy: string }) {
  const t = useL10n();
  if (items.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ color: C.muted, textAlign: 'center' }}>
        {t.qxNoHistory}
      </Typography>
    );
  }
  return (
    <Card sx={{ borderRadius: '12px' }}>
      <Box component="ul" aria-labelledby={labelledBy} sx={{ listStyle: 'none', margin: 0, p: 0 }}>
        {items.map((signal, i) => (
          <Box
            component="li"
            key={i}
            sx={{ borderBlockStart: i === 0 ? 'none' : `1px solid ${C.border}` }}
          >
            <SignalTile signal={signal} />
          </Box>
        ))}
      </Box>
    </Card>
  );
}

function SignalTile({ signal }: { signal: JsonMap }) {
  const [expanded, setExpanded] = useState(false);
  const decision = decisionDetails(signal);
  const analysis = isJsonObject(signal.unified_analysis) ? signal.unified_analysis : null;
  const expandable = analysis !== null || Object.keys(decision).length > 0;
  const blocked = textOf(signal.blocked_by) !== '';
  const action = textOf(signal.action);
  const label = textOf(signal.action_label, textOf(signal.action));
  const reason = decisionReason(signal);
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, inlineSize: '100%' }}>
      <Pill text={label} color={action === 'BUY' ? C.green : C.blue} />
      <Typography variant="bodySmall" component="span" sx={{ color: C.muted }}>
        {textOf(signal.symbol)}
      </Typography>
      <Box sx={{ flex: 1, minInlineSize: 0, textAlign: 'end' }}>
        {blocked || action === 'HOLD' ? (
          <Typography
            variant="labelSmall"
            component="span"
            noWrap
            sx={{ color: C.orange, display: 'block' }}
          >
            <bdi>{blocked ? textOf(signal.blocked_label) : decisionKindLabel(signal)}</bdi>
          </Typography>
        ) : (
          <Typography variant="bodySmall" component="span" dir="ltr" sx={{ color: C.muted }}>
            {fmtTime(textOf(signal.created_at))}
          </Typography>
        )}
      </Box>
      {expandable && (
        <AppIcon
          codePoint={expanded ? QuorvexGlyphs.expandLess : QuorvexGlyphs.expandMore}
          size={20}
          color={C.muted}
        />
      )}
    </Box>
  );
  const body = (
    <>
      {header}
      {reason !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ marginBlockStart: 0.5 }}>
          <bdi>{reason}</bdi>
        </Typography>
      )}
      {expandable && expanded && <SignalDetails signal={signal} />}
    </>
  );
  const sx = { display: 'block', inlineSize: '100%', textAlign: 'start', padding: 1.5 } as const;
  if (!expandable) return <Box sx={sx}>{body}</Box>;
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
      sx={sx}
    >
      {body}
    </ButtonBase>
  );
}

function SignalDetails({ signal }: { signal: JsonMap }) {
  const { verdict, lines } = signalDetailLines(signal);
  return (
    <Box sx={{ marginBlockStart: 1, display: 'grid', gap: 0.25 }}>
      {verdict !== null && (
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800, color: C.text }}>
          <bdi>{verdict}</bdi>
        </Typography>
      )}
      {lines.map((line, i) => (
        <Typography key={i} variant="bodySmall" component="p" sx={{ color: C.muted }}>
          <bdi>{line}</bdi>
        </Typography>
      ))}
    </Box>
  );
}
