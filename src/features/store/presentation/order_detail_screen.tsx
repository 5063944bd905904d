/*
 * Loads one order by its id and lays it out as a single scrolling column. The query result passes
 * through the shared loading and error handling, and only a loaded order reaches the body, which
 * hands the same JSON to the cards. The status steers two parts of the page: the timeline and
 * whether the cancel button is offered. Pulling down fetches the same query again.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { isJsonObject } from '@/models/json_value';
import { storeOrderDetailProvider } from '../data/store_queries';
import { OrderCancelButton } from './order_cancel_button';
import { OrderCharges } from './order_charges';
import { OrderItemRow } from './order_item_row';
import { boxed } from './order_frame';
import { OrderStatusTimeline } from './order_status_timeline';
import { OrderSummaryCard } from './order_summary_card';
import { OrderTrackingCard } from './order_tracking_card';
import { StoreGlyphs } from './store_glyphs';
import { canCancel, hasTracking, orderText } from './store_rules';
import { ownDirection } from '@/core/widgets/own_direction';

/** One store order: summary, timeline, tracking, items, charges, address, payment, cancel. */
export function OrderDetailScreen({ id }: { id: number }) {
  const services = useServices();
  const t = useL10n();
  // The refetch on pull reuses this query, so the new answer replaces the order everywhere on the
  // page at once.
  const query = useQuery(storeOrderDetailProvider(services, id));
  return (
    <PageScaffold title={t.orderDetailTitle}>
      <QueryBody query={query}>
        {(order) => (
          <PullToRefresh onRefresh={() => void query.refetch()} label={t.orderDetailTitle}>
            <OrderBody order={order} id={id} />
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The order is loosely typed JSON, so its text fields are read through orderText and the list is
 * checked by hand before anything is drawn. The id comes separately from the route, and it is this
 * one that the cancel button uses.
 */
function OrderBody({ order, id }: { order: JsonMap; id: number }) {
  const t = useL10n();
  const status = orderText(order, 'status');
  // Lowercased once for both the timeline and the cancel rule, so "Paid" and "paid" cannot lead
  // the two to different answers.
  const lower = status.toLowerCase();
  // A missing or malformed list counts as empty, and entries that are not objects are dropped: an
  // array of one object, null and 5 leaves one row. If none remain, the no-items text is shown.
  const items = Array.isArray(order.items) ? order.items.filter(isJsonObject) : [];
  const method = orderText(order, 'payment_method');
  // An empty display text falls back to the raw method. The icon below is chosen by the raw
  // method, because the display text is wording that may change.
  const methodText = orderText(order, 'payment_method_display') || method;
  // Empty when the order names no gateway, and then the payment row leaves it out.
  const gatewayName = orderText(order, 'gateway_name');
  const address = orderText(order, 'shipping_address');
  // Tracking and cancel appear only when their rules allow, while the other sections are always
  // there; an empty address shows a dash. Item rows are keyed by position, which suits rows that
  // hold no state of their own. The divider's inset of 10 spacing units lines up with the item
  // text: at MUI's default 8 px that is 80, the same as the row's padding 12, picture 56 and gap
  // 12.
  return (
    <Box sx={{ p: 2, pb: 12, display: 'grid', gap: 1.5, maxInlineSize: 720, mx: 'auto' }}>
      <OrderSummaryCard order={order} />
      <OrderStatusTimeline status={lower} />
      {hasTracking(order) && (
        <>
          <Heading>{t.orderDeliveryTracking}</Heading>
          <OrderTrackingCard order={order} />
        </>
      )}
      <Heading>{t.orderItemsHeader}</Heading>
      <Box sx={boxed}>
        {items.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ p: 2 }}>
            {t.orderNoItems}
          </Typography>
        ) : (
          items.map((item, i) => (
            <Fragment key={String(i)}>
              {i > 0 && <Divider sx={{ marginInlineStart: 10 }} />}
              <OrderItemRow item={item} />
            </Fragment>
          ))
        )}
      </Box>
      <Heading>{t.orderChargesHeader}</Heading>
      <OrderCharges order={order} />
      <Heading>{t.orderShippingHeader}</Heading>
      <Box
        sx={{
          p: 1.5,
          borderRadius: '12px',
          display: 'flex',
          gap: 1,
          backgroundColor: alpha(StatusColors.info, 0.08),
        }}
      >
        <AppIcon codePoint={StoreGlyphs.address} size={20} color={StatusColors.info} />
        <Typography
          variant="bodyMedium"
          {...ownDirection(address !== '' ? address : '—')}
          sx={{ overflowWrap: 'anywhere' }}
        >
          {address !== '' ? address : '—'}
        </Typography>
      </Box>
      <Heading>{t.orderPaymentHeader}</Heading>
      <Box sx={{ ...boxed, p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon
          codePoint={method === 'wallet' ? StoreGlyphs.wallet : StoreGlyphs.gateway}
          size={20}
          color={Palette.goldDeep}
        />
        <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: 600 }}>
          {methodText}
        </Typography>
        {gatewayName !== '' && <Typography variant="bodySmall">{gatewayName}</Typography>}
      </Box>
      {canCancel(lower) && <OrderCancelButton id={id} />}
    </Box>
  );
}
