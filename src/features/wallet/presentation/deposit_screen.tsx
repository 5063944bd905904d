import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import type { Deposit, DepositMethod } from '@/models/deposit_withdrawal';
import { walletChanges } from '../data/wallet_changes';
import {
  depositHistoryProvider,
  depositMethodsProvider,
  paymentGatewaysProvider,
  walletPulls,
} from '../data/wallet_queries';
import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import { CATEGORY_LOOKS, depositCategory, detailRows, manualDepositProblem } from './deposit_rules';
import { failureText } from './failure_text';
import { GatewaysSection } from './gateways_section';
import {
  ButtonGlyph,
  SectionHeading,
  SheetHandle,
  SUBMIT_SX,
  TintedBox,
} from './widgets/money_parts';
import { RequestTile } from './widgets/request_tile';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** The deposit page: pay through a gateway or report a manual transfer, and the requests so far. */
export function DepositScreen() {
  const t = useL10n();
  return (
    <TabbedPage
      title={t.depositTitle}
      tabs={[
        { label: t.depositTabNew, view: () => <NewDepositTab /> },
        { label: t.depositTabHistory, view: () => <DepositHistoryTab /> },
      ]}
    />
  );
}

function NewDepositTab() {
  const services = useServices();
  const t = useL10n();
  const methods = queryShow(useQuery(depositMethodsProvider(services)));
  const gatewaysQuery = useQuery(paymentGatewaysProvider(services));
  const gateways = queryShow(gatewaysQuery);
  const [open, setOpen] = useState<DepositMethod | null>(null);
  const hasGateways = gateways.kind === 'data' && gateways.data.length > 0;

  return (
    <PullToRefresh onRefresh={() => walletPulls.depositTab(services.queryClient)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 12 }}>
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
      </Box>
      <BottomSheet open={open !== null} onClose={() => setOpen(null)}>
        {open && <ManualDepositSheet method={open} onDone={() => setOpen(null)} />}
      </BottomSheet>
    </PullToRefresh>
  );
}

function ManualMethodsSection({
  methods,
  onOpen,
}: {
  methods: readonly DepositMethod[];
  onOpen: (m: DepositMethod) => void;
}) {
  const t = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading icon={MoneyGlyphs.bank} color={Palette.gold} text={t.walletManualMethods} />
      {methods.map((m) => (
        <ManualMethodCard key={m.id} method={m} onTap={() => onOpen(m)} />
      ))}
    </Box>
  );
}

function ManualMethodCard({ method, onTap }: { method: DepositMethod; onTap: () => void }) {
  const t = useL10n();
  const look = CATEGORY_LOOKS[depositCategory(method.category)];
  const chip = look.chip === null ? method.category : t[look.chip];
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={method.name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `1.5px solid ${alpha(look.color, 0.45)}`,
        backgroundColor: 'background.paper',
        textAlign: 'start',
        minBlockSize: 72,
      }}
    >
      <Box
        sx={{
          inlineSize: 44,
          blockSize: 44,
          borderRadius: 2,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(look.color, 0.14),
        }}
      >
        <AppIcon codePoint={look.glyph} color={look.color} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }} noWrap>
          {method.name}
        </Typography>
        {chip !== '' && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 2,
              fontSize: 11,
              fontWeight: 600,
              color: look.color,
              backgroundColor: alpha(look.color, 0.12),
            }}
          >
            {chip}
          </Box>
        )}
        {method.network !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7, mt: 0.5 }}>
            {t.walletNetworkLabel(method.network)}
          </Typography>
        )}
      </Box>
      <span className="dir-flip" style={{ display: 'inline-flex', opacity: 0.5 }}>
        <AppIcon codePoint={MoneyGlyphs.chevron} />
      </span>
    </ButtonBase>
  );
}

type ManualDepositRequest = Parameters<WalletRepository['createDeposit']>[0];

