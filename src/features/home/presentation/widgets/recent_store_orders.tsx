/*
 * Lists recent store orders through SectionList, which limits the rows and handles the empty case.
 * Each row puts the order number and date label on one side and the total with a status pill at
 * the end.
 */
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DashboardData, DashboardStoreOrder } from '@/models/dashboard';
import { HomeGlyphs, storeStatusColour } from '../home_logic';
import { DashboardRow, Pill } from './dashboard_row';
import { SectionList } from './section_card';

function StoreOrderRow({ order }: { order: DashboardStoreOrder }) {
  const theme = useTheme();
  // A status without a colour of its own gets the primary text colour at 60 percent, so its pill
  // still appears.
  const colour = storeStatusColour(order.status) ?? alpha(theme.palette.text.primary, 0.6);
  return (
    <DashboardRow
      first={order.orderNumber}
      second={order.dateLabel}
      end={
        <>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
            {MoneyText.format(order.total)}
          </Typography>
          <Pill text={order.status} color={colour} />
        </>
      }
    />
  );
}

/** The latest gold store orders with their totals and status. */
export function RecentStoreOrders({ data }: { data: DashboardData }) {
  // Nothing here sorts the orders; the rows follow the sequence of data.recentOrders.
  const t = useL10n();
  return (
    <SectionList
      title={t.homeRecentStoreOrders}
      icon={HomeGlyphs.orders}
      viewAll="/store"
      items={data.recentOrders}
      empty={t.storeNoOrdersTitle}
      row={(o) => <StoreOrderRow order={o} />}
    />
  );
}
