// The More tab: the account, the automated-trading pages, the account switch and refresh.
import Box from '@mui/material/Box';
import { type UseQueryResult } from '@tanstack/react-query';
import { type ReactNode } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { useNav } from '@/core/routing/navigator';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { formatUsd } from '../data/trade_format';
import type { TradingAccountInfo } from '../data/trading_records';
import { G, REFRESH } from './terminal_look';
import { Column, MoreRow } from './terminal_parts';

/**
 * A plain menu that stores nothing: its rows push a page or call back to the parent. The account
 * row gets no onClick, so MoreRow draws it as static content instead of a button.
 */
export function TerminalMoreTab({
  header,
  title,
  account,
  onSwitch,
  onRefresh,
}: {
  header: ReactNode;
  title: string;
  /**
   * Balance and equity show only when data is present and the query isn't in error. A failed
   * refresh can leave older figures in data, and those are left out; the row then keeps just its
   * title.
   */
  account: UseQueryResult<TradingAccountInfo>;
  onSwitch: () => void;
  onRefresh: () => void;
}) {
  const t = useL10n();
  const nav = useNav();
  return (
    <Column>
      {header}
      <Box sx={{ overflow: 'auto' }}>
        <MoreRow
          icon={G.account}
          title={<span dir="ltr">{title}</span>}
          subtitle={
            account.data && !account.isError
              ? `${t.terminalBalance} ${formatUsd(account.data.balance, { prefix: '$' })}  •  ${t.terminalEquity} ${formatUsd(account.data.equity, { prefix: '$' })}`
              : undefined
          }
        />
        <Box sx={{ borderBlockEnd: `1px solid ${C.field}` }} />
        <MoreRow
          icon={G.robot}
          title={t.quorvexTitle}
          onClick={() => nav.push('/quorvex')}
          chevron
        />
        <MoreRow icon={G.trade} title={t.tradeSwitchAccount} onClick={onSwitch} />
        <MoreRow icon={G.refresh} title={REFRESH} onClick={onRefresh} />
      </Box>
    </Column>
  );
}
