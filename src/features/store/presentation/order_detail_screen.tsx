import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useState, type ReactNode } from 'react';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import type { JsonMap } from '@/core/network/envelope';
import { useServices } from '@/core/services/app_services';
import { invalidateAll } from '@/core/state/mutation';
import { GOLD_GRADIENT, Palette, StatusColors, TransitColor } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import { isJsonObject } from '@/models/json_value';
import { isWebUrl } from '@/platform/url_launcher/url_launcher';
import { storeChanges, storeOrderDetailProvider } from '../data/store_queries';
import { storeRepositoryProvider } from '../data/store_repository';
import { StoreGlyphs } from './store_glyphs';
import { datePart } from '@/core/widgets/ledger_text';
import { ProductImage } from './product_image';
import {
  canCancel,
  chargeShown,
  currentStage,
  hasTracking,
  orderText,
  orderTone,
  type OrderTone,
} from './store_rules';

const { isolate } = MoneyText;
const TEAL = TransitColor;

const TONE_COLOR: Record<OrderTone, string> = {
  paid: StatusColors.info,
  shipped: TEAL,
  delivered: StatusColors.success,
  cancelled: StatusColors.error,
  other: StatusColors.waiting,
};

const dollars = (text: string) => isolate(`$${text}`);

/** One store order: summary, timeline, tracking, items, charges, address, payment, cancel. */
export function OrderDetailScreen({ id }: { id: number }) {
  const services = useServices();
  const t = useL10n();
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

const boxed = {
  borderRadius: '12px',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  backgroundColor: 'background.paper',
} as const;

function OrderBody({ order, id }: { order: JsonMap; id: number }) {
  const t = useL10n();
  const status = orderText(order, 'status');
  const lower = status.toLowerCase();
  const display = orderText(order, 'status_display');
  const created = orderText(order, 'created_at');
  const items = Array.isArray(order.items) ? order.items.filter(isJsonObject) : [];
  const method = orderText(order, 'payment_method');
  const methodText = orderText(order, 'payment_method_display') || method;
  const gatewayName = orderText(order, 'gateway_name');
  const address = orderText(order, 'shipping_address');
  return (
    <Box sx={{ p: 2, pb: 12, display: 'grid', gap: 1.5, maxInlineSize: 720, mx: 'auto' }}>
      <Box sx={{ p: 2, borderRadius: '16px', background: GOLD_GRADIENT }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            variant="titleMedium"
            component="h2"
            sx={{ flex: 1, fontWeight: 700, color: Palette.ink }}
          >
            {t.storeOrderNumber(isolate(orderText(order, 'order_number')))}
          </Typography>
          <Box
            component="span"
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: '999px',
              fontSize: 12,
              fontWeight: 700,
              color: Palette.white,
              backgroundColor: alpha(TONE_COLOR[orderTone(lower)], 0.95),
            }}
          >
            {display !== '' ? display : status}
          </Box>
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ color: Palette.ink, minBlockSize: 18 }}>
          {created !== '' ? t.orderPlacedDate(isolate(datePart(created))) : ''}
        </Typography>
        <Typography variant="labelMedium" component="p" sx={{ color: Palette.ink, mt: 1 }}>
          {t.orderTotalLabel}
        </Typography>
        <Typography component="p" sx={{ fontSize: 26, fontWeight: 800, color: Palette.ink }}>
          {MoneyText.format(decimalFromAny(orderText(order, 'total_amount')), 'USD')}
        </Typography>
      </Box>
      <StatusTimeline status={lower} />
      {hasTracking(order) && (
        <>
          <Heading>{t.orderDeliveryTracking}</Heading>
          <TrackingCard order={order} />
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
              <OrderItem item={item} />
            </Fragment>
          ))
        )}
      </Box>
      <Heading>{t.orderChargesHeader}</Heading>
      <Box sx={{ ...boxed, p: 1.5 }}>
        <ChargeRow label={t.orderChargeSubtotal} value={orderText(order, 'subtotal')} />
        <ChargeRow label={t.orderChargeShipping} value={orderText(order, 'shipping_fee')} />
        {(
          [
            [t.orderChargeInsurance, 'insurance_fee'],
            [t.orderChargeTax, 'tax_amount'],
            [t.orderChargeGatewayFee, 'gateway_fee'],
          ] as const
        )
          .filter(([, key]) => chargeShown(orderText(order, key)))
          .map(([label, key]) => (
            <ChargeRow key={key} label={label} value={orderText(order, key)} />
          ))}
        <Divider sx={{ my: 0.5 }} />
        <ChargeRow label={t.orderChargeTotal} value={orderText(order, 'total_amount')} bold />
      </Box>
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
        <Typography variant="bodyMedium" dir="auto" sx={{ overflowWrap: 'anywhere' }}>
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
      {canCancel(lower) && <CancelButton id={id} />}
    </Box>
  );
}

