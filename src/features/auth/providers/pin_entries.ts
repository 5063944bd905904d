import { provider } from '@/core/services/app_services';
import { createStore } from '@/core/state/store';

/**
 * PINs entered on the PIN pages, counted. The app starts the first signed-in page's data with
 * each one, while the PIN is being saved or checked; a wrong PIN shows nothing of them.
 */
export const pinEntriesProvider = provider('pinEntries', () => createStore(0));
