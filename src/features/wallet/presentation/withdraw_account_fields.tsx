/*
 * Renders the text fields a withdrawal method calls for, as `withdrawFieldSet` reads them from its
 * category. The values live in the caller's `form`, and each edit goes back through `onChange`
 * with its key.
 */
import TextField from '@mui/material/TextField';
import { useL10n } from '@/core/l10n/use_l10n';
import type { WithdrawalMethod } from '@/models/deposit_withdrawal';
import type { TextKey } from './text_key';
import { withdrawFieldSet, type WithdrawForm } from './withdraw_rules';

type AccountField = readonly [keyof WithdrawForm, TextKey];

/** Where the money goes, the fields the method asks for: bank details, or a crypto network. */
export function WithdrawAccountFields({
  method,
  form,
  onChange,
}: {
  method: WithdrawalMethod;
  form: WithdrawForm;
  onChange: (key: keyof WithdrawForm, value: string) => void;
}) {
  const t = useL10n();
  const set = withdrawFieldSet(method);
  // Account and holder come first for every method. A bank category adds three fields, making
  // five; a crypto one adds the network, making three, and relabels the account as a wallet
  // address. "Mobile Banking" counts as mobile, not bank, and keeps just the two.
  const fields: readonly AccountField[] = [
    ['account', set.accountLabel],
    ['holder', 'withdrawAccountHolder'],
    ...(set.bank
      ? ([
          ['bankName', 'withdrawBankName'],
          ['branch', 'withdrawBranch'],
          ['routing', 'withdrawRouting'],
        ] as const)
      : []),
    ...(set.crypto ? ([['network', 'withdrawNetwork']] as const) : []),
  ];
  return (
    <>
      {fields.map(([key, label]) => (
        <TextField
          key={key}
          label={t[label]}
          value={form[key]}
          onChange={(e) => onChange(key, e.target.value)}
        />
      ))}
    </>
  );
}
