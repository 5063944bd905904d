import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { useMounted } from '@/core/widgets/use_mounted';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { Wallet, WalletTransaction } from '@/models/wallet';
import { walletChanges } from '../data/wallet_changes';
import { myWalletsProvider, transactionHistoryProvider } from '../data/wallet_queries';
import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import { datePart } from './deposit_rules';
import { failureText } from './failure_text';
import {
  fundTransferArgs,
  fundTransferProblem,
  internalTransferProblem,
  recentTransfers,
  walletName,
  type RecipientLookup,
} from './transfer_rules';
import {
  ButtonGlyph,
  RoundBadge,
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

function walletItemText(w: Wallet): string {
  return `${walletName(w)}  (${MoneyText.format(w.availableBalance, w.currencyCode)})`;
}

interface InternalTransfer {
  amount: string;
  fromId: number;
  toId: number;
}

function InternalTransferTab() {
  const services = useServices();
  const t = useL10n();
  const snack = useSnackbar();
  const wallets = queryShow(useQuery(myWalletsProvider(services)));
  const [fromId, setFromId] = useState<number | null>(null);
  const [toId, setToId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const transfer = useGuardedMutation({
    mutationFn: (m: InternalTransfer) =>
      services.read(walletRepositoryProvider).internalTransfer(m.amount, m.fromId, m.toId),
    invalidates: walletChanges.transfer,
  });

  if (wallets.kind === 'loading') return <CenteredSpinner />;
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
  const byId = (id: number | null) =>
    id === null ? null : (list.find((w) => w.id === id) ?? null);

  const submit = () => {
    const problem = internalTransferProblem(fromId, toId, amount);
    if (problem || fromId === null || toId === null) {
      if (problem) snack(t[problem]);
      return;
    }
    transfer.run(
      { amount: amount.trim(), fromId, toId },
      {
        onSuccess: () => {
          snack(t.transferSuccess, { tone: 'success' });
          setAmount('');
        },
        onError: (e) => snack(failureText(e, t.walletCouldNotTransfer)),
      },
    );
  };

  const picker = (
    label: string,
    value: number | null,
    other: number | null,
    pick: (id: number) => void,
  ) => (
    <TextField
      select
      fullWidth
      label={label}
      value={value ?? ''}
      onChange={(e) => pick(Number(e.target.value))}
    >
      {list.map((w) => (
        <MenuItem key={w.id} value={w.id} disabled={w.id === other} sx={{ minBlockSize: 48 }}>
          {walletItemText(w)}
        </MenuItem>
      ))}
    </TextField>
  );

  return (
    <PullToRefresh>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 12 }}>
        {picker(t.transferFromWallet, fromId, toId, setFromId)}
        <WalletPreview wallet={byId(fromId)} label={t.walletFromLabel} color={Palette.gold} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
          <AppIcon codePoint={MoneyGlyphs.arrowDown} color={Palette.gold} size={28} />
        </Box>
        {picker(t.transferToWallet, toId, fromId, setToId)}
        <WalletPreview wallet={byId(toId)} label={t.walletToLabel} color={StatusColors.success} />
        <TextField
          label={t.transferAmount}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TintedBox color={StatusColors.info} icon={MoneyGlyphs.bolt}>
          {t.walletInternalTransferInfo}
        </TintedBox>
        <SubmitButton
          busy={transfer.isPending}
          label={t.transferSubmitButton}
          onClick={submit}
          sx={SUBMIT_SX}
        />
      </Box>
    </PullToRefresh>
  );
}

