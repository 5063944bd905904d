import { Cell, Pie, PieChart } from 'recharts';
import type { DistributionSlice } from '../home_logic';

const SIZE = 168;

/** The distribution ring: one section per slice, no labels. Loaded with the chart library. */
export default function PortfolioDonut({ slices }: { slices: readonly DistributionSlice[] }) {
  return (
    <div dir="ltr" aria-hidden style={{ display: 'flex', justifyContent: 'center' }}>
      <PieChart width={SIZE} height={SIZE}>
        <Pie
          data={slices.map((s) => ({ name: s.label, value: s.value }))}
          dataKey="value"
          innerRadius={52}
          outerRadius={80}
          startAngle={90}
          endAngle={-270}
          stroke="none"
          isAnimationActive={false}
        >
          {slices.map((s) => (
            <Cell key={s.label} fill={s.color} />
          ))}
        </Pie>
      </PieChart>
    </div>
  );
}
