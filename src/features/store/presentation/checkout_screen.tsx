/*
 * Takes one product through checkout: it gathers an address and a way to pay, creates the order
 * and, for a gateway order, goes on to open the payment page. The outer component checks that the
 * route data is usable, and the form below it owns the input state, which the tiles and the
 * gateway list change through callbacks. A tap runs from validation into the mutation, whose
 * tagged result then decides the message and the navigation. The order must exist before its
 * payment can start, because the payment is started from the order's id. The totals are for
 * display: the request carries product, quantity and unit price, not the sums.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { popPages, useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { invalidateAll, useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useMounted } from '@/core/widgets/use_mounted';
import { PAYMENT_WEBVIEW_PATH, paymentGatewaysProvider } from '@/features/wallet';
import { useL10n } from '@/core/l10n/use_l10n';
import { CartLineInput } from '@/models/store';
import { storeChanges } from '../data/store_queries';
import {
  storeRepositoryProvider,
  type NewStoreOrder,
  type StorePaymentStart,
} from '../data/store_repository';
import { CheckoutSummary } from './checkout_summary';
import { StoreGlyphs } from './store_glyphs';
import { checkoutTotals, MIN_ADDRESS, shippingAddress } from './store_rules';
import { SelectField } from '@/core/widgets/select_field';
import { GrowingTextField } from '@/core/widgets/growing_text_field';

/**
 * Prices travel as text: unitPrice feeds the totals shown and also goes unchanged into the order
 * line. An empty taxLabel makes the summary fall back to its general VAT wording.
 */
export interface CheckoutArgs {
  productId: number;
  qty: number;
  name: string;
  unitPrice: string;
  unitVat: string;
  taxLabel: string;
}

/**
 * These words also go out as the order's paymentMethod, so renaming one changes the request and
 * not just the screen.
 */
type PayMethod = 'wallet' | 'gateway';

/** What placing an order came to; the order stands even when its payment could not start. */
type Placed =
  | { kind: 'placed'; orderId: number }
  | { kind: 'pay'; start: StorePaymentStart }
  | { kind: 'noUrl' }
  | { kind: 'payFailed'; error: unknown };

/**
 * One product in one quantity. The product travels in the route's data, which a reload loses:
 * without it there is nothing to order, so the page gives way to the store.
 */
export function CheckoutScreen({ args }: { args: CheckoutArgs }) {
  const nav = useNav();
  // A usable product id is 1 or more, so 0 or a negative number is read as route data that is
  // gone.
  const lost = args.productId < 1;
  // Navigation is a side effect and has to wait until after the render; until the store opens, the
  // page draws nothing.
  useEffect(() => {
    if (lost) nav.go('/store');
  }, [lost, nav]);
  // The form is a component of its own so that its state and mutation come into being only when
  // there is a product to order.
  return lost ? null : <CheckoutForm args={args} />;
}

