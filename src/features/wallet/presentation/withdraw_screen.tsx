import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, darken } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { userProfileProvider } from '@/features/profile';
import { useL10n } from '@/core/l10n/use_l10n';
import type { Decimal } from '@/models/decimal';
import type { Withdrawal, WithdrawalMethod } from '@/models/deposit_withdrawal';
import { availableUsd } from '../data/available_usd';
import { walletChanges } from '../data/wallet_changes';
import {
  myWalletsProvider,
  withdrawalHistoryProvider,
  withdrawMethodsProvider,
} from '../data/wallet_queries';
import { walletRepositoryProvider, type WithdrawalChargeQuote } from '../data/wallet_repository';
import { failureText } from './failure_text';
import { FeeQuoteScheduler } from './fee_quote_scheduler';
import { SectionHeading, SUBMIT_SX } from './widgets/money_parts';
import { RequestTile } from './widgets/request_tile';
import { MoneyGlyphs } from './widgets/wallet_glyphs';
import {
  EMPTY_WITHDRAW_FORM,
  methodLimitLine,
  prefillFromProfile,
  withdrawalBody,
  withdrawalProblem,
  withdrawFieldSet,
  type WithdrawForm,
} from './withdraw_rules';

/** Pay-outs to a bank, a mobile wallet or a crypto address, and the requests so far. */
export function WithdrawScreen() {
  const t = useL10n();
  return (
    <TabbedPage
      title={t.withdrawTitle}
      tabs={[
        { label: t.withdrawTabNew, view: () => <NewWithdrawTab /> },
        { label: t.withdrawTabHistory, view: () => <WithdrawHistoryTab /> },
      ]}
    />
  );
}

