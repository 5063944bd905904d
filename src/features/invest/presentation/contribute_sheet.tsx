/*
 * Shows a drawer where the user enters an amount for one pool and ticks the partnership consent.
 * The hook hands the drawer builder to the shared form sheet helper, and the drawer gives the form
 * a `done` callback to call once the contribution succeeds. Submitting checks the consent first
 * and the amount second, and only then starts the mutation, which names the cached data a
 * contribution alters.
 */
import { useState } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import type { MusharakahPool } from '@/models/investment';
import { investChanges } from '../data/investments_changes';
import { investmentsRepositoryProvider } from '../data/investments_repository';
import { contributeFailureText } from './widgets/invest_look';
import {
  AmountField,
  ConsentBox,
  FormDrawer,
  FormSheetBody,
  SheetHeading,
  useFormSheet,
  WarningNote,
} from './widgets/form_sheet';

/** Opens the contribute sheet for a pool; every opening starts empty and unticked. */
export function useContributeSheet(): (pool: MusharakahPool) => void {
  return useFormSheet(contributeDrawer);
}

function contributeDrawer(pool: MusharakahPool, close: () => void) {
  return (
    <FormDrawer label={pool.name} close={close}>
      {(done) => <ContributeSheet pool={pool} onContributed={done} />}
    </FormDrawer>
  );
}

/** The amount and the partnership consent for one pool; the server judges the amount. */
export function ContributeSheet({
  pool,
  onContributed,
}: {
  pool: MusharakahPool;
  onContributed: () => void;
}) {
  const t = useL10n();
  const repo = useProvider(investmentsRepositoryProvider);
  const snack = useSnackbar();
  const [amount, setAmount] = useState('');
  const [accepted, setAccepted] = useState(false);
  const contribute = useGuardedMutation({
    // The consent can be a fixed true because submit returns early while the box is not ticked.
    mutationFn: (amount: string) => repo.contributeMusharakah(pool.id, amount, true),
    invalidates: investChanges.musharakahContributed,
  });
  const busy = contribute.isPending;

  const submit = () => {
    // Ignores a further tap while a contribution is pending, so that it does not start a second
    // payment.
    if (busy) return;
    if (!accepted) {
      snack(t.investAcceptPartnership);
      return;
    }
    // Only an empty amount is stopped here. ' 100 ' goes out as the text '100', and no conversion
    // to a number can round it.
    const trimmed = amount.trim();
    if (trimmed === '') {
      snack(t.investEnterContribution);
      return;
    }
    contribute.run(trimmed, {
      onSuccess: () => {
        onContributed();
        snack(t.investContributionSubmitted, { background: StatusColors.success });
      },
      // onContributed is not called on a failure, so the form does not ask to be closed and keeps
      // the amount and the tick for another try.
      onError: (e) => snack(contributeFailureText(e, t)),
    });
  };

  const days = pool.minimumPartnershipDays;
  // The range wording needs both ends. If either raw value is empty, the warning uses the average
  // monthly return instead.
  const warning =
    pool.expectedReturnMinRaw !== '' && pool.expectedReturnMaxRaw !== ''
      ? t.investMusharakahWarningRange(MoneyText.isolate(pool.expectedReturnRange), days)
      : t.investMusharakahWarning(MoneyText.isolate(pool.avgMonthlyReturnRaw));

  return (
    <FormSheetBody titleId="contribute-sheet-title" gap={1.5}>
      <SheetHeading
        id="contribute-sheet-title"
        title={pool.name}
        line={t.investMinAndLockIn(MoneyText.format(pool.minInvestment, 'USD'), days)}
      />
      <WarningNote text={warning} />
      <AmountField label={t.investAmountUsd} value={amount} onChange={setAmount} />
      <ConsentBox
        checked={accepted}
        onChange={setAccepted}
        label={t.investAcceptPartnershipCheckbox}
      />
      <SubmitButton busy={busy} label={t.investContributeConfirm} onClick={submit} />
    </FormSheetBody>
  );
}
