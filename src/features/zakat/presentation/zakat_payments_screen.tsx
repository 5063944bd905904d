/*
 * Lists past payments as read-only cards. The query result goes whole to ZakatListPage, which is
 * also given the empty state, a key function and a PaymentCard for each row. The card takes its
 * texts and colours from helpers in zakat_rules, and treats an empty string as a missing value,
 * leaving out that part of the row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { EmptyState } from '@/core/widgets/empty_state';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ZakatPayment } from '@/models/zakat';
import { zakatPaymentsProvider } from '../data/zakat_queries';
import { Chip } from './widgets/chip';
import { IconBadge, rowCardSx, ZakatListPage } from './widgets/list_parts';
import { ZakatGlyphs } from './widgets/zakat_look';
import { datePart, paymentDestination, paymentStatusColor } from './zakat_rules';

/** The zakat payments the user has made, as the server lists them. */
export function ZakatPaymentsScreen() {
  const t = useL10n();
  const services = useServices();
  const query = useQuery(zakatPaymentsProvider(services));
  // A payment without an id gets a key from its position, such as 'row-2', so that several of them
  // do not collide on an empty key.
  return (
    <ZakatListPage
      title={t.zakatPaymentsTitle}
      query={query}
      empty={
        <EmptyState
          title={t.zakatNoPaymentsTitle}
          message={t.zakatNoPaymentsMessage}
          icon={ZakatGlyphs.payments}
        />
      }
      gap={1}
      itemKey={(p, i) => (p.paymentId !== '' ? p.paymentId : `row-${i}`)}
      item={(p) => <PaymentCard payment={p} />}
    />
  );
}

function PaymentCard({ payment: p }: { payment: ZakatPayment }) {
  // The match ignores case, so 'completed' and 'COMPLETED' get the same colour. Badge and chip
  // share it.
  const colour = paymentStatusColor(p.status);
  // Written as a theme function so the grey follows the current text colour; it is reused as is
  // and spread into the reference line's styles.
  const muted = { color: (th: Theme) => alpha(th.palette.text.primary, 0.6) };
  // The amount uses the payment's own currency, not a fixed one. The date and the reference are
  // forced left to right, so their digits and the leading '#' keep their order in a right-to-left
  // language.
  return (
    <Box sx={rowCardSx}>
      <IconBadge icon={ZakatGlyphs.payments} colour={colour} />
      <Box sx={{ flex: 1, minInlineSize: 0, display: 'grid', gap: 0.5 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
          <Typography variant="titleSmall" component="h2" noWrap sx={{ flex: 1, fontWeight: 700 }}>
            {paymentDestination(p)}
          </Typography>
          <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 700 }}>
            {MoneyText.format(p.amount, p.currency)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Chip text={p.statusDisplay !== '' ? p.statusDisplay : p.status} colour={colour} />
          {p.paymentMethod !== '' && (
            <Typography variant="bodySmall" sx={muted}>
              {p.paymentMethod}
            </Typography>
          )}
          <Box sx={{ flex: 1 }} />
          {p.createdAt !== '' && (
            <Typography variant="bodySmall" dir="ltr" sx={muted}>
              {datePart(p.createdAt)}
            </Typography>
          )}
        </Box>
        {p.transactionRef !== '' && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ ...muted, fontFamily: 'monospace', overflowWrap: 'anywhere' }}
          >
            <bdi dir="ltr">{`#${p.transactionRef}`}</bdi>
          </Typography>
        )}
      </Box>
    </Box>
  );
}
