import { useServices } from '@/core/services/app_services';
import { useSnackbar } from './snackbar';
import { useMounted } from './use_mounted';

/** Puts a text on the clipboard and confirms it; a failed write claims nothing. */
export function useCopy() {
  const services = useServices();
  const snack = useSnackbar();
  const mounted = useMounted();
  return async (text: string, confirmation: string): Promise<boolean> => {
    try {
      await services.platform.clipboard.writeText(text);
    } catch {
      return false;
    }
    if (mounted()) snack(confirmation, { durationMs: 2000 });
    return true;
  };
}