function ChargeRow({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  const size = bold ? 15 : 13;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography component="span" sx={{ fontSize: size, fontWeight: bold ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: size, fontWeight: bold ? 700 : 400 }}>
        {dollars(value)}
      </Typography>
    </Box>
  );
}

function StatusTimeline({ status }: { status: string }) {
  const t = useL10n();
  const stage = currentStage(status);
  if (stage < 0) {
    return (
      <Box
        role="status"
        sx={{
          p: 1.5,
          borderRadius: '12px',
          display: 'flex',
          gap: 1,
          backgroundColor: alpha(StatusColors.error, 0.08),
          border: `1px solid ${alpha(StatusColors.error, 0.25)}`,
        }}
      >
        <AppIcon codePoint={StoreGlyphs.closedOrder} size={20} color={StatusColors.error} />
        <Typography variant="bodyMedium">{t.orderCancelledRefundedBanner}</Typography>
      </Box>
    );
  }
  const stages = [
    [t.orderStageStatusPendingTitle, t.orderStageStatusPendingSub],
    [t.orderStageStatusPaidTitle, t.orderStageStatusPaidSub],
    [t.orderStageStatusShippedTitle, t.orderStageStatusShippedSub],
    [t.orderStageStatusDeliveredTitle, t.orderStageStatusDeliveredSub],
  ] as const;
  return (
    <Box component="ol" sx={{ ...boxed, listStyle: 'none', m: 0, p: 2 }}>
      {stages.map(([title, sub], i) => {
        const reached = i <= stage;
        return (
          <Box
            component="li"
            key={title}
            aria-current={i === stage ? 'step' : undefined}
            data-reached={reached}
            sx={{ display: 'flex', gap: 1.5 }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box
                sx={{
                  inlineSize: 18,
                  blockSize: 18,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  backgroundColor: reached ? StatusColors.success : alpha(Palette.gold, 0.18),
                }}
              >
                {reached && (
                  <AppIcon codePoint={StoreGlyphs.check} size={12} color={Palette.white} />
                )}
              </Box>
              {i < stages.length - 1 && (
                <Box
                  sx={{
                    inlineSize: 2,
                    blockSize: 24,
                    backgroundColor: i < stage ? StatusColors.success : alpha(Palette.gold, 0.18),
                  }}
                />
              )}
            </Box>
            <Box sx={{ opacity: reached ? 1 : 0.5 }}>
              <Typography component="p" sx={{ fontSize: 13, fontWeight: 600, lineHeight: '18px' }}>
                {title}
              </Typography>
              <Typography component="p" sx={{ fontSize: 11 }}>
                {sub}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

function DateLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <AppIcon codePoint={StoreGlyphs.event} size={16} color={TEAL} />
      <Typography variant="bodySmall">
        {label}
        {': '}
        <Box component="span" sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
          {isolate(datePart(value))}
        </Box>
      </Typography>
    </Box>
  );
}

function TrackingCard({ order }: { order: JsonMap }) {
  const services = useServices();
  const t = useL10n();
  const courier = orderText(order, 'courier_name');
  const number = orderText(order, 'tracking_number');
  const url = orderText(order, 'tracking_url').trim();
  const shipped = orderText(order, 'shipped_at');
  const delivered = orderText(order, 'delivered_at');
  const expected = orderText(order, 'expected_delivery');
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '12px',
        display: 'grid',
        gap: 1,
        backgroundColor: alpha(TEAL, 0.06),
        border: `1px solid ${alpha(TEAL, 0.25)}`,
      }}
    >
      {courier !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AppIcon codePoint={StoreGlyphs.courier} size={18} color={TEAL} />
          <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
            {t.orderTrackingCourier(courier)}
          </Typography>
        </Box>
      )}
      {number !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AppIcon codePoint={StoreGlyphs.trackingNumber} size={18} color={TEAL} />
          <Typography
            component="span"
            dir="ltr"
            sx={{ flex: 1, fontFamily: 'monospace', userSelect: 'text', overflowWrap: 'anywhere' }}
          >
            {number}
          </Typography>
          {url !== '' && (
            <IconButton
              aria-label={t.orderTrackingOpenPage}
              title={t.orderTrackingOpenPage}
              onClick={() => {
                // Only a web page leaves the app.
                if (isWebUrl(url)) void services.platform.urlLauncher.open(url).catch(() => false);
              }}
            >
              <AppIcon codePoint={StoreGlyphs.openInNew} size={20} color={TEAL} />
            </IconButton>
          )}
        </Box>
      )}
      {(shipped !== '' || delivered !== '' || expected !== '') && (
        <>
          <Divider />
          {shipped !== '' && <DateLine label={t.orderTrackingShippedLabel} value={shipped} />}
          {expected !== '' && delivered === '' && (
            <DateLine label={t.orderTrackingExpectedLabel} value={expected} />
          )}
          {delivered !== '' && <DateLine label={t.orderTrackingDeliveredLabel} value={delivered} />}
        </>
      )}
    </Box>
  );
}

