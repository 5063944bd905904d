/*
 * Replays the event order in which lifting a pointer opens a dialog and a click then lands on it.
 * The opener shows the same dialog in two ways, from its own state or through the dialog host, and
 * prints the outcome as "answer ...", which the tests read. Whether a click counts depends on
 * which modals were shown at the latest `pointerdown`, so the order of events in each test
 * matters.
 */
import Dialog from '@mui/material/Dialog';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogHost, useDialogs } from './dialog_host';

/** Opens a dialog when a pointer is lifted from it, as the chart does after a line drag. */
function ReleaseOpener({ via }: { via: 'inline' | 'host' }) {
  const dialogs = useDialogs();
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState('none');
  const release = () => {
    // Inline, the answer is set by the dialog's handlers; through the host it arrives later, when
    // the sheet's promise resolves.
    if (via === 'inline') setOpen(true);
    else
      void dialogs
        .openSheet<string>((close) => (
          <Dialog
            open
            onClose={() => close('dismissed')}
            slotProps={{ paper: { 'aria-label': 'Question' } }}
          >
            <button onClick={() => close('yes')}>yes</button>
          </Dialog>
        ))
        .then(setAnswer);
  };
  return (
    <>
      <div data-testid="surface" onPointerUp={release} />
      <p>answer {answer}</p>
      {open && (
        <Dialog
          open
          onClose={() => {
            setOpen(false);
            setAnswer('dismissed');
          }}
          slotProps={{ paper: { 'aria-label': 'Question' } }}
        >
          <button onClick={() => setAnswer('yes')}>yes</button>
        </Dialog>
      )}
    </>
  );
}

/** The browser's click after a finger is lifted: mouse events at the lifting point, no pointerdown. */
function releaseClick(el: Element) {
  // MUI's Dialog takes a click as a backdrop click only if the mouse went down on that same
  // element, so the mouse events must come first. `detail: 1` marks a pointer's click; with 0 the
  // guard would let it through.
  fireEvent.mouseDown(el, { detail: 1 });
  fireEvent.mouseUp(el, { detail: 1 });
  fireEvent.click(el, { detail: 1 });
}

describe('the release click guard', () => {
  it.each(['inline', 'host'] as const)(
    'a %s dialog opened by a release ignores that release click and answers a real tap',
    async (via) => {
      render(
        <DialogHost>
          <ReleaseOpener via={via} />
        </DialogHost>,
      );
      const surface = screen.getByTestId('surface');
      // No modal is shown at this press, so the guard records an empty set, and the dialog opened
      // by the release is not in it.
      fireEvent.pointerDown(surface);
      fireEvent.pointerUp(surface);
      const dialog = await screen.findByRole('dialog', { name: 'Question' });
      // The role sits on the dialog's paper; its parent is the container around it, where a
      // backdrop click lands.
      const container = dialog.parentElement!;
      releaseClick(container);
      expect(screen.getByRole('dialog', { name: 'Question' })).toBeTruthy();
      expect(screen.getByText('answer none')).toBeTruthy();

      // A tap that starts on the dialog's own backdrop is an answer.
      fireEvent.pointerDown(container);
      // The same click now passes, because the `pointerdown` just before it recorded the open
      // dialog as shown. The wait covers the closing transition.
      releaseClick(container);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByText('answer dismissed')).toBeTruthy();
    },
  );

  it('leaves keyboard clicks and taps on the dialog itself alone', async () => {
    render(
      <DialogHost>
        <ReleaseOpener via="inline" />
      </DialogHost>,
    );
    const surface = screen.getByTestId('surface');
    fireEvent.pointerDown(surface);
    fireEvent.pointerUp(surface);
    const yes = await screen.findByRole('button', { name: 'yes' });
    // The dialog is still absent from the recorded set here, so only the zero `detail` lets this
    // click through.
    fireEvent.click(yes); // detail 0: Enter or Space on the button
    expect(screen.getByText('answer yes')).toBeTruthy();
  });

  it('a user tapping a button in the opened dialog is answered', async () => {
    render(
      <DialogHost>
        <ReleaseOpener via="host" />
      </DialogHost>,
    );
    const surface = screen.getByTestId('surface');
    fireEvent.pointerDown(surface);
    fireEvent.pointerUp(surface);
    // `userEvent` sends a `pointerdown` before its click, so the dialog is recorded as shown and
    // the button answers.
    await userEvent.click(await screen.findByRole('button', { name: 'yes' }));
    expect(await screen.findByText('answer yes')).toBeTruthy();
  });
});
