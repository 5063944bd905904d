/*
 * Drives the keypad the way a user does, by clicking its buttons or typing on a hardware keyboard,
 * and reads the result from the label of the dots and from the calls to onCompleted. Re-rendering
 * with other props plays the page that turns an entry down. The cases cover completion, haptic
 * clicks, when an entry is cleared, and which key presses the pad leaves to others.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { PinKeypad } from './pin_keypad';

async function keypad(length = 6, errorText?: string | null) {
  const world = await createTestWorld();
  const onCompleted = vi.fn();
  const view = renderWithServices(
    world.services,
    <PinKeypad length={length} onCompleted={onCompleted} errorText={errorText} />,
  );
  // Keeps the same mounted pad, so its entry survives unless the props clear it. Without
  // rejections the count stays at its default of 0, and only the error text can clear.
  const rebuild = (next: string | null | undefined, rejections?: number) =>
    view.rerender(
      <PinKeypad
        length={length}
        onCompleted={onCompleted}
        errorText={next}
        rejections={rejections}
      />,
    );
  return { ...world, ...view, onCompleted, rebuild };
}

async function type(digits: string) {
  for (const d of digits) await userEvent.click(screen.getByRole('button', { name: d }));
}

/**
 * The lookup throws when no dots carry this label, so a bare call is already an assertion.
 */
const entered = (n: number, of = 6) =>
  screen.getByRole('img', { name: `${n} of ${of} digits entered` });

describe('PinKeypad', () => {
  it('has the ten digits and backspace as buttons', async () => {
    await keypad();
    const names = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Backspace']);
    entered(0);
  });

  it('completes once on the last digit and ignores more taps until shortened', async () => {
    const { onCompleted, platform } = await keypad();
    await type('12345');
    expect(onCompleted).not.toHaveBeenCalled();
    await type('6');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    await type('7');
    entered(6);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // Six clicks for seven taps: a press on a full entry returns before the haptic call.
    expect(platform.haptics.events).toEqual(Array(6).fill('selection'));

    await userEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    entered(5);
    await type('0');
    // Backspace left 12345, so the 0 fills the entry again and completes it a second time.
    expect(onCompleted).toHaveBeenLastCalledWith('123450');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it('backspace on an empty entry does nothing, not even a click', async () => {
    const { platform } = await keypad(4);
    await userEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    entered(0, 4);
    expect(platform.haptics.events).toEqual([]);
  });

  // The keypad neither waits for the haptic call nor lets its rejection through, so digits are
  // still taken.
  it('keeps working when the device cannot vibrate', async () => {
    const { onCompleted, platform } = await keypad(4);
    platform.haptics.fail = true;
    await type('2468');
    expect(onCompleted).toHaveBeenCalledWith('2468');
  });

  it('clears the entry only for a new, different error text', async () => {
    const { rebuild } = await keypad();
    await type('111111');
    rebuild('Incorrect PIN. Try again.');
    screen.getByRole('alert');
    screen.getByText('Incorrect PIN. Try again.');
    entered(0);

    // Same text and same count as before, so the clearing effect does not run and the six digits
    // stay.
    await type('222222');
    rebuild('Incorrect PIN. Try again.');
    entered(6);

    // Null clears nothing but is remembered as the previous error, which makes the same text count
    // as new in the next step.
    rebuild(null);
    entered(6);
    expect(screen.queryByRole('alert')).toBeNull();

    rebuild('Incorrect PIN. Try again.');
    entered(0);
    await type('33');
    rebuild('PINs do not match. Try again.');
    entered(0);
  });

  // The text does not change between the two rounds; only the rise from 1 to 2 clears the pad and,
  // as the alert's key, mounts a new node.
  it('each turned-down entry clears the pad and renews the alert, the same text too', async () => {
    const { rebuild } = await keypad();
    await type('111111');
    rebuild('Incorrect PIN. Try again.', 1);
    entered(0);
    const first = screen.getByRole('alert');
    await type('222222');
    rebuild('Incorrect PIN. Try again.', 2);
    entered(0);
    const second = screen.getByRole('alert');
    expect(second.textContent).toBe('Incorrect PIN. Try again.');
    // A new alert node: screen readers announce it again.
    expect(second).not.toBe(first);
  });

  it('takes digits and Backspace from a hardware keyboard', async () => {
    const { onCompleted } = await keypad(4);
    await userEvent.keyboard('12');
    entered(2, 4);
    await userEvent.keyboard('{Backspace}');
    entered(1, 4);
    // The letter and Enter are ignored and only the 9 is added, so the entry is now 19.
    await userEvent.keyboard('a{Enter}9');
    entered(2, 4);
    // A digit pressed with Control held is treated as a shortcut and left alone, so 08 then
    // completes 1908.
    await userEvent.keyboard('{Control>}7{/Control}');
    entered(2, 4);
    await userEvent.keyboard('08');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1908');
  });

  it('leaves the keys of a text field and of a dialog over it alone', async () => {
    const world = await createTestWorld();
    renderWithServices(
      world.services,
      <>
        <input aria-label="note" />
        <div role="dialog" aria-label="sheet">
          <button type="button">ok</button>
        </div>
        <PinKeypad length={4} onCompleted={vi.fn()} />
      </>,
    );
    await userEvent.click(screen.getByLabelText('note'));
    await userEvent.keyboard('12');
    // The pad listens on the whole window and prevents the default of digits it takes, so the
    // field receiving both shows they were passed over.
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('12');
    // The dialog stands beside the pad and does not contain it, so a key pressed on its button
    // belongs to the dialog.
    screen.getByRole('button', { name: 'ok' }).focus();
    await userEvent.keyboard('3');
    entered(0, 4);
  });
});