function NewWithdrawTab() {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const methods = queryShow(useQuery(withdrawMethodsProvider(services)));
  const walletsShown = queryShow(useQuery(myWalletsProvider(services)));
  const profile = queryShow(useQuery(userProfileProvider(services)));
  const wallets = walletsShown.kind === 'data' ? walletsShown.data : [];
  const user = profile.kind === 'data' ? profile.data : null;

  const [form, setForm] = useState<WithdrawForm>(EMPTY_WITHDRAW_FORM);
  const [method, setMethod] = useState<WithdrawalMethod | null>(null);
  const [quote, setQuote] = useState<WithdrawalChargeQuote | null>(null);
  const [prefilledFor, setPrefilledFor] = useState('');

  const scheduler = useRef<FeeQuoteScheduler<WithdrawalChargeQuote> | null>(null);
  if (scheduler.current === null) {
    scheduler.current = new FeeQuoteScheduler(
      (amount, slug) =>
        services.read(walletRepositoryProvider).calculateWithdrawalCharge(amount, slug),
      (q) => setQuote(q),
    );
  }
  const quotes = scheduler.current;
  useEffect(() => () => quotes.cancel(), [quotes]);
  const withdrawal = useGuardedMutation({
    mutationFn: (body: Record<string, string>) =>
      services.read(walletRepositoryProvider).createWithdrawal(body),
    invalidates: walletChanges.withdrawal,
    carriesSecret: true,
  });

  useEffect(() => {
    if (!user) return;
    const next = prefillFromProfile(form, method, prefilledFor, user);
    if (next.prefilledFor === prefilledFor) return;
    setForm(next.form);
    setPrefilledFor(next.prefilledFor);
  }, [user, method, form, prefilledFor]);

  const set = (key: keyof WithdrawForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  const pick = (m: WithdrawalMethod) => {
    setMethod(m);
    setPrefilledFor('');
    quotes.schedule(form.amount, m.slug);
  };

  const changeAmount = (value: string) => {
    set('amount')(value);
    quotes.schedule(value, method?.slug ?? null);
  };

  const submit = () => {
    const problem = withdrawalProblem(method, form);
    if (problem || !method) {
      if (problem) snack(t[problem]);
      return;
    }
    withdrawal.run(withdrawalBody(method, form), {
      onSuccess: () => {
        snack(t.withdrawSubmitted);
        setForm(EMPTY_WITHDRAW_FORM);
        quotes.cancel();
        setQuote(null);
      },
      onError: (e) => snack(failureText(e, t.walletCouldNotSubmit)),
    });
  };

  if (methods.kind === 'loading') return <CenteredSpinner />;
  if (methods.kind === 'error') {
    return ErrorView.fromException(
      methods.error,
      () =>
        void services.queryClient.refetchQueries({
          queryKey: withdrawMethodsProvider(services).queryKey,
        }),
    );
  }
  if (methods.data.length === 0) {
    return (
      <PullToRefresh>
        <EmptyState
          title={t.withdrawNoMethods}
          message={t.withdrawNoMethodsHint}
          icon={MoneyGlyphs.bank}
        />
      </PullToRefresh>
    );
  }

  const fields = withdrawFieldSet(method);
  const available = availableUsd(wallets);
  const showPrompt =
    user !== null && user.bankName === '' && user.bankAccountNo === '' && user.mobileBanking === '';

  return (
    <PullToRefresh>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 12 }}>
        <AvailableBalanceCard amount={available} />
        {showPrompt && <ProfilePromptBanner onTap={() => nav.push('/profile/me')} />}
        <SectionHeading text={t.walletPickMethod} />
        <Box
          role="radiogroup"
          aria-label={t.walletPickMethod}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
        >
          {methods.data.map((m) => (
            <WithdrawMethodTile
              key={m.id}
              method={m}
              selected={method?.id === m.id}
              onTap={() => pick(m)}
            />
          ))}
        </Box>
        {method && (
          <>
            <TextField
              label={t.withdrawAmount}
              value={form.amount}
              onChange={(e) => changeAmount(e.target.value)}
              slotProps={{
                htmlInput: { inputMode: 'decimal' },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <Button
                        size="small"
                        disabled={wallets.length === 0}
                        onClick={() => changeAmount(available.toString())}
                        sx={{ minBlockSize: 40, fontWeight: 700 }}
                      >
                        {t.walletAmountMax}
                      </Button>
                    </InputAdornment>
                  ),
                },
              }}
            />
            <QuoteBox quote={quote} />
            <TextField
              label={t[fields.accountLabel]}
              value={form.account}
              onChange={(e) => set('account')(e.target.value)}
            />
            <TextField
              label={t.withdrawAccountHolder}
              value={form.holder}
              onChange={(e) => set('holder')(e.target.value)}
            />
            {fields.bank && (
              <>
                <TextField
                  label={t.withdrawBankName}
                  value={form.bankName}
                  onChange={(e) => set('bankName')(e.target.value)}
                />
                <TextField
                  label={t.withdrawBranch}
                  value={form.branch}
                  onChange={(e) => set('branch')(e.target.value)}
                />
                <TextField
                  label={t.withdrawRouting}
                  value={form.routing}
                  onChange={(e) => set('routing')(e.target.value)}
                />
              </>
            )}
            {fields.crypto && (
              <TextField
                label={t.withdrawNetwork}
                value={form.network}
                onChange={(e) => set('network')(e.target.value)}
              />
            )}
            <TransactionPinField
              label={t.withdrawTransactionPin}
              helperText={t.withdrawTransactionPinHint}
              icon={Glyphs.lock}
              value={form.pin}
              onChange={set('pin')}
            />
            <SubmitButton
              busy={withdrawal.isPending}
              label={t.withdrawSubmit}
              onClick={submit}
              sx={SUBMIT_SX}
            />
          </>
        )}
      </Box>
    </PullToRefresh>
  );
}

function AvailableBalanceCard({ amount }: { amount: Decimal }) {
  const t = useL10n();
  return (
    <Box
      sx={{
        p: 2.5,
        borderRadius: 4,
        color: Palette.white,
        background: `linear-gradient(135deg, ${StatusColors.error}, ${darken(StatusColors.error, 0.12)})`,
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ color: 'inherit', opacity: 0.85 }}>
        {t.withdrawAvailableBalance}
      </Typography>
      <MoneyText
        amount={amount}
        currency="USD"
        variant="headlineMedium"
        style={{ color: Palette.white, fontWeight: 700 }}
      />
    </Box>
  );
}

