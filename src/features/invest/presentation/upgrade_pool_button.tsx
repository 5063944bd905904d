/*
 * Starts a pool switch in two steps: pick an active account, then fill in the switch sheet for it.
 * The button waits on a promise from openSheet, and the picker settles it with the chosen account
 * or with null. The picker reports its result after its exit transition has ended, so the second
 * sheet does not open while the first is still sliding away.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { MoneyText } from '@/core/widgets/money_text';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { MusharakahAccount } from '@/models/investment';
import { useSwitchPoolSheet } from './switch_pool_sheet';
import { InvestGlyphs } from './widgets/invest_look';

/** Picks one of the active accounts, then opens the switch-pool sheet for it. */
export function UpgradeButton({ accounts }: { accounts: readonly MusharakahAccount[] }) {
  const t = useL10n();
  const snack = useSnackbar();
  // Read as a function after the wait below, because a plain value taken now would not show that
  // the button had been removed in the meantime.
  const mounted = useMounted();
  const { openSheet } = useDialogs();
  const openSwitch = useSwitchPoolSheet();
  const pick = async () => {
    // The comparison ignores case, so 'Active' and 'ACTIVE' both qualify. Filtering happens on the
    // tap, from the accounts of the latest render.
    const active = accounts.filter((a) => a.status.toLowerCase() === 'active');
    // With nothing to pick, a message is shown and no sheet is opened.
    if (active.length === 0) {
      snack(t.investNoActiveAccountsToUpgrade);
      return;
    }
    // Stays pending for as long as the picker is on screen; the close function passed in is what
    // resolves it.
    const chosen = await openSheet<MusharakahAccount | null>((close) => (
      <PickAccountDrawer accounts={active} close={close} />
    ));
    // A dismissed picker gives null and the flow ends quietly. The mounted check covers a user who
    // left the tab while the picker was open.
    if (chosen && mounted()) openSwitch(chosen);
  };
  return (
    <Button
      variant="outlined"
      onClick={() => void pick()}
      startIcon={<AppIcon codePoint={InvestGlyphs.switchPool} size={18} />}
      sx={{ minBlockSize: 48 }}
    >
      {t.investUpgradePool}
    </Button>
  );
}

function PickAccountDrawer({
  accounts,
  close,
}: {
  accounts: readonly MusharakahAccount[];
  close: (account: MusharakahAccount | null) => void;
}) {
  const t = useL10n();
  // Starts open because the drawer is rendered in order to be shown. Holding this state locally
  // lets the sheet animate out while it is still mounted.
  const [open, setOpen] = useState(true);
  // Keeps the result until the exit transition ends, since onExited passes no account. Null stands
  // for no choice.
  const [chosen, setChosen] = useState<MusharakahAccount | null>(null);
  // Shared ending for a pick and a dismissal. It stores the result and starts the exit but does
  // not call close; doing that here would resolve the promise while the sheet is still visible.
  // React applies both updates together, so the account is in place by the time onExited reads it.
  const finish = (a: MusharakahAccount | null) => {
    setChosen(a);
    setOpen(false);
  };
  return (
    <BottomSheet
      open={open}
      onClose={() => finish(null)}
      onExited={() => close(chosen)}
      label={t.investPickAccountToUpgrade}
      maxBlockSize="70%"
    >
      <Box
        sx={{
          padding: 2,
          paddingBlockEnd: 'calc(16px + env(safe-area-inset-bottom))',
          overflowY: 'auto',
        }}
      >
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ paddingInline: 1, marginBlockEnd: 1 }}
        >
          {t.investPickAccountToUpgrade}
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {accounts.map((a) => (
            <li key={a.id}>
              <ButtonBase
                onClick={() => finish(a)}
                sx={{
                  inlineSize: '100%',
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  gap: 2,
                  padding: 1,
                  minBlockSize: 56,
                  borderRadius: '10px',
                }}
              >
                <AppIcon codePoint={InvestGlyphs.musharakah} color={Palette.gold} />
                <Box sx={{ minInlineSize: 0 }}>
                  <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
                    {a.poolName}
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    component="span"
                    sx={{ display: 'block', color: 'text.secondary' }}
                  >
                    {t.investAccountValueLabel(
                      MoneyText.format(decimalFromAny(a.currentValueRaw), 'USD'),
                    )}
                  </Typography>
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}