function OrderItem({ item }: { item: JsonMap }) {
  const t = useL10n();
  const product = isJsonObject(item.product) ? item.product : {};
  const quantity = typeof item.quantity === 'number' ? Math.trunc(item.quantity) : 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Box sx={{ inlineSize: 56, flexShrink: 0 }}>
        <ProductImage url={orderText(product, 'image_url')} iconSize={24} radius={10} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="bodyMedium"
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {orderText(product, 'name')}
        </Typography>
        <Typography variant="bodySmall" sx={{ opacity: 0.7 }}>
          {t.orderItemQtyPriceEach(quantity, orderText(item, 'price_at_purchase'))}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        {dollars(orderText(item, 'subtotal'))}
      </Typography>
    </Box>
  );
}

function CancelButton({ id }: { id: number }) {
  const services = useServices();
  const t = useL10n();
  const dialogs = useDialogs();
  const snack = useSnackbar();
  const mounted = useMounted();
  const qc = useQueryClient();

  const cancel = async () => {
    const sure = await dialogs.confirm({
      title: t.orderCancelTitle,
      message: t.orderCancelDialogBody,
      cancelLabel: t.orderKeepButton,
      confirmLabel: t.orderConfirmCancel,
      destructive: true,
      emphasised: true,
    });
    if (!sure) return;
    try {
      await services.read(storeRepositoryProvider).cancelOrder(id);
    } catch (e) {
      if (!mounted()) return;
      snack(isApiException(e) ? e.message : t.orderCouldNotCancel(shownErrorText(e)));
      return;
    }
    void invalidateAll(qc, storeChanges.cancelled(id));
    if (mounted()) snack(t.orderCancelledSnack, { tone: 'success' });
  };

  return <CancelAction onCancel={cancel} label={t.orderCancelButton} />;
}

/** Disabled while its request runs, so one tap cancels once. */
function CancelAction({ onCancel, label }: { onCancel: () => Promise<void>; label: string }) {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  return (
    <Button
      variant="outlined"
      color="error"
      disabled={busy}
      startIcon={<AppIcon codePoint={StoreGlyphs.cancel} size={20} />}
      onClick={() => {
        setBusy(true);
        void onCancel().finally(() => mounted() && setBusy(false));
      }}
      sx={{ minBlockSize: 48, borderColor: alpha(StatusColors.error, 0.4) }}
    >
      {label}
    </Button>
  );
}
