/*
 * Opens web addresses in Capacitor's browser; others return false, and a failed open rejects.
 */
import { Browser } from '@capacitor/browser';
import { isWebUrl, type UrlLauncher } from './url_launcher';

export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    await Browser.open({ url });
    return true;
  }
}
