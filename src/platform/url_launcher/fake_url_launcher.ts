/*
 * Records web addresses instead of opening them; a refused or failing one returns false,
 * unrecorded.
 */
import { isWebUrl, type UrlLauncher } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  fail = false;

  async open(url: string): Promise<boolean> {
    if (this.fail || !isWebUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
