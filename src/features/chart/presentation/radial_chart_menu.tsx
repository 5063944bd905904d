import Box from '@mui/material/Box';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useLayer } from '@/core/routing/use_back_key';
import { AppIcon } from '@/core/widgets/app_icon';
import type { Timeframe } from '../data/market_repository';
import { ChartColors, withOpacity } from '../engine/chart_palette';
import type { Point, Size } from '../engine/gestures/chart_view_state';
import {
  MENU_INNER_RADIUS,
  MENU_OUTER_RADIUS,
  MENU_TOOL_ANGLES,
  radialMenuLayout,
  timeframeAngle,
  type ChartMenuTool,
} from '../engine/gestures/radial_menu_geometry';
import { cssColor } from '../engine/renderer/canvas_renderer';

const RING_FILL = 0xd21a1d27;
const RING_LINE = 0x66d4af37;
const TOOL_GLYPHS: Record<ChartMenuTool, number> = {
  crosshair: 0xe1b3, // gps_fixed
  indicators: 0xe6e1, // show_chart
  objects: 0xe3c9, // edit
  settings: 0xe8b8, // settings
};

// Each piece keeps its drawn size; its hit area is 48 × 48, moved away from the ring's middle
// for a timeframe and towards it for a tool, so that no two hit areas overlap.
const HIT_SHIFT_TF = 12;
const HIT_SHIFT_TOOL = -11;
const HIT_AREA = {
  '&::before': {
    content: '""',
    position: 'absolute',
    // Logical, so that the right-to-left styles leave it alone: the menu itself is drawn ltr.
    insetInlineStart: 'calc(50% - 24px + var(--hit-x))',
    top: 'calc(50% - 24px + var(--hit-y))',
    width: 48,
    height: 48,
  },
} as const;
function hitShift(angle: number, by: number): CSSProperties {
  return {
    ['--hit-x' as string]: `${(by * Math.cos(angle)).toFixed(1)}px`,
    ['--hit-y' as string]: `${(by * Math.sin(angle)).toFixed(1)}px`,
  };
}

