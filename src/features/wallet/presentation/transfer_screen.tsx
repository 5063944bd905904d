/*
 * Offers two forms as tabs, each with its own state and mutation. A press runs a rule function
 * that returns the key of a message or null; null lets the trimmed values go to the repository,
 * and the result comes back as a snackbar. The second form has a step in between: an address must
 * be looked up first, and the found recipient, not the text in the field, is what gets paid. Both
 * mutations name the same set of changes to invalidate, which renews balances and the recent
 * transfers list.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { walletChanges } from '../data/wallet_changes';
import { myWalletsProvider } from '../data/wallet_queries';
import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import { failureText } from './failure_text';
import { RecipientCard } from './recipient_card';
import { RecipientEmailField } from './recipient_email_field';
import { TransferHistory } from './transfer_history';
import {
  fundTransferArgs,
  fundTransferProblem,
  internalTransferProblem,
  type RecipientLookup,
} from './transfer_rules';
import { WalletPicker } from './wallet_picker';
import { WalletPreview } from './wallet_preview';
import { AmountField } from './widgets/amount_field';
import {
  ButtonGlyph,
  FormColumn,
  SectionHeading,
  SUBMIT_SX,
  TintedBox,
} from './widgets/money_parts';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** Moves money between the user's own wallets, or to another user found by e-mail. */
export function TransferScreen() {
  const t = useL10n();
  return (
    <TabbedPage
      title={t.transferTitle}
      tabs={[
        { label: t.transferTabInternal, view: () => <InternalTransferTab /> },
        { label: t.transferTabFundTransfer, view: () => <FundTransferTab /> },
      ]}
    />
  );
}

/**
 * Ids are plain numbers here, unlike the nullable picks in the form, so a transfer can only be
 * built once both sides are chosen.
 */
interface InternalTransfer {
  amount: string;
  fromId: number;
  toId: number;
}

/**
 * Holds the picks as ids and looks the wallets up in the current list on each render, so the
 * previews follow new balances after a reload.
 */
