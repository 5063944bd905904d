import type { SecureWindow } from './secure_window';

/** A browser cannot keep a page out of screenshots: holds change nothing. */
export class WebSecureWindow implements SecureWindow {
  hold(): () => void {
    return () => undefined;
  }
}
