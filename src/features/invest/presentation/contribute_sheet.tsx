import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { MoneyText } from '@/core/widgets/money_text';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/l10n/use_l10n';
import type { MusharakahPool } from '@/models/investment';
import { investChanges } from '../data/investments_changes';
import { investmentsRepositoryProvider } from '../data/investments_repository';
import { contributeFailureText, InvestGlyphs } from './widgets/invest_look';

/** Opens the contribute sheet for a pool; every opening starts empty and unticked. */
export function useContributeSheet(): (pool: MusharakahPool) => void {
  const { openSheet } = useDialogs();
  return useCallback(
    (pool: MusharakahPool) =>
      void openSheet<void>((close) => <ContributeDrawer pool={pool} close={close} />),
    [openSheet],
  );
}

/** The sheet in its own drawer, so that it slides out before it is gone. */
function ContributeDrawer({ pool, close }: { pool: MusharakahPool; close: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={close} label={pool.name}>
      <ContributeSheet pool={pool} onContributed={() => setOpen(false)} />
    </BottomSheet>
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
    mutationFn: (amount: string) => repo.contributeMusharakah(pool.id, amount, true),
    invalidates: investChanges.musharakahContributed,
  });
  const busy = contribute.isPending;

  const submit = () => {
    if (busy) return;
    if (!accepted) {
      snack(t.investAcceptPartnership);
      return;
    }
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
      onError: (e) => snack(contributeFailureText(e, t)),
    });
  };

  const days = pool.minimumPartnershipDays;
  const warning =
    pool.expectedReturnMinRaw !== '' && pool.expectedReturnMaxRaw !== ''
      ? t.investMusharakahWarningRange(MoneyText.isolate(pool.expectedReturnRange), days)
      : t.investMusharakahWarning(MoneyText.isolate(pool.avgMonthlyReturnRaw));

  return (
    <Box
      role="form"
      aria-labelledby="contribute-sheet-title"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        padding: 2.5,
        paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <Typography id="contribute-sheet-title" variant="titleLarge" component="h2">
        {pool.name}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {t.investMinAndLockIn(MoneyText.format(pool.minInvestment, 'USD'), days)}
      </Typography>
      <Box
        sx={{
          backgroundColor: alpha(StatusColors.waiting, 0.1),
          borderRadius: '10px',
          padding: 1.5,
        }}
      >
        <Typography variant="bodySmall" component="p">
          {warning}
        </Typography>
      </Box>
      <IconTextField
        icon={InvestGlyphs.money}
        label={t.investAmountUsd}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      <FormControlLabel
        control={<Checkbox checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />}
        label={t.investAcceptPartnershipCheckbox}
        sx={{ alignItems: 'flex-start', '& .MuiCheckbox-root': { marginBlockStart: -1 } }}
      />
      <SubmitButton busy={busy} label={t.investContributeConfirm} onClick={submit} />
    </Box>
  );
}
