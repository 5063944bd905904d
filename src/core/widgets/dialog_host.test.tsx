/*
 * Exercises the dialog host through a small component that asks a question or opens a sheet and
 * shows the resolved value. The tests cover answering by button, dismissing with escape,
 * unmounting the asking view and activating twice at once. Each test mounts its own host.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogHost, useDialogs } from './dialog_host';

function Asker() {
  const dialogs = useDialogs();
  const [answer, setAnswer] = useState('none');
  const ask = async () => {
    const yes = await dialogs.confirm({
      title: 'Cancel plan?',
      confirmLabel: 'Cancel plan',
      cancelLabel: 'Keep',
      destructive: true,
    });
    setAnswer(String(yes));
  };
  const pick = async () => {
    const chosen = await dialogs.openSheet<string | null>((close) => (
      <div role="dialog" aria-label="Pick">
        <button onClick={() => close('gold')}>gold</button>
        <button onClick={() => close(null)}>none</button>
      </div>
    ));
    setAnswer(`sheet ${String(chosen)}`);
  };
  return (
    <>
      <button onClick={() => void ask()}>ask</button>
      <button onClick={() => void pick()}>pick</button>
      <p>answer {answer}</p>
    </>
  );
}

describe('DialogHost', () => {
  it.each([
    ['Cancel plan', 'true'],
    ['Keep', 'false'],
  ])('confirm answers with the button pressed (%s)', async (button, answer) => {
    render(
      <DialogHost>
        <Asker />
      </DialogHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(`answer ${answer}`)).toBeTruthy();
    // The answer can show before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('dismissing a confirm answers no; a sheet resolves with what it closes with', async () => {
    render(
      <DialogHost>
        <Asker />
      </DialogHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await screen.findByRole('dialog');
    // Escape reaches the confirm's dismiss, which answers false because dismissible defaults to
    // true.
    await userEvent.keyboard('{Escape}');
    expect(await screen.findByText('answer false')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'pick' }));
    await userEvent.click(await screen.findByRole('button', { name: 'gold' }));
    expect(await screen.findByText('answer sheet gold')).toBeTruthy();
    // No wait here: the sheet must already be gone by the time its answer is on screen.
    expect(screen.queryByRole('dialog', { name: 'Pick' })).toBeNull();
  });

  it('closes with the view that opened it, and then never answers', async () => {
    const { rerender } = render(
      <DialogHost>
        <Asker />
      </DialogHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await screen.findByRole('dialog');
    // The host stays mounted and only its child changes, so the dialog has to close because its
    // opener unmounted.
    rerender(
      <DialogHost>
        <p>another page</p>
      </DialogHost>,
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens one layer for two activations in one task, and another after it closes', async () => {
    render(
      <DialogHost>
        <Asker />
      </DialogHost>,
    );
    const pick = screen.getByRole('button', { name: 'pick' });
    // Both clicks run in one synchronous callback, with no await between them to let the first
    // layer appear. userEvent clicks awaited in turn would not test this.
    act(() => {
      pick.click();
      pick.click();
    });
    expect(await screen.findAllByRole('dialog', { name: 'Pick' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'gold' }));
    expect(await screen.findByText('answer sheet gold')).toBeTruthy();
    // A second pick after closing must open again, which shows that the guard against doubles is
    // released.
    await userEvent.click(pick);
    expect(await screen.findAllByRole('dialog', { name: 'Pick' })).toHaveLength(1);
  });
});
