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
import type { MudarabahPlan } from '@/models/investment';
import { investChanges } from '../data/investments_changes';
import { investmentsRepositoryProvider } from '../data/investments_repository';
import { InvestGlyphs, investFailureText } from './widgets/invest_look';

/** Opens the invest sheet for a plan; every opening starts empty and unticked. */
export function useInvestSheet(): (plan: MudarabahPlan) => void {
  const { openSheet } = useDialogs();
  return useCallback(
    (plan: MudarabahPlan) =>
      void openSheet<void>((close) => <InvestDrawer plan={plan} close={close} />),
    [openSheet],
  );
}

/** The sheet in its own drawer, so that it slides out before it is gone. */
function InvestDrawer({ plan, close }: { plan: MudarabahPlan; close: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={close} label={plan.name}>
      <InvestSheet plan={plan} onInvested={() => setOpen(false)} />
    </BottomSheet>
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
    mutationFn: ({ amount }: Investment) => repo.investMudarabah(plan.id, amount, true, true),
    invalidates: investChanges.mudarabahInvested,
  });
  const busy = invest.isPending;

  const submit = () => {
    if (busy) return;
    if (!risks || !contract) {
      snack(t.investConsentRequired);
      return;
    }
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
        onError: (e) => snack(investFailureText(e, t)),
      },
    );
  };

  return (
    <Box
      role="form"
      aria-labelledby="invest-sheet-title"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        padding: 2.5,
        paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <Typography id="invest-sheet-title" variant="titleLarge" component="h2">
        {plan.name}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {t.investBusinessTypeAndCycle(plan.businessTypeDisplay, plan.businessCycleDays)}
      </Typography>
      <Box
        sx={{
          backgroundColor: alpha(StatusColors.waiting, 0.1),
          borderRadius: '10px',
          padding: 1.5,
        }}
      >
        <Typography variant="bodySmall" component="p" sx={{ whiteSpace: 'pre-line' }}>
          {t.investRiskWarning(plan.expectedProfitRange)}
        </Typography>
      </Box>
      <IconTextField
        icon={InvestGlyphs.money}
        label={t.investAmountWithMin(MoneyText.format(plan.minAmount, 'USD'))}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      <FormControlLabel
        control={<Checkbox checked={risks} onChange={(e) => setRisks(e.target.checked)} />}
        label={t.investAcknowledgeRisks}
        sx={{ alignItems: 'flex-start', '& .MuiCheckbox-root': { marginBlockStart: -1 } }}
      />
      <FormControlLabel
        control={<Checkbox checked={contract} onChange={(e) => setContract(e.target.checked)} />}
        label={t.investAcceptContract}
        sx={{ alignItems: 'flex-start', '& .MuiCheckbox-root': { marginBlockStart: -1 } }}
      />
      <SubmitButton busy={busy} label={t.investConfirm} onClick={submit} />
    </Box>
  );
}