function ring(c: Point): string {
  const circle = (r: number) =>
    `M ${c.x - r} ${c.y} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
  return `${circle(MENU_OUTER_RADIUS)} ${circle(MENU_INNER_RADIUS)}`;
}

interface OverlayPlace {
  host: HTMLElement;
  /** The chart's top left corner and the visible part of the host, in the host's coordinates. */
  chart: Point;
  view: { top: number; width: number; height: number };
}

/**
 * Where a menu that may reach past a framed chart is drawn: over the page that holds the chart
 * (so it hides and leaves with that page), covering what of the page is in view. Scrolling the
 * page or turning the phone closes the menu rather than leave it behind its chart.
 */
function useOverlayPlace(
  anchor: { current: HTMLElement | null },
  enabled: boolean,
  onClose: () => void,
) {
  const [place, setPlace] = useState<OverlayPlace | null>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!enabled || !el) return;
    const host = el.closest<HTMLElement>('.page-layer') ?? el.ownerDocument.body;
    const r = el.getBoundingClientRect();
    const h = host.getBoundingClientRect();
    setPlace({
      host,
      chart: { x: r.left - h.left, y: r.top - h.top + host.scrollTop },
      view: { top: host.scrollTop, width: host.clientWidth, height: host.clientHeight },
    });
    const leave = () => close.current();
    host.addEventListener('scroll', leave, { passive: true });
    window.addEventListener('resize', leave);
    return () => {
      host.removeEventListener('scroll', leave);
      window.removeEventListener('resize', leave);
    };
  }, [anchor, enabled]);
  return place;
}

/**
 * The chart's tools over the chart: a ring of timeframes around four tool buttons. `overlay`:
 * the chart is a framed card too small for the ring, which is then drawn whole over the page.
 */
export function RadialChartMenu({
  overlay = false,
  anchor,
  chartSize,
  activeTf,
  timeframes,
  labels,
  onTf,
  onClose,
  onTool,
}: {
  anchor: Point;
  chartSize: Size;
  activeTf: Timeframe;
  timeframes: readonly Timeframe[];
  labels: Record<ChartMenuTool, string>;
  onTf: (code: Timeframe) => void;
  onClose: () => void;
  onTool: (tool: ChartMenuTool) => void;
  overlay?: boolean;
}) {
  const anchorRef = useRef<HTMLElement | null>(null);
  const place = useOverlayPlace(anchorRef, overlay, onClose);
  // Like any menu: the back key and Escape close it and leave the page in place.
  const shown = useLayer(onClose);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latestClose.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  const layout = radialMenuLayout(anchor, chartSize, timeframes.length);
  // The lift of the finger that opened the menu by holding may arrive as a click on it.
  const touched = useRef(false);
  const gold = cssColor(ChartColors.gold);
  const menu: ReactNode = (
    <Box
      dir="ltr"
      data-testid="chart-radial-menu"
      onClick={onClose}
      onClickCapture={(e) => {
        if (!touched.current) e.stopPropagation();
      }}
      onPointerDown={(e) => {
        touched.current = true;
        e.stopPropagation();
      }}
      sx={
        place
          ? {
              position: 'absolute',
              insetInlineStart: 0,
              top: place.view.top,
              inlineSize: place.view.width,
              blockSize: place.view.height,
              overflow: 'hidden',
              touchAction: 'none',
              zIndex: (theme) => theme.zIndex.appBar + 1,
            }
          : { position: 'absolute', inset: 0, zIndex: 3 }
      }
    >
      <Box
        // Physical places in `style`: the right-to-left styling would mirror them in `sx`.
        style={{
          left: place ? place.chart.x : 0,
          top: place ? place.chart.y - place.view.top : 0,
        }}
        sx={{
          position: 'absolute',
          inlineSize: chartSize.width,
          blockSize: chartSize.height,
        }}
      >
        <svg
          width={chartSize.width}
          height={chartSize.height}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          aria-hidden
        >
          <path
            d={ring(layout.center)}
            fillRule="evenodd"
            fill={cssColor(RING_FILL)}
            stroke={cssColor(RING_LINE)}
            strokeWidth={1.1}
          />
        </svg>
        {timeframes.map((code, i) => {
          const p = layout.timeframes[i]!;
          const on = code === activeTf;
          return (
            <Box
              key={code}
              component="button"
              type="button"
              aria-pressed={on}
              onClick={(e) => {
                e.stopPropagation();
                onTf(code);
                onClose();
              }}
              style={{
                left: p.x - 20,
                top: p.y - 12,
                ...hitShift(timeframeAngle(i, timeframes.length), HIT_SHIFT_TF),
              }}
              sx={{
                ...HIT_AREA,
                position: 'absolute',
                inlineSize: 40,
                blockSize: 24,
                p: 0,
                border: 0,
                background: 'none',
                cursor: 'pointer',
                fontSize: 11,
                fontWeight: 800,
                color: on ? gold : cssColor(ChartColors.white),
                textShadow: `0 0 6px ${cssColor(ChartColors.black)}`,
              }}
            >
              {code}
            </Box>
          );
        })}
        {(Object.keys(layout.tools) as ChartMenuTool[]).map((tool) => {
          const p = layout.tools[tool];
          return (
            <Box
              key={tool}
              component="button"
              type="button"
              aria-label={labels[tool]}
              title={labels[tool]}
              onClick={(e) => {
                e.stopPropagation();
                onClose();
                onTool(tool);
              }}
              style={{
                left: p.x - 14,
                top: p.y - 14,
                ...hitShift(MENU_TOOL_ANGLES[tool], HIT_SHIFT_TOOL),
              }}
              sx={{
                ...HIT_AREA,
                position: 'absolute',
                inlineSize: 28,
                blockSize: 28,
                p: 0,
                border: 0,
                borderRadius: '50%',
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                '&:hover': { backgroundColor: cssColor(withOpacity(ChartColors.gold, 0.15)) },
              }}
            >
              <AppIcon codePoint={TOOL_GLYPHS[tool]} size={16} color={gold} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
  if (!shown) return null;
  if (!overlay) return menu;
  return (
    <>
      <Box ref={anchorRef} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      {place && createPortal(menu, place.host)}
    </>
  );
}
