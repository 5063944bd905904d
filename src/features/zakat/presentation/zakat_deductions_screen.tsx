/*
 * Describes deductions to the same EntryListScreen that serves assets, with subtracts set and no
 * quantity. List data comes from the deductions query, and edits go through the repository calls
 * given in save and remove.
 */
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ZakatDeduction } from '@/models/zakat';
import { zakatChanges, zakatDeductionsProvider } from '../data/zakat_queries';
import { EntryListScreen, type EntryKind } from './widgets/entry_parts';
import { ZakatGlyphs } from './widgets/zakat_look';
import { DEDUCTION_TYPES, DEFAULT_DEDUCTION_TYPE } from './zakat_rules';

/** The user's deductions from zakatable wealth: list, add, edit, delete. */
export function ZakatDeductionsScreen() {
  const t = useL10n();
  const kind: EntryKind<ZakatDeduction> = {
    texts: {
      title: t.zakatDeductionsTitle,
      add: t.zakatAddDeduction,
      edit: t.zakatEditDeduction,
      emptyTitle: t.zakatNoDeductionsTitle,
      emptyMessage: t.zakatNoDeductionsMessage,
      emptyAction: t.zakatAddFirstDeduction,
      deleteTitle: t.zakatDeleteDeductionTitle,
      typeLabel: t.zakatDeductionTypeLabel,
      amountLabel: t.zakatAmountUsdLabel,
      added: t.zakatDeductionAdded,
      updated: t.zakatDeductionUpdated,
    },
    icon: ZakatGlyphs.deduction,
    colour: StatusColors.waiting,
    subtracts: true,
    hasQuantity: false,
    types: DEDUCTION_TYPES,
    defaultType: DEFAULT_DEDUCTION_TYPE,
    invalidates: zakatChanges.deductions,
    // No quantityRaw is mapped, in step with hasQuantity being false above; the two have to change
    // together.
    view: (d) => ({
      id: d.id,
      type: d.deductionType,
      typeDisplay: d.deductionTypeDisplay,
      description: d.description,
      amountRaw: d.amountRaw,
    }),
    // The neutral type goes back to deductionType here, undoing the mapping in view. A null id
    // creates a deduction; any other id updates that one. The quantity is not passed on, since the
    // input has no place for it.
    save: (repo, id, v) => {
      const input = { amount: v.amount, deductionType: v.type, description: v.description };
      return id === null ? repo.createDeduction(input) : repo.updateDeduction(id, input);
    },
    remove: (repo, id) => repo.deleteDeduction(id),
  };
  // As a hook, useQuery must run on every render, so no conditional return may be placed before
  // this line.
  return <EntryListScreen kind={kind} query={useQuery(zakatDeductionsProvider(useServices()))} />;
}
