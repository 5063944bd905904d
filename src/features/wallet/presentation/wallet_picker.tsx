/*
 * Turns a list of wallets into a select that reports the picked id. The picked value is held by
 * the parent, which also passes the other side's id.
 */
import MenuItem from '@mui/material/MenuItem';
import { MoneyText } from '@/core/widgets/money_text';
import type { Wallet } from '@/models/wallet';
import { walletName } from './transfer_rules';
import { SelectField } from '@/core/widgets/select_field';

function walletItemText(w: Wallet): string {
  return `${walletName(w)}  (${MoneyText.format(w.availableBalance, w.currencyCode)})`;
}

/** A select of the user's wallets with their balances; the other side's wallet is disabled. */
export function WalletPicker({
  label,
  wallets,
  value,
  other,
  onPick,
}: {
  label: string;
  wallets: readonly Wallet[];
  value: number | null;
  other: number | null;
  onPick: (id: number) => void;
}) {
  // A null value becomes an empty string so that the select stays controlled with nothing picked;
  // the choice is turned back into a number for onPick.
  return (
    <SelectField
      fullWidth
      label={label}
      value={value ?? ''}
      onChange={(e) => onPick(Number(e.target.value))}
    >
      {wallets.map((w) => (
        <MenuItem key={w.id} value={w.id} disabled={w.id === other} sx={{ minBlockSize: 48 }}>
          {walletItemText(w)}
        </MenuItem>
      ))}
    </SelectField>
  );
}
