import { Fatwa } from '@/models/zakat';
import { FatwaDetailScreen } from './fatwa_detail_screen';
import { FatwaListScreen } from './fatwa_list_screen';

/** "/fatwa/:id": the fatwa handed over, in full; without one (from a push, say) the library. */
export function FatwaRouteScreen({ extra }: { extra: unknown }) {
  return extra instanceof Fatwa ? <FatwaDetailScreen fatwa={extra} /> : <FatwaListScreen />;
}
