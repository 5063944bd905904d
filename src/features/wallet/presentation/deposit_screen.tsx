/*
 * Puts together the deposit page from a tab for new deposits and a tab with the history. The new
 * tab loads gateways and manual methods as two separate queries and shows each part as its own
 * answer comes in, with a short preview of recent deposits below. Picking a manual method stores
 * it in the tab's state, which opens the bottom sheet with that method's form; closing the sheet
 * or a successful claim clears it again. Gateways handle their own sheet and payment inside
 * GatewaysSection.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DepositMethod } from '@/models/deposit_withdrawal';
import {
  depositHistoryProvider,
  depositMethodsProvider,
  paymentGatewaysProvider,
  walletPulls,
} from '../data/wallet_queries';
import { GatewaysSection } from './gateways_section';
import { ManualDepositSheet } from './manual_deposit_sheet';
import { ManualMethodsSection } from './manual_methods_section';
import { FormColumn, SectionHeading, TintedBox } from './widgets/money_parts';
import { depositRequests } from './widgets/money_requests';
import { RequestList } from './widgets/request_list';
import { RequestPage } from './widgets/request_page';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** The deposit page: pay through a gateway or report a manual transfer, and the requests so far. */
export function DepositScreen() {
  // The history tab and the preview below both take depositRequests as their kind, so a change to
  // it affects both lists.
  const t = useL10n();
  return (
    <RequestPage
      title={t.depositTitle}
      newTab={{ label: t.depositTabNew, view: () => <NewDepositTab /> }}
      historyTab={{
        label: t.depositTabHistory,
        kind: depositRequests,
        emptyTitle: t.depositHistoryEmpty,
        emptyHint: t.depositHistoryEmptyHint,
      }}
    />
  );
}

/**
 * The two lists do not wait for each other: methods can be used while gateways still load. They
 * also fail differently. A failed method list gives an error with a retry that refetches that
 * query alone, while a failed gateway list leaves its section out.
 */
function NewDepositTab() {
  const services = useServices();
  const t = useL10n();
  const methods = queryShow(useQuery(depositMethodsProvider(services)));
  const gatewaysQuery = useQuery(paymentGatewaysProvider(services));
  const gateways = queryShow(gatewaysQuery);
  // One value says both whether the sheet is open and for which method, so the two cannot
  // disagree. Null means closed, and it also unmounts the form, so the next opening starts with
  // empty fields.
  const [open, setOpen] = useState<DepositMethod | null>(null);
  // Keep this and gateways as const: TypeScript then carries the check for 'data' over to the
  // places that test hasGateways, which is what lets the JSX read gateways.data.
  const hasGateways = gateways.kind === 'data' && gateways.data.length > 0;

  return (
    <PullToRefresh onRefresh={() => walletPulls.depositTab(services.queryClient)}>
      <FormColumn>
        <TintedBox
          color={StatusColors.info}
          icon={MoneyGlyphs.shield}
          title={t.walletSecurePayment}
        >
          {t.walletGatewayInfoBanner}
        </TintedBox>
        {gateways.kind === 'loading' && <CenteredSpinner size={24} padding={2} />}
        {hasGateways && <GatewaysSection gateways={gateways.data} />}
        {methods.kind === 'loading' && <CenteredSpinner size={24} padding={2} />}
        {methods.kind === 'error' &&
          ErrorView.fromException(
            methods.error,
            () =>
              void services.queryClient.refetchQueries({
                queryKey: depositMethodsProvider(services).queryKey,
              }),
          )}
        {methods.kind === 'data' && methods.data.length > 0 && (
          <ManualMethodsSection methods={methods.data} onOpen={setOpen} />
        )}
        {methods.kind === 'data' && methods.data.length === 0 && !hasGateways && (
          <EmptyState
            title={t.depositNoMethods}
            message={t.depositNoMethodsHint}
            icon={MoneyGlyphs.bank}
          />
        )}
        <SectionHeading text={t.walletRecentDeposits} />
        <RecentDepositsPreview />
      </FormColumn>
      <BottomSheet open={open !== null} onClose={() => setOpen(null)}>
        {open && <ManualDepositSheet method={open} onDone={() => setOpen(null)} />}
      </BottomSheet>
    </PullToRefresh>
  );
}

/**
 * Shows at most the first three entries in the order the query delivers them: with five deposits
 * the entries at 0, 1 and 2 appear, with two deposits both do.
 */
function RecentDepositsPreview() {
  const services = useServices();
  const t = useL10n();
  const history = queryShow(useQuery(depositHistoryProvider(services)));
  if (history.kind === 'loading') return <CenteredSpinner size={24} padding={2} />;
  // A failed history leaves this spot blank under its heading, so the rest of the tab remains
  // usable for a new deposit.
  if (history.kind === 'error') return null;
  if (history.data.length === 0) {
    return (
      <Typography variant="bodySmall" sx={{ opacity: 0.7 }}>
        {t.walletNoDepositsYet}
      </Typography>
    );
  }
  return (
    <Box
      sx={{
        borderRadius: 3,
        border: `1px solid ${alpha(Palette.gold, 0.25)}`,
        backgroundColor: 'background.paper',
        overflow: 'hidden',
      }}
    >
      <RequestList requests={history.data.slice(0, 3)} kind={depositRequests} />
    </Box>
  );
}
