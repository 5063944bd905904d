/*
 * Draws the shipping facts of an order straight from its raw map. Each value is read once through
 * orderText, which turns an absent or null key into empty text, so every later check is a plain
 * comparison with ''. Courier and number get a row each, the button for the tracking page sits
 * inside the number's row, and the dates follow below a divider as DateLine rows. Nothing is
 * fetched or stored here: the card shows whatever order map its caller passes in.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { JsonMap } from '@/core/network/envelope';
import { useServices } from '@/core/services/app_services';
import { TransitColor } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { datePart } from '@/core/widgets/ledger_text';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import { isWebUrl } from '@/platform/url_launcher/url_launcher';
import { StoreGlyphs } from './store_glyphs';
import { orderText } from './store_rules';

/**
 * Taken off MoneyText and called bare, so it must keep working without its object as `this`.
 */
const { isolate } = MoneyText;
const TEAL = TransitColor;

/**
 * Expects a value that is not empty: the card checks that before it draws a line. datePart cuts
 * the raw text down to its date, and nowrap keeps that date in one piece when the label wraps.
 */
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

/** The courier, the tracking number with its page, and the shipping dates there are. */
export function OrderTrackingCard({ order }: { order: JsonMap }) {
  const services = useServices();
  const t = useL10n();
  const courier = orderText(order, 'courier_name');
  const number = orderText(order, 'tracking_number');
  // Trimmed so that an address made of spaces counts as none and draws no button. The same trimmed
  // text is tested by isWebUrl and opened on a click, and a rejected open is swallowed, so it
  // leaves no unhandled promise.
  const url = orderText(order, 'tracking_url').trim();
  const shipped = orderText(order, 'shipped_at');
  const delivered = orderText(order, 'delivered_at');
  // Gives way to the delivery date: with both present, the card shows shipped and delivered but
  // not expected.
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
