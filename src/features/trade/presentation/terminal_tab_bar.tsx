/*
 * Draws a row of five buttons whose selection belongs to the parent: `tab` says which one is
 * current, and a press only reports its index through onTab.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useL10n } from '@/core/l10n/use_l10n';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { G, TAB_IDLE } from './terminal_look';

/** The desk's own tab bar: quotes, chart, trade, history and more. */
export function TerminalTabBar({ tab, onTab }: { tab: number; onTab: (i: number) => void }) {
  const t = useL10n();
  const tabLabels = [
    'Quotes',
    t.tradeInnerChart,
    t.tradeInnerTrade,
    t.tradeInnerHistory,
    t.navOthers,
  ];
  // Paired with tabLabels by position: index 2 takes t.tradeInnerTrade and G.trade. Both lists
  // must keep the same length and order, since the lookup below asserts that an icon is there, and
  // the same index is what the parent receives.
  const tabIcons = [G.quotes, G.chart, G.trade, G.history, G.more];
  return (
    <Box
      component="nav"
      aria-label={t.terminalTitle}
      sx={{ display: 'flex', bgcolor: C.panel, borderBlockStart: `1px solid ${C.field}` }}
    >
      {tabLabels.map((label, i) => (
        <Button
          key={i}
          onClick={() => onTab(i)}
          aria-current={tab === i ? 'page' : undefined}
          sx={{
            flex: 1,
            flexDirection: 'column',
            minInlineSize: 0,
            paddingBlock: 0.75,
            color: tab === i ? 'goldText' : TAB_IDLE,
            fontWeight: tab === i ? 700 : 400,
            textTransform: 'none',
            fontSize: 11,
          }}
        >
          <AppIcon codePoint={tabIcons[i]!} size={22} />
          {label}
        </Button>
      ))}
    </Box>
  );
}
