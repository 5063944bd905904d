import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useGuardedMutation } from './mutation';

function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function withClient(qc: QueryClient, ui: ReactNode) {
  return render(<QueryClientProvider client={qc}>{ui}</QueryClientProvider>);
}

function Change({
  send,
  onDone,
}: {
  send: () => Promise<string>;
  onDone: (answer: string) => void;
}) {
  const change = useGuardedMutation({ mutationFn: send, invalidates: [['balance']] });
  return (
    <button
      disabled={change.isPending}
      onClick={() => change.run(undefined, { onSuccess: onDone })}
    >
      send
    </button>
  );
}

function Balance({ load }: { load: () => Promise<number> }) {
  const q = useQuery({ queryKey: ['balance'], queryFn: load });
  return <p>balance {q.data ?? '…'}</p>;
}

describe('useGuardedMutation', () => {
  it('sends once for two taps in the same frame and is busy until the answer', async () => {
    const qc = new QueryClient();
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    withClient(qc, <Change send={send} onDone={() => undefined} />);
    const button = screen.getByRole('button', { name: 'send' });
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(true));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve('ok'));
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('invalidates its queries even after the page closed, but skips the page callbacks', async () => {
    const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const answer = deferred<string>();
    let balance = 1;
    const load = vi.fn(async () => balance);
    const onDone = vi.fn();
    const page = withClient(
      qc,
      <>
        <Balance load={load} />
        <Change send={() => answer.promise} onDone={onDone} />
      </>,
    );
    expect(await screen.findByText('balance 1')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    // The page with the button closes; the balance stays on screen elsewhere.
    page.rerender(
      <QueryClientProvider client={qc}>
        <Balance load={load} />
      </QueryClientProvider>,
    );
    balance = 2;
    await act(async () => answer.resolve('ok'));
    expect(await screen.findByText('balance 2')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a change that carries a secret forgets what it was sent once its callbacks ran', async () => {
    const qc = new QueryClient();
    const seen: unknown[] = [];
    function PinChange({ secret }: { secret: boolean }) {
      const change = useGuardedMutation({
        mutationFn: async (pin: string) => pin.length,
        carriesSecret: secret,
      });
      return (
        <>
          <button onClick={() => change.run('135790', { onSuccess: (n) => seen.push(n) })}>
            send
          </button>
          <p>kept {String(change.variables ?? 'nothing')}</p>
        </>
      );
    }
    const { rerender } = withClient(qc, <PinChange secret />);
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    await waitFor(() => expect(seen).toEqual([6]));
    expect(await screen.findByText('kept nothing')).toBeTruthy();

    rerender(
      <QueryClientProvider client={qc}>
        <PinChange secret={false} />
      </QueryClientProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('kept 135790')).toBeTruthy();
  });
});