/** Summary, address, wallet or gateway, then the order. */
function CheckoutForm({ args }: { args: CheckoutArgs }) {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  // Needed apart from the mutation's own invalidation, because the payment page closes long after
  // the mutation has settled and this page has been popped.
  const qc = useQueryClient();
  const [method, setMethod] = useState<PayMethod>('wallet');
  // Null until the picker preselects a gateway or the user chooses one. Switching back to the
  // wallet keeps the choice, so returning to the gateway shows it again.
  const [gatewayId, setGatewayId] = useState<number | null>(null);
  // The order is placed and the page is on its way out.
  const [leaving, setLeaving] = useState(false);
  // The three address parts are kept exactly as typed; place trims the street and joins the parts
  // only when the order is sent.
  const [address, setAddress] = useState('');
  const [city, setCity] = useState('');
  const [zip, setZip] = useState('');
  // Depends on the route data alone, so nothing typed or chosen in the form changes the amounts
  // shown.
  const totals = checkoutTotals(args.unitPrice, args.unitVat, args.qty);
  const order = useGuardedMutation({
    invalidates: storeChanges.orderPlaced,
    // Makes one or two calls in a row. A failing createOrder rejects and ends in onError, while a
    // failure to start the payment is returned as a value, because by then the order already
    // exists and the two cases must stay distinguishable.
    mutationFn: async (o: NewStoreOrder): Promise<Placed> => {
      const store = services.read(storeRepositoryProvider);
      const orderId = await store.createOrder(o);
      // A wallet order needs no second call. Its id is passed on even when it is below 1; the
      // success message then just leaves the number out.
      if (o.paymentMethod === 'wallet') return { kind: 'placed', orderId };
      // A gateway order that could not be named has nothing to pay for here.
      if (orderId < 1) return { kind: 'noUrl' };
      // This try covers the payment call alone. Widened to createOrder, it would report an order
      // that was never created as one whose payment failed.
      try {
        const start = await store.initiateStorePayment(orderId);
        // A null start means there is no payment page to open, which is handled like the unnamed
        // order above: the user gets the notice and leaves the page.
        return start === null ? { kind: 'noUrl' } : { kind: 'pay', start };
      } catch (error) {
        return { kind: 'payFailed', error };
      }
    },
  });
  // The mutation stops being pending once it settles, while the pops in placed may still be
  // running. Without leaving, the button would come back to life in that gap and a second tap
  // could order again.
  const placing = order.isPending || leaving;

  // Serves both a rejected order and a payment that could not start. An API exception shows its
  // own message; anything else is wrapped in the general wording.
  const failed = (e: unknown) =>
    snack(isApiException(e) ? e.message : t.checkoutCouldNotPlace(shownErrorText(e)));

  // Carries out what the mutation's result calls for: message first, then the pops, then the
  // payment page if there is one.
  const placed = async (r: Placed) => {
    if (r.kind === 'payFailed') {
      failed(r.error);
      return;
    }
    // Set before the first await, so that the button stays busy without a break from the mutation
    // to the end of the pops.
    setLeaving(true);
    if (r.kind === 'noUrl') {
      snack(t.checkoutGatewayNoUrlBanner, { background: StatusColors.waiting });
    } else if (r.kind === 'placed') {
      // Id 42 adds " (#42)" to the message; id 0 adds nothing, so no meaningless number is shown.
      const id = r.orderId;
      snack(t.checkoutOrderPlacedSnack(id >= 1 ? ` (#${String(id)})` : ''), { tone: 'success' });
    }
    // Takes away this page and the one beneath it. It is awaited because the payment page is
    // pushed next: pushed earlier, it would be on top of the stack and could be popped in their
    // stead.
    await popPages(nav, 2);
    if (r.kind === 'pay') {
      nav.push(PAYMENT_WEBVIEW_PATH, {
        url: r.start.paymentUrl,
        name: t.checkoutStorePaymentName,
        // The payment may have gone through while its page was open, so the data that depends on
        // it is marked stale on closing. The result is not awaited, as nothing here waits for it.
        onClosed: () => void invalidateAll(qc, storeChanges.paymentClosed),
      });
    }
    // Frees the button again in case the form is still on screen after the pops.
    setLeaving(false);
  };

  // Checks run in order and the first that fails stops with its own message, so nothing is sent
  // until the street and the payment choice both hold.
  const place = () => {
    // One tap places at most one order.
    if (placing) return;
    // Trimmed before it is measured, so spaces cannot make up the minimum length. City and zip are
    // not checked here and may be empty.
    const street = address.trim();
    if (street.length < MIN_ADDRESS) {
      snack(t.checkoutAddressTooShort);
      return;
    }
    // Reached when the gateway list is still loading, failed or came back empty, since no gateway
    // has then been preselected.
    if (method === 'gateway' && gatewayId === null) {
      snack(t.checkoutPickGateway);
      return;
    }
    // The gateway goes along only when it is the chosen method: after picking gateway 3 and
    // switching back to the wallet, the order is sent with gatewayId null.
    order.run(
      {
        items: [new CartLineInput(args.productId, args.qty, args.unitPrice)],
        shippingAddress: shippingAddress(street, city, zip),
        paymentMethod: method,
        gatewayId: method === 'gateway' ? gatewayId : null,
      },
      { onSuccess: (r) => void placed(r), onError: failed },
    );
  };

  return (
    <PageScaffold title={t.checkoutTitle}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ p: 2, pb: 12, display: 'grid', gap: 2, maxInlineSize: 560, mx: 'auto' }}>
          <CheckoutSummary args={args} totals={totals} />
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
            {t.checkoutShippingAddress}
          </Typography>
          <GrowingTextField
            label={t.checkoutAddressLabel}
            value={address}
            onChange={(e) => setAddress(e.target.value)}
            minRows={1}
            maxRows={3}
            slotProps={{
              input: {
                startAdornment: (
                  <Box sx={{ marginInlineEnd: 1, display: 'flex' }}>
                    <AppIcon codePoint={StoreGlyphs.address} size={20} color={Palette.goldDeep} />
                  </Box>
                ),
              },
            }}
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            <TextField
              label={t.checkoutCityLabel}
              value={city}
              onChange={(e) => setCity(e.target.value)}
            />
            <TextField
              label={t.checkoutZipLabel}
              value={zip}
              onChange={(e) => setZip(e.target.value)}
            />
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
            {t.checkoutPaymentMethod}
          </Typography>
          <Box
            role="radiogroup"
            aria-label={t.checkoutPaymentMethod}
            sx={{ display: 'grid', gap: 1 }}
          >
            <MethodTile
              selected={method === 'wallet'}
              icon={StoreGlyphs.wallet}
              title={t.checkoutPayMainTitle}
              subtitle={t.checkoutPayMainSubtitle}
              onSelect={() => setMethod('wallet')}
            />
            <MethodTile
              selected={method === 'gateway'}
              icon={StoreGlyphs.gateway}
              title={t.checkoutPayGatewayTitle}
              subtitle={t.checkoutPayGatewaySubtitle}
              onSelect={() => setMethod('gateway')}
            />
          </Box>
          {method === 'gateway' && <GatewayPicker selected={gatewayId} onSelect={setGatewayId} />}
          <SubmitButton
            busy={placing}
            label={placing ? t.checkoutPlacingOrderButton : t.checkoutPlaceOrderButton}
            icon={<AppIcon codePoint={StoreGlyphs.buy} size={20} />}
            onClick={place}
            sx={{ minBlockSize: 48 }}
          />
        </Box>
      </Box>
    </PageScaffold>
  );
}