function ManualDepositSheet({ method, onDone }: { method: DepositMethod; onDone: () => void }) {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const [amount, setAmount] = useState('');
  const [sender, setSender] = useState('');
  const [txn, setTxn] = useState('');
  const deposit = useGuardedMutation({
    mutationFn: (request: ManualDepositRequest) =>
      services.read(walletRepositoryProvider).createDeposit(request),
    invalidates: walletChanges.manualDeposit,
  });

  const submit = () => {
    const problem = manualDepositProblem(amount, sender, txn);
    if (problem) {
      snack(t[problem]);
      return;
    }
    deposit.run(
      {
        methodSlug: method.slug,
        amount: amount.trim(),
        senderNumber: sender.trim(),
        txnId: txn.trim(),
      },
      {
        onSuccess: () => {
          onDone();
          snack(t.depositSubmitted, { tone: 'success' });
        },
        onError: (e) => snack(failureText(e, t.walletCouldNotSubmit)),
      },
    );
  };

  return (
    <Box
      role="form"
      aria-label={method.name}
      sx={{ p: 2.5, pt: 1, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
    >
      <SheetHandle />
      <Typography variant="titleLarge" component="h2">
        {method.name}
      </Typography>
      <DetailsBlock method={method} />
      <TextField
        label={t.walletDepositAmountUsd}
        helperText={t.walletDepositMinAmount}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <TextField
        label={t.walletSenderLabel}
        helperText={t.walletSenderHelper}
        value={sender}
        onChange={(e) => setSender(e.target.value)}
      />
      <TextField
        label={t.walletTxnHashLabel}
        helperText={t.walletTxnHashHelper}
        value={txn}
        onChange={(e) => setTxn(e.target.value)}
      />
      <SubmitButton
        busy={deposit.isPending}
        label={t.walletDepositSubmitButton}
        icon={<ButtonGlyph codePoint={MoneyGlyphs.send} flip />}
        onClick={submit}
        sx={SUBMIT_SX}
      />
    </Box>
  );
}

function DetailsBlock({ method }: { method: DepositMethod }) {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const mounted = useMounted();
  const look = CATEGORY_LOOKS[depositCategory(method.category)];
  const rows = detailRows(method);

  const copy = async (label: string, value: string) => {
    try {
      await services.platform.clipboard.writeText(value);
    } catch {
      return; // nothing was copied, so nothing is claimed
    }
    if (mounted()) snack(t.walletCopiedLabel(label), { durationMs: 1000 });
  };

  return (
    <Box
      sx={{
        p: 1.75,
        borderRadius: 3,
        backgroundColor: alpha(StatusColors.info, 0.08),
        border: `1px solid ${alpha(StatusColors.info, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={MoneyGlyphs.info} color={StatusColors.info} size={20} />
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
          {t[look.heading]}
        </Typography>
      </Box>
      {rows.map((r) => {
        const label = t[r.label];
        return (
          <Box
            key={r.label}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 40 }}
          >
            <Typography
              variant="bodySmall"
              component="span"
              sx={{ fontWeight: 700, inlineSize: 110, flexShrink: 0 }}
            >
              {label}
            </Typography>
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ flex: 1, minInlineSize: 0, overflowWrap: 'anywhere', userSelect: 'text' }}
            >
              {r.value}
            </Typography>
            {r.copyable && (
              <IconButton
                aria-label={`${t.qxEaCopy} ${label}`}
                title={`${t.qxEaCopy} ${label}`}
                onClick={() => void copy(label, r.value)}
              >
                <AppIcon codePoint={MoneyGlyphs.copy} size={20} color={Palette.gold} />
              </IconButton>
            )}
          </Box>
        );
      })}
      {method.qrCodeUrl !== '' && (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, mt: 1 }}
        >
          <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: Palette.white }}>
            <img
              src={method.qrCodeUrl}
              alt={t.walletScanQr}
              width={160}
              height={160}
              style={{ display: 'block' }}
            />
          </Box>
          <Typography variant="bodySmall" sx={{ opacity: 0.75 }}>
            {t.walletScanQr}
          </Typography>
        </Box>
      )}
      {method.instructions !== '' && (
        <>
          <Divider />
          <Typography variant="bodySmall" sx={{ whiteSpace: 'pre-line' }}>
            {method.instructions}
          </Typography>
        </>
      )}
    </Box>
  );
}

function DepositTile({ deposit }: { deposit: Deposit }) {
  const services = useServices();
  return (
    <RequestTile
      request={deposit}
      cancelRequest={() => services.read(walletRepositoryProvider).cancelDeposit(deposit.id)}
      invalidates={walletChanges.depositCancel}
    />
  );
}

function DepositList({ deposits }: { deposits: readonly Deposit[] }) {
  return (
    <List disablePadding>
      {deposits.map((d, i) => (
        <Fragment key={d.id}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <DepositTile deposit={d} />
        </Fragment>
      ))}
    </List>
  );
}

function RecentDepositsPreview() {
  const services = useServices();
  const t = useL10n();
  const history = queryShow(useQuery(depositHistoryProvider(services)));
  if (history.kind === 'loading') return <CenteredSpinner size={24} padding={2} />;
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
      <DepositList deposits={history.data.slice(0, 3)} />
    </Box>
  );
}

function DepositHistoryTab() {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(depositHistoryProvider(services));
  const history = queryShow(query);
  const refresh = () =>
    services.queryClient.refetchQueries({ queryKey: depositHistoryProvider(services).queryKey });
  if (history.kind === 'loading') return <CenteredSpinner />;
  if (history.kind === 'error') return ErrorView.fromException(history.error, () => void refresh());
  if (history.data.length === 0) {
    return (
      <PullToRefresh>
        <EmptyState
          title={t.depositHistoryEmpty}
          message={t.depositHistoryEmptyHint}
          icon={MoneyGlyphs.history}
        />
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ pb: 12 }}>
        <DepositList deposits={history.data} />
      </Box>
    </PullToRefresh>
  );
}