function WalletPreview({
  wallet,
  label,
  color,
}: {
  wallet: Wallet | null;
  label: string;
  color: string;
}) {
  const t = useL10n();
  if (!wallet) {
    return (
      <Box sx={{ p: 1.5, borderRadius: 3, border: 1, borderColor: 'divider' }}>
        <Typography variant="bodySmall" sx={{ opacity: 0.6 }}>
          {t.walletWalletNotSelected(label)}
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <RoundBadge glyph={MoneyGlyphs.wallet} color={color} tint={0.18} />
      <Box sx={{ minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {t.walletWalletPreviewLine(label, walletName(wallet))}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.75 }}>
          {t.walletWalletAvailableLine(
            MoneyText.format(wallet.availableBalance, wallet.currencyCode),
          )}
        </Typography>
      </Box>
    </Box>
  );
}

type FundTransfer = Parameters<WalletRepository['fundTransfer']>[0];

function FundTransferTab() {
  const services = useServices();
  const t = useL10n();
  const texts = useAppTexts();
  const snack = useSnackbar();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [amount, setAmount] = useState('');
  const [memo, setMemo] = useState('');
  const [pin, setPin] = useState('');
  const [lookup, setLookup] = useState<RecipientLookup | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const send = useGuardedMutation({
    mutationFn: (args: FundTransfer) => services.read(walletRepositoryProvider).fundTransfer(args),
    invalidates: walletChanges.transfer,
    carriesSecret: true,
  });
  // Only the newest lookup may fill the card; an older answer arriving late is dropped.
  const lookupSeq = useRef(0);

  const doLookup = async () => {
    const wanted = email.trim();
    if (wanted === '') return;
    const seq = ++lookupSeq.current;
    setLookingUp(true);
    setLookup(null);
    try {
      const found = await services.read(walletRepositoryProvider).lookupRecipient(wanted);
      if (mounted() && seq === lookupSeq.current) setLookup(found);
    } catch (e) {
      if (mounted() && seq === lookupSeq.current) {
        snack(failureText(e, t.walletCouldNotLookup));
      }
    } finally {
      if (mounted() && seq === lookupSeq.current) setLookingUp(false);
    }
  };

  const submit = () => {
    // Sending waits for a lookup that is still on its way.
    if (lookingUp) return;
    const problem = fundTransferProblem(lookup, amount, pin);
    if (problem || !lookup) {
      if (problem) snack(t[problem]);
      return;
    }
    send.run(fundTransferArgs(lookup, { amount, memo, pin }), {
      onSuccess: () => {
        snack(t.transferFundsSent, { tone: 'success' });
        setAmount('');
        setMemo('');
        setPin('');
      },
      onError: (e) => snack(failureText(e, t.walletCouldNotSend)),
    });
  };

  return (
    <PullToRefresh>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 12 }}>
        <TintedBox color={StatusColors.info} icon={MoneyGlyphs.info}>
          {t.transferP2pInfo}
        </TintedBox>
        <TextField
          label={t.transferRecipientEmail}
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void doLookup();
          }}
          autoComplete="off"
          slotProps={{
            htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Button
                    onClick={() => void doLookup()}
                    disabled={lookingUp}
                    aria-busy={lookingUp}
                    sx={{ minBlockSize: 40, minInlineSize: 72 }}
                  >
                    {lookingUp ? (
                      <CircularProgress size={18} aria-label={texts.a11yLoading} />
                    ) : (
                      t.actionLookup
                    )}
                  </Button>
                </InputAdornment>
              ),
            },
          }}
        />
        {lookup && <RecipientCard lookup={lookup} />}
        <TextField
          label={t.investAmountUsd}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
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
      </Box>
    </PullToRefresh>
  );
}

function RecipientCard({ lookup }: { lookup: RecipientLookup }) {
  const title = lookup.name !== '' ? lookup.name : lookup.email;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        backgroundColor: alpha(Palette.gold, 0.1),
        border: `1px solid ${alpha(Palette.gold, 0.35)}`,
      }}
    >
      <RoundBadge glyph={MoneyGlyphs.person} color={Palette.gold} tint={0.25} size={24} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }} noWrap>
          {title}
        </Typography>
        {lookup.email !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.65 }} noWrap>
            {lookup.email}
          </Typography>
        )}
      </Box>
      <AppIcon codePoint={MoneyGlyphs.check} color={StatusColors.success} />
    </Box>
  );
}

function TransferHistory() {
  const services = useServices();
  const t = useL10n();
  const ledger = queryShow(useQuery(transactionHistoryProvider(services, null)));
  if (ledger.kind === 'loading') return <CenteredSpinner size={24} padding={2} />;
  if (ledger.kind === 'error') return null;
  const entries = recentTransfers(ledger.data.data);
  if (entries.length === 0) {
    return (
      <Typography variant="bodySmall" sx={{ opacity: 0.7 }}>
        {t.walletNoTransfersYet}
      </Typography>
    );
  }
  return (
    <Box
      sx={{
        borderRadius: 3,
        border: `1px solid ${alpha(Palette.gold, 0.35)}`,
        backgroundColor: 'background.paper',
        overflow: 'hidden',
      }}
    >
      <List disablePadding>
        {entries.map((e, i) => (
          <Fragment key={e.listKey}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ marginInlineStart: 7 }} />}
            <TransferTile entry={e} />
          </Fragment>
        ))}
      </List>
    </Box>
  );
}

function TransferTile({ entry }: { entry: WalletTransaction }) {
  const incoming = entry.direction.toLowerCase() === 'credit';
  const color = incoming ? StatusColors.success : StatusColors.error;
  const amount = MoneyText.format(decimalFromAny(entry.amountRaw), entry.currencyCode);
  const title = entry.typeDisplay !== '' ? entry.typeDisplay : entry.type;
  const subtitle = [entry.remarks, datePart(entry.createdAt)].filter((p) => p !== '').join(' • ');
  return (
    <ListItem
      dense
      secondaryAction={
        <Typography variant="labelLarge" sx={{ color, fontWeight: 700 }}>
          {MoneyText.isolate(`${incoming ? '+' : '-'}${amount}`)}
        </Typography>
      }
      sx={{ minBlockSize: 56, paddingInlineEnd: 14 }}
    >
      <ListItemAvatar sx={{ minInlineSize: 44 }}>
        <span className="dir-flip" style={{ display: 'inline-flex' }}>
          <AppIcon
            codePoint={incoming ? MoneyGlyphs.incoming : MoneyGlyphs.outgoing}
            color={color}
          />
        </span>
      </ListItemAvatar>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { noWrap: true, variant: 'titleSmall' },
          secondary: { noWrap: true, variant: 'bodySmall' },
        }}
      />
    </ListItem>
  );
}
