/*
 * Takes a pay-out request from the choice of a method to its submission, next to a tab that lists
 * earlier requests. The new-request tab keeps the form, the chosen method and the last charge
 * quote as local state. Typing an amount or picking a method feeds one quote scheduler, whose
 * answer lands in the quote box, while the profile fills in account details through an effect.
 * Submitting checks the form first, then builds a body and runs it through a guarded mutation that
 * also refreshes the wallet data it changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { useGuardedMutation } from '@/core/state/mutation';
import { Glyphs } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { userProfileProvider } from '@/features/profile';
import { useL10n } from '@/core/l10n/use_l10n';
import type { WithdrawalMethod } from '@/models/deposit_withdrawal';
import { availableUsd } from '../data/available_usd';
import { walletChanges } from '../data/wallet_changes';
import { myWalletsProvider, withdrawMethodsProvider } from '../data/wallet_queries';
import { walletRepositoryProvider, type WithdrawalChargeQuote } from '../data/wallet_repository';
import { AvailableBalanceCard } from './available_balance_card';
import { failureText } from './failure_text';
import { FeeQuoteScheduler } from './fee_quote_scheduler';
import { ProfilePromptBanner } from './profile_prompt_banner';
import { AmountField } from './widgets/amount_field';
import { FormColumn, SectionHeading, SUBMIT_SX } from './widgets/money_parts';
import { withdrawalRequests } from './widgets/money_requests';
import { RequestPage } from './widgets/request_page';
import { MoneyGlyphs } from './widgets/wallet_glyphs';
import { WithdrawAccountFields } from './withdraw_account_fields';
import { WithdrawMethodTile } from './withdraw_method_tile';
import { WithdrawQuoteBox } from './withdraw_quote_box';
import {
  EMPTY_WITHDRAW_FORM,
  prefillFromProfile,
  withdrawalBody,
  withdrawalProblem,
  type WithdrawForm,
} from './withdraw_rules';

/** Pay-outs to a bank, a mobile wallet or a crypto address, and the requests so far. */
export function WithdrawScreen() {
  const t = useL10n();
  return (
    <RequestPage
      title={t.withdrawTitle}
      newTab={{ label: t.withdrawTabNew, view: () => <NewWithdrawTab /> }}
      historyTab={{
        label: t.withdrawTabHistory,
        kind: withdrawalRequests,
        emptyTitle: t.withdrawHistoryEmpty,
        emptyHint: t.withdrawHistoryEmptyHint,
        insetDividers: true,
      }}
    />
  );
}

/**
 * The amount, quote, account fields and PIN stay hidden until a method is chosen, because the
 * quote and the account fields depend on it.
 */
