/*
 * Shows where to send the money for one manual method and collects the claim that it was sent. The
 * three fields live in local state until submit checks them and passes a trimmed request to the
 * repository through a guarded mutation. Success closes the sheet through onDone and confirms in a
 * snackbar; a problem with the fields or a failed request leaves the sheet open with everything
 * typed still in it.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DepositMethod } from '@/models/deposit_withdrawal';
import { walletChanges } from '../data/wallet_changes';
import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import { DepositDetailsBlock } from './deposit_details_block';
import { manualDepositProblem } from './deposit_rules';
import { failureText } from './failure_text';
import { AmountField } from './widgets/amount_field';
import { ButtonGlyph, SheetHandle, SUBMIT_SX } from './widgets/money_parts';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/**
 * Taken from the signature of createDeposit, so a field added or renamed there shows up as a type
 * error in this form.
 */
type ManualDepositRequest = Parameters<WalletRepository['createDeposit']>[0];

/** A manual method's details and the form that reports a payment made through it. */
export function ManualDepositSheet({
  method,
  onDone,
}: {
  method: DepositMethod;
  /**
   * Called after the server has accepted the claim, not when submit is pressed. The owner is
   * expected to close the sheet in it.
   */
  onDone: () => void;
}) {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const [amount, setAmount] = useState('');
  const [sender, setSender] = useState('');
  const [txn, setTxn] = useState('');
  // Naming manualDeposit as the change is what ties a successful claim to the wallet data that
  // must be loaded again, such as the deposits listed behind the sheet.
  const deposit = useGuardedMutation({
    mutationFn: (request: ManualDepositRequest) =>
      services.read(walletRepositoryProvider).createDeposit(request),
    invalidates: walletChanges.manualDeposit,
  });

  const submit = () => {
    // The result is a key into the texts, not a message, and names one problem at a time. An
    // amount of 9.99 leads to the message about the $10.00 minimum, and nothing is sent.
    const problem = manualDepositProblem(amount, sender, txn);
    if (problem) {
      snack(t[problem]);
      return;
    }
    // Trimming happens here and not while typing, so the fields keep what the user entered: ' 10.5
    // ' stays in the field and '10.5' is sent.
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
        // onDone is left out on purpose: closing the sheet would unmount it and lose the fields
        // the user may need to correct, such as a transaction reference already in use.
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
      <DepositDetailsBlock method={method} />
      <AmountField
        label={t.walletDepositAmountUsd}
        helperText={t.walletDepositMinAmount}
        value={amount}
        onChange={setAmount}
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
