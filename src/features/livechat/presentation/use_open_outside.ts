import { useServices } from '@/core/services/app_services';
import { isWebUrl } from '@/platform/url_launcher/url_launcher';

/** Opens a link outside the app, only for http(s); true when something opened it. */
export function useOpenOutside() {
  const { platform } = useServices();
  return async (url: string): Promise<boolean> => {
    if (!isWebUrl(url)) return false;
    try {
      return await platform.urlLauncher.open(url);
    } catch {
      return false;
    }
  };
}