/**
 * One choice of the radio group, drawn as a native button so that it takes focus and reacts to the
 * keyboard. The reset with all: 'unset' must stay first in the styles, because it wipes whatever
 * precedes it; it also removes the browser's focus ring, which is why a focus-visible outline is
 * set by hand. Selection shows in border, fill and check mark, and reaches screen readers through
 * aria-checked.
 */
function MethodTile({
  selected,
  icon,
  title,
  subtitle,
  onSelect,
}: {
  selected: boolean;
  /**
   * A code point for AppIcon, taken from StoreGlyphs by the caller.
   */
  icon: number;
  title: string;
  subtitle: string;
  onSelect: () => void;
}) {
  return (
    <Box
      component="button"
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        border: `${selected ? 2 : 1}px solid ${alpha(Palette.gold, selected ? 0.8 : 0.25)}`,
        backgroundColor: selected ? alpha(Palette.gold, 0.08) : 'background.paper',
        '&:focus-visible': { outline: `2px solid ${Palette.gold}`, outlineOffset: 2 },
      }}
    >
      <AppIcon codePoint={icon} size={24} color={selected ? Palette.goldDeep : undefined} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="titleSmall"
          component="span"
          sx={{ display: 'block', fontWeight: 700 }}
        >
          {title}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ display: 'block', opacity: 0.7 }}>
          {subtitle}
        </Typography>
      </Box>
      {selected && <AppIcon codePoint={StoreGlyphs.check} size={22} color={Palette.goldDeep} />}
    </Box>
  );
}

/**
 * Lists the payment gateways and reports the chosen id upwards. The form mounts it only while the
 * gateway method is selected, so a user who pays by wallet never causes the list to be asked for
 * here. The selection lives in the form and therefore survives this component being unmounted.
 */
function GatewayPicker({
  selected,
  onSelect,
}: {
  selected: number | null;
  onSelect: (id: number) => void;
}) {
  const services = useServices();
  const t = useL10n();
  const mounted = useMounted();
  const query = useQuery(paymentGatewaysProvider(services));
  const show = queryShow(query);
  // Undefined while loading, after an error and for an empty list, so the effect below has one
  // test for all three.
  const first = show.kind === 'data' ? show.data[0]?.id : undefined;
  // A gateway is normally preselected: the first, once the list is drawn.
  useEffect(() => {
    // A choice already made is never overwritten, including when the picker is mounted again after
    // a detour to the wallet.
    if (selected !== null || first === undefined) return;
    // Waiting for a frame lets the list appear before the value is set. The mounted check keeps a
    // late frame from reporting for a picker that is gone.
    const frame = requestAnimationFrame(() => {
      if (mounted()) onSelect(first);
    });
    // If the user picks a gateway before the frame fires, selected changes, this cleanup cancels
    // the frame, and the preselection cannot replace the pick.
    return () => cancelAnimationFrame(frame);
  }, [selected, first, onSelect, mounted]);

  switch (show.kind) {
    case 'loading':
      return <CircularProgress size={20} />;
    case 'error':
      return (
        <Typography variant="bodySmall" sx={{ color: StatusColors.error }}>
          {t.checkoutCouldNotLoadGateways(shownErrorText(show.error))}
        </Typography>
      );
    case 'data':
      // With no gateway to offer and none chosen before, the selection stays null and place
      // refuses the order until the user changes the method.
      if (show.data.length === 0) {
        return (
          <Box
            sx={{ p: 1.5, borderRadius: '10px', backgroundColor: alpha(StatusColors.waiting, 0.1) }}
          >
            <Typography variant="bodySmall">{t.checkoutNoActiveGateways}</Typography>
          </Box>
        );
      }
      // The empty string stands for no selection and keeps the field controlled from the start.
      // Number turns the event's value back into the numeric id that the form stores, so "7" and 7
      // both arrive as 7.
      return (
        <SelectField
          fullWidth
          label={t.checkoutPickGatewayLabel}
          value={selected ?? ''}
          onChange={(e) => onSelect(Number(e.target.value))}
        >
          {show.data.map((g) => (
            <MenuItem key={g.id} value={g.id}>
              {g.isSandbox ? `${g.name} (${t.checkoutGatewayTestBadge})` : g.name}
            </MenuItem>
          ))}
        </SelectField>
      );
  }
}
