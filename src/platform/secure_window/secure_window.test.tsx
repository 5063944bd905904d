/*
 * Checks the hold counting on its own and then through the PIN widgets, which must hold the window
 * while mounted and release it when unmounted. Changes are applied through a promise chain, so
 * each check first waits for it to settle.
 */
import { describe, expect, it } from 'vitest';
import { PinKeypad } from '@/core/widgets/pin_keypad';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { FakeSecureWindow } from './fake_secure_window';

describe('the secure window', () => {
  it('turns secure at the first hold and plain at the last release, once each', async () => {
    const window = new FakeSecureWindow();
    const first = window.hold();
    const second = window.hold();
    first();
    // The second release of the same hold must not count: otherwise the total would drop from 1 to
    // 0 and turn the window plain while the other hold remains.
    first();
    await window.settled();
    expect(window.changes).toEqual([true]);
    second();
    await window.settled();
    expect(window.changes).toEqual([true, false]);
  });

  it.each([
    ['the PIN pad', <PinKeypad key="pad" length={6} onCompleted={() => undefined} />],
    [
      'a transaction PIN field',
      <TransactionPinField key="pin" label="PIN" value="" onChange={() => undefined} icon={0} />,
    ],
  ])('is held while %s is shown, and only then', async (_, view) => {
    const { services, platform } = await createTestWorld();
    const shown = renderWithServices(services, view);
    await platform.secureWindow.settled();
    expect(platform.secureWindow.secure).toBe(true);
    shown.unmount();
    await platform.secureWindow.settled();
    expect(platform.secureWindow.changes).toEqual([true, false]);
  });
});
