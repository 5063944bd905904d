// The dashboard's results: the figures, the equity curve and the open positions.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { useL10n } from '@/core/l10n/use_l10n';
import { positionLine, textOf } from '../data/quorvex_format';
import {
  curvePaths,
  curvePoints,
  kpiNum,
  kpiPct,
  kpiUsd,
  NO_VALUE,
} from './widgets/dashboard_values';
import { Pill } from './widgets/pill';
import { figureColor } from './widgets/quorvex_look';
import { OwnText } from '@/core/widgets/own_text';

/**
 * Gives all digits the same width, so figures do not shift sideways when their values change.
 */
const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;
/**
 * Serves both as the pixel height of the chart and as the height of its viewBox, so one vertical
 * unit is one pixel.
 */
const CURVE_HEIGHT = 140;
/**
 * A width in viewBox units only: the SVG fills its card and stretches these 320 units to whatever
 * width it gets.
 */
const CURVE_WIDTH = 320;

/**
 * Shows four key figures as a two-column grid. Without figures the same four labels stay, so the
 * layout keeps its shape, and each value becomes the noHistory text or, when that is null,
 * NO_VALUE.
 */
export function DashboardKpiGrid({
  kpis,
  noHistory,
}: {
  kpis: JsonMap | null;
  noHistory: string | null;
}) {
  const t = useL10n();
  // Each pair is a label and its finished text. The label also serves as the React key below, so
  // the four labels must differ from one another in every language.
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
  // Whether kpis is null decides the look as well: real figures are larger and coloured by
  // figureColor from their formatted text, placeholders are smaller and muted.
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
            <OwnText text={value} />
          </Typography>
        </Card>
      ))}
    </Box>
  );
}

/**
 * The optional id lets a chart or list name this heading through aria-labelledby, so it has to
 * match the id used there.
 */
function CardTitle({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography variant="titleSmall" component="h2" id={id} sx={{ marginBlockEnd: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * Draws the curve when there is at least one point and otherwise shows a sentence in a box of the
 * same height, so the card does not jump when data arrives.
 */
export function EquityCurveCard({
  kpis,
  noHistory,
}: {
  kpis: JsonMap | null;
  noHistory: string | null;
}) {
  const t = useL10n();
  // An empty result covers both missing figures and figures without usable points; the text then
  // is noHistory, or the general translated one when that is null.
  const points = curvePoints(kpis);
  // React's useId may contain colons, which need escaping in CSS selectors, so they are removed;
  // ':r1:' gives 'qx-curve-r1'.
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

/**
 * Expects a non-empty list, which EquityCurveCard ensures by rendering it only then. The filled
 * area is painted first so that the line lies on top of it.
 */
function EquityCurve({
  points,
  labelledBy,
}: {
  points: Array<{ x: number; y: number }>;
  labelledBy: string;
}) {
  // The stroke is drawn inside the box: the extremes are inset by half its width.
  const inset = 2;
  // The paths get a height of 140 - 2 * 2 = 136, while the viewBox runs from -2 to 138. That
  // leaves 2 units free above and below, so a stroke at the highest or lowest value is not cut
  // off.
  const { line, area } = curvePaths(points, CURVE_WIDTH, CURVE_HEIGHT - 2 * inset);
  // Switching off the aspect ratio stretches the drawing to the card's width; the non-scaling
  // stroke keeps the line equally thick in spite of that. The role and label make the drawing one
  // named image for screen readers.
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

/**
 * Lists the positions in the order received, with their count in the title, so an empty list reads
 * "(0)" above its own sentence. The index is the key because the rows hold no state of their own.
 * The position text is kept left to right, as its figures would otherwise be reordered in a
 * right-to-left language.
 */
export function OpenPositionsCard({ positions }: { positions: readonly JsonMap[] }) {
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
