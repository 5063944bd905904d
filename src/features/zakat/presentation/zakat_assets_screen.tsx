/*
 * Describes assets to the shared EntryListScreen: their texts, types, field mapping and repository
 * calls. The screen itself holds no state; it passes this description on together with the assets
 * query.
 */
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';
import type { WealthSource } from '@/models/zakat';
import { zakatAssetsProvider, zakatChanges } from '../data/zakat_queries';
import { EntryListScreen, type EntryKind } from './widgets/entry_parts';
import { ZakatGlyphs } from './widgets/zakat_look';
import { ASSET_TYPES, DEFAULT_ASSET_TYPE } from './zakat_rules';

/** The user's zakatable assets: list, add, edit, delete. */
export function ZakatAssetsScreen() {
  const t = useL10n();
  const kind: EntryKind<WealthSource> = {
    texts: {
      title: t.zakatAssetsTitle,
      add: t.zakatAddAsset,
      edit: t.zakatEditAsset,
      emptyTitle: t.zakatNoAssetsTitle,
      emptyMessage: t.zakatNoAssetsMessage,
      emptyAction: t.zakatAddFirstAsset,
      deleteTitle: t.zakatDeleteAssetTitle,
      typeLabel: t.zakatAssetTypeLabel,
      amountLabel: t.zakatCurrentValueLabel,
      added: t.zakatAssetAdded,
      updated: t.zakatAssetUpdated,
    },
    icon: ZakatGlyphs.asset,
    colour: StatusColors.success,
    subtracts: false,
    hasQuantity: true,
    types: ASSET_TYPES,
    defaultType: DEFAULT_ASSET_TYPE,
    invalidates: zakatChanges.assets,
    // Maps the asset's own field names to the neutral ones that the shared list works with;
    // sourceType becomes type here and is turned back in save.
    view: (a) => ({
      id: a.id,
      type: a.sourceType,
      typeDisplay: a.sourceTypeDisplay,
      description: a.description,
      amountRaw: a.amountRaw,
      quantityRaw: a.quantityRaw,
    }),
    // A null id means a new entry, while any other id, even 0, updates that asset.
    save: (repo, id, v) => {
      const input = {
        amount: v.amount,
        sourceType: v.type,
        description: v.description,
        quantity: v.quantity,
      };
      return id === null ? repo.createAsset(input) : repo.updateAsset(id, input);
    },
    remove: (repo, id) => repo.deleteAsset(id),
  };
  // The hook sits inside the JSX, which works because every render reaches it; an early return
  // above this line would break React's hook order.
  return <EntryListScreen kind={kind} query={useQuery(zakatAssetsProvider(useServices()))} />;
}
