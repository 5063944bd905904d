import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId, useRef, useState, type ReactNode } from 'react';
import { BrandAppBar } from '@/core/widgets/brand_app_bar';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TabBar } from '@/core/widgets/tab_bar';
import { useL10n } from '@/core/l10n/use_l10n';
import { MudarabahTab } from './mudarabah_tab';
import { MusharakahTab } from './musharakah_tab';

export { warmInvestFaces } from './warm_invest_faces';

/** How far a finger must travel sideways, mostly level, to change the tab. */
const SWIPE_MIN = 60;

/** The invest tab: Musharakah first, Mudarabah second; it opens on Musharakah each time. */
export function InvestScreen() {
  const t = useL10n();
  const rtl = useTheme().direction === 'rtl';
  const [tab, setTab] = useState(0);
  // A tab is built on its first showing and kept after: the opening draws (and asks for) one.
  const [shown, setShown] = useState<readonly number[]>([0]);
  if (!shown.includes(tab)) setShown([...shown, tab]);
  const prefix = `invest-${useId().replace(/:/g, '')}`;
  const start = useRef<{ x: number; y: number } | null>(null);
  const tabs: ReadonlyArray<{ label: string; view: ReactNode }> = [
    { label: t.investMusharakah, view: <MusharakahTab /> },
    { label: t.investMudarabah, view: <MudarabahTab /> },
  ];

  const swipeEnd = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(y - from.y)) return;
    // A swipe towards the reading start shows the next tab.
    const forward = rtl ? dx > 0 : dx < 0;
    setTab((i) => Math.min(tabs.length - 1, Math.max(0, i + (forward ? 1 : -1))));
  };

  return (
    <PageScaffold
      appBar={
        <BrandAppBar
          showBack
          bottom={
            <TabBar
              labels={tabs.map((tb) => tb.label)}
              current={tab}
              onChange={setTab}
              idPrefix={prefix}
              controls={(i) => `${prefix}-tabpanel-${i}`}
            />
          }
        />
      }
    >
      {tabs.map((tb, i) => (
        <Box
          key={tb.label}
          role="tabpanel"
          id={`${prefix}-tabpanel-${i}`}
          aria-labelledby={`${prefix}-tab-${i}`}
          hidden={i !== tab}
          onTouchStart={(e) => {
            const p = e.touches[0]!;
            start.current = { x: p.clientX, y: p.clientY };
          }}
          onTouchEnd={(e) => {
            const p = e.changedTouches[0]!;
            swipeEnd(p.clientX, p.clientY);
          }}
          sx={{ flex: 1, minBlockSize: 0, display: i === tab ? 'flex' : 'none' }}
        >
          {shown.includes(i) && tb.view}
        </Box>
      ))}
    </PageScaffold>
  );
}
