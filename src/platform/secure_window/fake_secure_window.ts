/*
 * Replaces the device flag with an in-memory list whose last entry is the current state, plain
 * when empty.
 */
import { CountedSecureWindow } from './secure_window';

/** Records each change of the flag. */
export class FakeSecureWindow extends CountedSecureWindow {
  readonly changes: boolean[] = [];

  constructor() {
    super(async (secure) => {
      this.changes.push(secure);
    });
  }

  get secure(): boolean {
    return this.changes.at(-1) ?? false;
  }
}