function InternalTransferTab() {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const wallets = queryShow(useQuery(myWalletsProvider(services)));
  const [fromId, setFromId] = useState<number | null>(null);
  const [toId, setToId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  // submit has no busy check of its own. Repeated presses are left to this hook's run, and the
  // tests expect one request from two immediate clicks.
  const transfer = useGuardedMutation({
    mutationFn: (m: InternalTransfer) =>
      services.read(walletRepositoryProvider).internalTransfer(m.amount, m.fromId, m.toId),
    invalidates: walletChanges.transfer,
  });

  if (wallets.kind === 'loading') return <CenteredSpinner />;
  // queryShow hands back a view of the query without its refetch, so retry goes through the query
  // client with the same key.
  if (wallets.kind === 'error') {
    return ErrorView.fromException(
      wallets.error,
      () =>
        void services.queryClient.refetchQueries({
          queryKey: myWalletsProvider(services).queryKey,
        }),
    );
  }
  const list = wallets.data;
  // Gives null both when nothing is picked and when the picked id is no longer in the list.
  const byId = (id: number | null) =>
    id === null ? null : (list.find((w) => w.id === id) ?? null);

  const submit = () => {
    const problem = internalTransferProblem(fromId, toId, amount);
    // A null problem already means both ids are set, but the compiler cannot see that; the
    // repeated tests narrow them to numbers for the call below.
    if (problem || fromId === null || toId === null) {
      if (problem) snack(t[problem]);
      return;
    }
    // The rule only checks that the trimmed amount is not empty, so trimming is repeated here: '
    // 25.50 ' is sent as '25.50'.
    transfer.run(
      { amount: amount.trim(), fromId, toId },
      {
        onSuccess: () => {
          snack(t.transferSuccess, { tone: 'success' });
          // The picked wallets stay, ready for another transfer. After a failure the amount stays
          // too, so it can be corrected.
          setAmount('');
        },
        onError: (e) => snack(failureText(e, t.walletCouldNotTransfer)),
      },
    );
  };

  return (
    <PullToRefresh>
      <FormColumn>
        <WalletPicker
          label={t.transferFromWallet}
          wallets={list}
          value={fromId}
          other={toId}
          onPick={setFromId}
        />
        <WalletPreview wallet={byId(fromId)} label={t.walletFromLabel} color={Palette.gold} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
          <AppIcon codePoint={MoneyGlyphs.arrowDown} color={Palette.gold} size={28} />
        </Box>
        <WalletPicker
          label={t.transferToWallet}
          wallets={list}
          value={toId}
          other={fromId}
          onPick={setToId}
        />
        <WalletPreview wallet={byId(toId)} label={t.walletToLabel} color={StatusColors.success} />
        <AmountField label={t.transferAmount} value={amount} onChange={setAmount} />
        <TintedBox color={StatusColors.info} icon={MoneyGlyphs.bolt}>
          {t.walletInternalTransferInfo}
        </TintedBox>
        <SubmitButton
          busy={transfer.isPending}
          label={t.transferSubmitButton}
          onClick={submit}
          sx={SUBMIT_SX}
        />
      </FormColumn>
    </PullToRefresh>
  );
}

/**
 * Taken from the repository method itself, so a change to its argument shows up here as a type
 * error.
 */
type FundTransfer = Parameters<WalletRepository['fundTransfer']>[0];

/**
 * Joins the lookup and the send. lookup is set only by a finished search and lookingUp covers the
 * time in between; submit reads both before it lets anything out.
 */
function FundTransferTab() {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [amount, setAmount] = useState('');
  const [memo, setMemo] = useState('');
  const [pin, setPin] = useState('');
  const [lookup, setLookup] = useState<RecipientLookup | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  // The arguments include the PIN as typed, which is why this mutation is marked as carrying a
  // secret and the one between own wallets is not.
  const send = useGuardedMutation({
    mutationFn: (args: FundTransfer) => services.read(walletRepositoryProvider).fundTransfer(args),
    invalidates: walletChanges.transfer,
    carriesSecret: true,
  });
  // Only the newest lookup may fill the card; an older answer arriving late is dropped.
  const lookupSeq = useRef(0);

  // Starts a search even while another is running. The counter then decides whose answer counts:
  // if the first call took 1 and a second took 2, the first finds 1 !== 2 on its return and
  // changes nothing, neither the card nor the message nor the busy state.
  const doLookup = async () => {
    const wanted = email.trim();
    // Returns before the counter moves, so an empty field leaves a running search and a shown card
    // as they are.
    if (wanted === '') return;
    const seq = ++lookupSeq.current;
    setLookingUp(true);
    // Clearing the old recipient first means that a failed search leaves none, and a send is then
    // refused.
    setLookup(null);
    try {
      const found = await services.read(walletRepositoryProvider).lookupRecipient(wanted);
      // The user may have left the tab during the wait, so the mounted check comes along with the
      // counter check.
      if (mounted() && seq === lookupSeq.current) setLookup(found);
    } catch (e) {
      if (mounted() && seq === lookupSeq.current) {
        snack(failureText(e, t.walletCouldNotLookup));
      }
    } finally {
      // Only the newest search ends the busy state; an older one finishing earlier must not enable
      // the send button too soon.
      if (mounted() && seq === lookupSeq.current) setLookingUp(false);
    }
  };

  const submit = () => {
    // Sending waits for a lookup that is still on its way.
    if (lookingUp) return;
    // The e-mail field is not consulted: editing it after a lookup does not change who receives
    // the money.
    const problem = fundTransferProblem(lookup, amount, pin);
    if (problem || !lookup) {
      if (problem) snack(t[problem]);
      return;
    }
    // fundTransferArgs trims the amount and memo and leaves an empty memo out, so the raw field
    // values are passed here.
    send.run(fundTransferArgs(lookup, { amount, memo, pin }), {
      onSuccess: () => {
        snack(t.transferFundsSent, { tone: 'success' });
        // The recipient and e-mail stay for a further send, while the PIN has to be typed again.
        setAmount('');
        setMemo('');
        setPin('');
      },
      onError: (e) => snack(failureText(e, t.walletCouldNotSend)),
    });
  };

  return (
    <PullToRefresh>
      <FormColumn>
        <TintedBox color={StatusColors.info} icon={MoneyGlyphs.info}>
          {t.transferP2pInfo}
        </TintedBox>
        <RecipientEmailField
          value={email}
          onChange={setEmail}
          onLookup={() => void doLookup()}
          lookingUp={lookingUp}
        />
        {lookup && <RecipientCard lookup={lookup} />}
        <AmountField label={t.investAmountUsd} value={amount} onChange={setAmount} />
        <TextField label={t.transferMemo} value={memo} onChange={(e) => setMemo(e.target.value)} />
        <TransactionPinField
          label={t.withdrawTransactionPin}
          helperText={t.withdrawTransactionPinHint}
          icon={Glyphs.lock}
          value={pin}
          onChange={setPin}
        />
        <SubmitButton
          busy={send.isPending}
          disabled={lookingUp}
          label={t.transferSendButton}
          icon={<ButtonGlyph codePoint={MoneyGlyphs.send} flip />}
          onClick={submit}
          sx={SUBMIT_SX}
        />
        <SectionHeading text={t.walletRecentTransfers} />
        <TransferHistory />
      </FormColumn>
    </PullToRefresh>
  );
}