function NewWithdrawTab() {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const methods = queryShow(useQuery(withdrawMethodsProvider(services)));
  const walletsShown = queryShow(useQuery(myWalletsProvider(services)));
  const profile = queryShow(useQuery(userProfileProvider(services)));
  // Wallets and profile are optional: while they load, or if they fail, the form goes on with an
  // empty list and a null user. Only the methods query holds the page back.
  const wallets = walletsShown.kind === 'data' ? walletsShown.data : [];
  const user = profile.kind === 'data' ? profile.data : null;

  const [form, setForm] = useState<WithdrawForm>(EMPTY_WITHDRAW_FORM);
  const [method, setMethod] = useState<WithdrawalMethod | null>(null);
  const [quote, setQuote] = useState<WithdrawalChargeQuote | null>(null);
  // Marks what the form was last prefilled for; the empty string means nothing yet.
  const [prefilledFor, setPrefilledFor] = useState('');

  const scheduler = useRef<FeeQuoteScheduler<WithdrawalChargeQuote> | null>(null);
  // Built on the first render and kept in the ref, so that every later render shares one
  // scheduler. A new one per render would leave an earlier scheduled quote beyond the reach of
  // cancel.
  if (scheduler.current === null) {
    scheduler.current = new FeeQuoteScheduler(
      (amount, slug) =>
        services.read(walletRepositoryProvider).calculateWithdrawalCharge(amount, slug),
      (q) => setQuote(q),
    );
  }
  const quotes = scheduler.current;
  // Leaving the tab drops a quote still under way, so it does not arrive for a form that is gone.
  useEffect(() => () => quotes.cancel(), [quotes]);
  // The body is built from a form that holds the transaction PIN, hence the secret mark.
  const withdrawal = useGuardedMutation({
    mutationFn: (body: Record<string, string>) =>
      services.read(walletRepositoryProvider).createWithdrawal(body),
    invalidates: walletChanges.withdrawal,
    carriesSecret: true,
  });

  useEffect(() => {
    if (!user) return;
    const next = prefillFromProfile(form, method, prefilledFor, user);
    // This stops the effect from looping: setForm makes a new form object, which runs the effect
    // again, and the unchanged mark ends that second pass. It also keeps later keystrokes from
    // being overwritten by the profile.
    if (next.prefilledFor === prefilledFor) return;
    setForm(next.form);
    setPrefilledFor(next.prefilledFor);
  }, [user, method, form, prefilledFor]);

  // Updates from the latest form, not the rendered one, so two changes in the same event do not
  // undo each other.
  const set = (key: keyof WithdrawForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const pick = (m: WithdrawalMethod) => {
    setMethod(m);
    // Clearing the mark lets the effect prefill again, this time for the method just picked.
    setPrefilledFor('');
    quotes.schedule(form.amount, m.slug);
  };

  // Both typing and the Max button come through here, so either way the amount gets a new quote.
  const changeAmount = (value: string) => {
    set('amount', value);
    // Passes the new value itself, since form.amount still holds the old one until the next
    // render.
    quotes.schedule(value, method?.slug ?? null);
  };

  const submit = () => {
    const problem = withdrawalProblem(method, form);
    // The second test also narrows the type: below this block the method is known to be set.
    if (problem || !method) {
      if (problem) snack(t[problem]);
      return;
    }
    withdrawal.run(withdrawalBody(method, form), {
      onSuccess: () => {
        snack(t.withdrawSubmitted);
        // The method stays selected, so the emptied fields remain on screen. The pending quote is
        // cancelled before the shown one is cleared; otherwise a late answer could fill the box
        // for an empty amount. After a failure the form is left as typed, ready for another try.
        setForm(EMPTY_WITHDRAW_FORM);
        quotes.cancel();
        setQuote(null);
      },
      onError: (e) => snack(failureText(e, t.walletCouldNotSubmit)),
    });
  };

  // The early returns start only here, because all the hooks above must run on every render in the
  // same order.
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

  // Computed from an empty list until the wallets arrive; the Max button is disabled for that
  // time, so this figure cannot be put into the amount.
  const available = availableUsd(wallets);
  // One filled field is enough to hide the prompt: a profile with only mobileBanking set does not
  // show it, and neither does one that has not loaded.
  const showPrompt =
    user !== null && user.bankName === '' && user.bankAccountNo === '' && user.mobileBanking === '';

  return (
    <PullToRefresh>
      <FormColumn>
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
            <AmountField
              label={t.withdrawAmount}
              value={form.amount}
              onChange={changeAmount}
              endAdornment={
                <InputAdornment position="end">
                  <Button
                    size="small"
                    disabled={wallets.length === 0}
                    onClick={() => changeAmount(String(available))}
                    sx={{ minBlockSize: 40, fontWeight: 700 }}
                  >
                    {t.walletAmountMax}
                  </Button>
                </InputAdornment>
              }
            />
            <WithdrawQuoteBox quote={quote} />
            <WithdrawAccountFields method={method} form={form} onChange={set} />
            <TransactionPinField
              label={t.withdrawTransactionPin}
              helperText={t.withdrawTransactionPinHint}
              icon={Glyphs.lock}
              value={form.pin}
              onChange={(pin) => set('pin', pin)}
            />
            <SubmitButton
              busy={withdrawal.isPending}
              label={t.withdrawSubmit}
              onClick={submit}
              sx={SUBMIT_SX}
            />
          </>
        )}
      </FormColumn>
    </PullToRefresh>
  );
}
