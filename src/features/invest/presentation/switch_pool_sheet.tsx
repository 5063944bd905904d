/*
 * Moves a partnership account to another pool through a sheet. The exported hook opens a drawer,
 * the drawer gives the form a callback for finishing, and the form loads the pools, offers those
 * other than the account's own, and collects a destination and a PIN. Submitting checks both
 * entries before a guarded mutation calls the repository. Success closes the sheet and shows a
 * message; a failure shows its reason and leaves the form as it was.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { MusharakahAccount, MusharakahPool } from '@/models/investment';
import { investChanges } from '../data/investments_changes';
import { musharakahPoolsProvider } from '../data/investments_queries';
import { investmentsRepositoryProvider } from '../data/investments_repository';
import { InvestGlyphs, pinReady, switchFailureText } from './widgets/invest_look';
import { FormDrawer, FormSheetBody, useFormSheet, WarningNote } from './widgets/form_sheet';

/** Opens the switch-pool sheet for an account; each opening starts with nothing chosen. */
export function useSwitchPoolSheet(): (account: MusharakahAccount) => void {
  // The renderer is a module-level function, so the hook receives the same reference on every
  // render.
  return useFormSheet(switchPoolDrawer);
}

function switchPoolDrawer(account: MusharakahAccount, close: () => void) {
  return <SwitchPoolDrawer account={account} close={close} />;
}

/**
 * The form is given the drawer's own done callback and not close directly, so finishing after a
 * switch goes through FormDrawer.
 */
function SwitchPoolDrawer({ account, close }: { account: MusharakahAccount; close: () => void }) {
  const t = useL10n();
  return (
    <FormDrawer label={t.investUpgradePoolTitle} close={close}>
      {(done) => <SwitchPoolSheet account={account} onSwitched={done} />}
    </FormDrawer>
  );
}

/** The pools an account can move to: every pool but its own, in the order received. */
export function switchCandidates(
  pools: readonly MusharakahPool[],
  account: MusharakahAccount,
): readonly MusharakahPool[] {
  // Compares ids, not names, so a different pool with the same name stays selectable. The result
  // is a new array and the query's data is left unchanged. It is empty when the account's own pool
  // is the sole one, which the form answers with a note.
  return pools.filter((p) => p.id !== account.poolId);
}

/** A destination as the drop-down names it, with its lock-in days (a fixed text). */
export function candidateLabel(pool: MusharakahPool): string {
  // A pool named Dates with 365 days reads "Dates  (365d lock)", with two spaces before the
  // bracket.
  return `${pool.name}  (${pool.minimumPartnershipDays}d lock)`;
}

/**
 * What one submission carries. The destination cannot be null here, unlike in the form state, so
 * submit has to rule that out first.
 */
interface Switch {
  destination: number;
  pin: string;
}

/** Moves an account's value to another pool, confirmed with the transaction PIN. */
export function SwitchPoolSheet({
  account,
  onSwitched,
}: {
  account: MusharakahAccount;
  onSwitched: () => void;
}) {
  const t = useL10n();
  const services = useServices();
  const repo = useProvider(investmentsRepositoryProvider);
  const snack = useSnackbar();
  // The PIN field and the button are present while the pools load. Submitting that early stops at
  // the destination check and sends nothing.
  const pools = queryShow(useQuery(musharakahPoolsProvider(services)));
  // Null marks that nothing is chosen yet, which keeps every number free to be a real pool id.
  const [destination, setDestination] = useState<number | null>(null);
  const [pin, setPin] = useState('');
  // The destination and PIN travel as variables, so the request uses the values from the moment of
  // submitting. The secret flag is set because those variables include the PIN.
  const move = useGuardedMutation({
    mutationFn: ({ destination, pin }: Switch) =>
      repo.switchMusharakahPool(account.id, destination, pin),
    invalidates: investChanges.musharakahSwitched,
    carriesSecret: true,
  });
  const busy = move.isPending;

  const submit = () => {
    // A repeated tap during a running switch is dropped here, independently of how the button
    // shows its busy state.
    if (busy) return;
    // Both entries are checked before any request, and one message covers either gap. The null
    // test also narrows the destination to a number for the call below.
    if (destination === null || !pinReady(pin)) {
      snack(t.investPickDestinationAndPin);
      return;
    }
    move.run(
      { destination, pin },
      {
        onSuccess: () => {
          onSwitched();
          snack(t.investSwitchedFundsAwaiting, { background: StatusColors.success });
        },
        // The sheet is not told to finish here, so the chosen pool and the PIN stay in place for
        // another try.
        onError: (e) => snack(switchFailureText(e, t)),
      },
    );
  };

  // For the subtitle alone. The amount is not sent with the switch; the repository gets the
  // account id, the destination and the PIN.
  const value = MoneyText.format(decimalFromAny(account.currentValueRaw), 'USD');
  return (
    <FormSheetBody titleId="switch-pool-title" gap={2}>
      <Box>
        <Typography id="switch-pool-title" variant="titleLarge" component="h2">
          {t.investUpgradePoolTitle}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'text.secondary', marginBlockStart: 0.5 }}
        >
          {t.investSwitchPoolFromValue(account.poolName, value)}
        </Typography>
      </Box>
      {pools.kind === 'loading' && <CenteredSpinner size={24} padding={1} />}
      {pools.kind === 'data' && (
        <Destination
          candidates={switchCandidates(pools.data, account)}
          value={destination}
          onChange={setDestination}
        />
      )}
      <TransactionPinField
        label={t.withdrawTransactionPin}
        value={pin}
        onChange={setPin}
        icon={InvestGlyphs.lock}
      />
      <SubmitButton busy={busy} label={t.investConfirmSwitch} onClick={submit} />
    </FormSheetBody>
  );
}

function Destination({
  candidates,
  value,
  onChange,
}: {
  candidates: readonly MusharakahPool[];
  value: number | null;
  onChange: (id: number) => void;
}) {
  const t = useL10n();
  // With no other pool to move to, a note takes the place of a drop-down without entries. The hook
  // above has to run before this return, since hooks must be called in the same order on each
  // render.
  if (candidates.length === 0) {
    return <WarningNote text={t.investNoOtherPools} />;
  }
  // The field is controlled, so a missing choice is passed as an empty string instead of null. The
  // event value is converted back with Number because pool ids are numbers and a string would not
  // match them.
  return (
    <IconTextField
      select
      icon={InvestGlyphs.musharakah}
      label={t.investDestinationPoolLabel}
      value={value ?? ''}
      onChange={(e) => onChange(Number(e.target.value))}
    >
      {candidates.map((p) => (
        <MenuItem key={p.id} value={p.id}>
          {candidateLabel(p)}
        </MenuItem>
      ))}
    </IconTextField>
  );
}