function ProfilePromptBanner({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  const color = StatusColors.waiting;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.75,
        borderRadius: 3,
        textAlign: 'start',
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <AppIcon codePoint={MoneyGlyphs.bank} color={color} />
      <Box sx={{ flex: 1 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {t.walletProfilePromptTitle}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.8 }}>
          {t.walletProfilePromptBody}
        </Typography>
      </Box>
      <span className="dir-flip" style={{ display: 'inline-flex', alignSelf: 'center' }}>
        <AppIcon codePoint={MoneyGlyphs.chevron} color={color} />
      </span>
    </ButtonBase>
  );
}

function WithdrawMethodTile({
  method,
  selected,
  onTap,
}: {
  method: WithdrawalMethod;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={method.name}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        minBlockSize: 64,
        borderRadius: 3,
        textAlign: 'start',
        border: selected ? `2px solid ${Palette.gold}` : '1px solid',
        borderColor: selected ? Palette.gold : 'divider',
        backgroundColor: selected ? alpha(Palette.gold, 0.08) : 'background.paper',
      }}
    >
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {method.name}
        </Typography>
        {method.category !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
            {method.category}
          </Typography>
        )}
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
          {methodLimitLine(method, (d, c) => MoneyText.format(d, c))}
        </Typography>
      </Box>
      {selected && <AppIcon codePoint={MoneyGlyphs.check} color={Palette.gold} />}
    </ButtonBase>
  );
}

function QuoteRow({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  const weight = bold ? 700 : 400;
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography variant="bodyMedium" sx={{ inlineSize: 130, flexShrink: 0, fontWeight: weight }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: weight }}>
        {MoneyText.isolate(`$${value}`)}
      </Typography>
    </Box>
  );
}

function QuoteBox({ quote }: { quote: WithdrawalChargeQuote | null }) {
  const t = useL10n();
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        p: 1.75,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        backgroundColor: alpha(Palette.gold, 0.08),
        border: `1px solid ${alpha(Palette.gold, 0.3)}`,
      }}
    >
      <QuoteRow label={t.walletAmountRequested} value={quote?.amount ?? '0.00'} />
      <QuoteRow label={t.walletProcessingFee} value={quote?.totalCharge ?? '0.00'} />
      <QuoteRow label={t.walletYouWillReceiveLabel} value={quote?.finalAmount ?? '0.00'} bold />
    </Box>
  );
}

function WithdrawalTile({ withdrawal }: { withdrawal: Withdrawal }) {
  const services = useServices();
  return (
    <RequestTile
      request={withdrawal}
      cancelRequest={() => services.read(walletRepositoryProvider).cancelWithdrawal(withdrawal.id)}
      invalidates={walletChanges.withdrawalCancel}
    />
  );
}

function WithdrawHistoryTab() {
  const services = useServices();
  const t = useL10n();
  const history = queryShow(useQuery(withdrawalHistoryProvider(services)));
  const refresh = () =>
    services.queryClient.refetchQueries({
      queryKey: withdrawalHistoryProvider(services).queryKey,
    });
  if (history.kind === 'loading') return <CenteredSpinner />;
  if (history.kind === 'error') return ErrorView.fromException(history.error, () => void refresh());
  if (history.data.length === 0) {
    return (
      <PullToRefresh>
        <EmptyState
          title={t.withdrawHistoryEmpty}
          message={t.withdrawHistoryEmptyHint}
          icon={MoneyGlyphs.history}
        />
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={refresh}>
      <List disablePadding sx={{ pb: 12 }}>
        {history.data.map((w, i) => (
          <Fragment key={w.id}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ marginInlineStart: 7 }} />}
            <WithdrawalTile withdrawal={w} />
          </Fragment>
        ))}
      </List>
    </PullToRefresh>
  );
}
