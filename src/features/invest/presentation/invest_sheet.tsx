/*
 * Shows a drawer in which the user enters an amount for one mudarabah plan, ticks two consents and
 * invests. A caller takes an opener from the hook and calls it with a plan; the drawer renders the
 * form and hands it a callback to run once the investment succeeds. The inputs live in the form's
 * own state, and a submit must pass the local checks before the repository is called.
 */
import { useState } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import type { MudarabahPlan } from '@/models/investment';
import { investChanges } from '../data/investments_changes';
import { investmentsRepositoryProvider } from '../data/investments_repository';
import { investFailureText } from './widgets/invest_look';
import {
  AmountField,
  ConsentBox,
  FormDrawer,
  FormSheetBody,
  SheetHeading,
  useFormSheet,
  WarningNote,
} from './widgets/form_sheet';

/** Opens the invest sheet for a plan; every opening starts empty and unticked. */
export function useInvestSheet(): (plan: MudarabahPlan) => void {
  return useFormSheet(investDrawer);
}

function investDrawer(plan: MudarabahPlan, close: () => void) {
  return (
    <FormDrawer label={plan.name} close={close}>
      {(done) => <InvestSheet plan={plan} onInvested={done} />}
    </FormDrawer>
  );
}

interface Investment {
  amount: string;
}

/** The amount and both consents for one plan; the server judges the amount. */
export function InvestSheet({ plan, onInvested }: { plan: MudarabahPlan; onInvested: () => void }) {
  const t = useL10n();
  const repo = useProvider(investmentsRepositoryProvider);
  const snack = useSnackbar();
  const [amount, setAmount] = useState('');
  const [risks, setRisks] = useState(false);
  const [contract, setContract] = useState(false);
  const invest = useGuardedMutation({
    // Both consents are sent as literal true, which holds because submit returns early unless both
    // boxes are ticked. Another caller of run would need the same check.
    mutationFn: ({ amount }: Investment) => repo.investMudarabah(plan.id, amount, true, true),
    invalidates: investChanges.mudarabahInvested,
  });
  const busy = invest.isPending;

  const submit = () => {
    if (busy) return;
    // Consents are checked before the amount, so with a box unticked and a blank amount the user
    // sees the consent message first.
    if (!risks || !contract) {
      snack(t.investConsentRequired);
      return;
    }
    // Spaces alone become an empty string and stop below, while ' 300.50 ' goes out as the string
    // '300.50'. The minimum shown in the field label is not enforced here.
    const trimmed = amount.trim();
    if (trimmed === '') {
      snack(t.investEnterAmount);
      return;
    }
    invest.run(
      { amount: trimmed },
      {
        onSuccess: () => {
          onInvested();
          snack(t.investSubmitted, { background: StatusColors.success });
        },
        // A failure does not call onInvested, so the typed amount and the ticks remain for another
        // try.
        onError: (e) => snack(investFailureText(e, t)),
      },
    );
  };

  return (
    <FormSheetBody titleId="invest-sheet-title" gap={1.5}>
      <SheetHeading
        id="invest-sheet-title"
        title={plan.name}
        line={t.investBusinessTypeAndCycle(plan.businessTypeDisplay, plan.businessCycleDays)}
      />
      <WarningNote text={t.investRiskWarning(plan.expectedProfitRange)} preLine />
      <AmountField
        label={t.investAmountWithMin(MoneyText.format(plan.minAmount, 'USD'))}
        value={amount}
        onChange={setAmount}
      />
      <ConsentBox checked={risks} onChange={setRisks} label={t.investAcknowledgeRisks} />
      <ConsentBox checked={contract} onChange={setContract} label={t.investAcceptContract} />
      <SubmitButton busy={busy} label={t.investConfirm} onClick={submit} />
    </FormSheetBody>
  );
}
