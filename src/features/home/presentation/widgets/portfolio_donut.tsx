import type { DistributionSlice } from '../home_logic';

const SIZE = 168;
const INNER = 52;
const OUTER = 80;
const RADIUS = (INNER + OUTER) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Each slice's stretch of the ring: its length and where it starts, clockwise from the top. */
export function donutArcs(values: readonly number[]): Array<{ length: number; start: number }> {
  const shown = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = shown.reduce((a, b) => a + b, 0);
  let start = 0;
  return shown.map((v) => {
    const length = total > 0 ? (v / total) * CIRCUMFERENCE : 0;
    const arc = { length, start };
    start += length;
    return arc;
  });
}

/** The distribution ring: one section per slice, no labels; an SVG of its own. */
export function PortfolioDonut({ slices }: { slices: readonly DistributionSlice[] }) {
  const arcs = donutArcs(slices.map((s) => s.value));
  return (
    <div dir="ltr" aria-hidden style={{ display: 'flex', justifyContent: 'center' }}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {/* Strokes run clockwise from three o'clock: turned back a quarter to start at the top. */}
        <g
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          fill="none"
          strokeWidth={OUTER - INNER}
        >
          {slices.map((s, i) =>
            arcs[i]!.length > 0 ? (
              <circle
                key={s.label}
                cx={SIZE / 2}
                cy={SIZE / 2}
                r={RADIUS}
                stroke={s.color}
                strokeDasharray={`${arcs[i]!.length} ${CIRCUMFERENCE - arcs[i]!.length}`}
                strokeDashoffset={-arcs[i]!.start}
              />
            ) : null,
          )}
        </g>
      </svg>
    </div>
  );
}
