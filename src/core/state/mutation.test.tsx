/*
 * Checks the guarded changes of this folder against a real QueryClient, with the server replaced
 * by promises that the tests settle by hand. Small probe components show a hook's busy state and a
 * query's data as text and buttons, so the hook tests read what a page would show. Holding an
 * answer open lets a test act while a change is still running: tap again, close the page or look
 * at the busy state. Cache entries seeded or loaded beforehand then show whether a success
 * invalidated the declared keys. Each test builds its own client, so no cached data passes between
 * them.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  changedKeys,
  changes,
  changesNothing,
  guardedChange,
  movesMoney,
  useGuardedMutation,
} from './mutation';
import { useGuardedMutations } from './guarded_mutations';
import { moneyFigures } from './money_figures';

/**
 * The promise executor runs synchronously, so `resolve` is already the real resolver when the
 * object is returned; the empty function only gives the variable a value before that.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The provider is part of what is rendered, not a wrapper option, so a test that rerenders has to
 * put the same client around the new content again.
 */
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
  // `isPending` reaches the button only with a later render. Until then the button still takes
  // taps, and the ref inside `run` is what refuses them.
  const change = useGuardedMutation({ mutationFn: send, invalidates: changes([['balance']]) });
  return (
    <button
      disabled={change.isPending}
      onClick={() => change.run(undefined, { onSuccess: onDone })}
    >
      send
    </button>
  );
}

/**
 * While this is mounted it watches ['balance'], so invalidating that key makes it load again. With
 * no watcher the key would only be marked stale.
 */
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
    // No render falls between the two clicks, so the second one meets a button that is still
    // enabled. It reaches `run`, which finds the in-flight ref already set and returns false.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(true));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve('ok'));
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    // The second send shows that settling cleared the ref as well as the busy state. The shared
    // promise is already resolved, so this change has nothing left to wait for.
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('invalidates its queries even after the page closed, but skips the page callbacks', async () => {
    const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const answer = deferred<string>();
    let balance = 1;
    // Reads the variable when called, so the first load gives 1 and a reload after the
    // reassignment below gives 2.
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
    // Must change before the answer arrives: the success handler starts the reload, and a load
    // begun earlier would read 1 again.
    balance = 2;
    await act(async () => answer.resolve('ok'));
    expect(await screen.findByText('balance 2')).toBeTruthy();
    // Callbacks handed to `run` go through `mutate`, and React Query drops those once the
    // component has unmounted. The invalidation is in the mutation's own options, so it runs
    // regardless.
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a change that carries a secret forgets what it was sent once its callbacks ran', async () => {
    const qc = new QueryClient();
    const seen: unknown[] = [];
    function PinChange({ secret }: { secret: boolean }) {
      const change = useGuardedMutation({
        mutationFn: async (pin: string) => pin.length,
        invalidates: changesNothing,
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
    // '135790' has six characters, so the callback received the answer before the reset cleared
    // it. The reset is queued as a microtask after the settle callback for this reason.
    await waitFor(() => expect(seen).toEqual([6]));
    expect(await screen.findByText('kept nothing')).toBeTruthy();

    // The same component type stays in the same place, so the hook keeps its state and only the
    // flag changes. The first send left nothing behind, so a kept value can come only from the
    // second.
    rerender(
      <QueryClientProvider client={qc}>
        <PinChange secret={false} />
      </QueryClientProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('kept 135790')).toBeTruthy();
  });
});

describe('a change declaration', () => {
  // The expected lists are compared in order, own keys first. With ['wallet'] listed, its one part
  // matches the start of both wallet figures, so two of the four are left out and ['transactions']
  // and ['profile', 'dashboard'] follow.
  it.each([
    [
      "moves money: the area's keys, then every figure of money",
      movesMoney([['store', 'orders']]),
      [['store', 'orders'], ...moneyFigures],
    ],
    // The wallet area's root already covers the wallets and the ledgers.
    [
      'moves money, a covering key listed: nothing twice',
      movesMoney([['wallet']]),
      [['wallet'], ['transactions'], ['profile', 'dashboard']],
    ],
    [
      'moves no money: only its own keys',
      changes([['support', 'tickets']]),
      [['support', 'tickets']],
    ],
    ['changes nothing', changesNothing, []],
  ])('%s', (_, change, keys) => {
    // The declarations in the table hold fixed lists, so the answer and the variables are not
    // looked at and undefined will do for both.
    expect(changedKeys(change, undefined, undefined)).toEqual(keys);
  });
});

describe('useGuardedMutations', () => {
  function Orders({ send }: { send: (ticket: string) => Promise<string> }) {
    // One hook serves both buttons. The ticket is passed twice to `run`, as the key that is
    // guarded and as the value that is sent.
    const orders = useGuardedMutations({
      mutationFn: send,
      invalidates: changes([['orders']]),
    });
    return (
      <>
        {['1', '2'].map((ticket) => (
          <button
            key={ticket}
            disabled={orders.busy.has(ticket)}
            onClick={() => orders.run(ticket, ticket)}
          >
            {`close ${ticket}`}
          </button>
        ))}
      </>
    );
  }

  it('guards each key on its own: a double tap sends once, another key runs alongside', async () => {
    const qc = new QueryClient();
    // Invalidation only touches entries that exist, so one is seeded. Nothing watches it, so no
    // reload follows to clear the invalidated flag read at the end.
    qc.setQueryData(['orders'], 'loaded');
    const answers = new Map([
      ['1', deferred<string>()],
      ['2', deferred<string>()],
    ]);
    const send = vi.fn((ticket: string) => answers.get(ticket)!.promise);
    withClient(qc, <Orders send={send} />);
    const first = screen.getByRole('button', { name: 'close 1' });
    const second = screen.getByRole('button', { name: 'close 2' });
    act(() => {
      first.click();
      first.click();
      second.click();
    });
    // Three clicks give two calls: the repeated '1' is refused, while '2' starts although '1' has
    // not been answered.
    await waitFor(() => expect(send.mock.calls.map(([ticket]) => ticket)).toEqual(['1', '2']));
    expect((first as HTMLButtonElement).disabled).toBe(true);
    await act(async () => answers.get('1')!.resolve('ok'));
    await waitFor(() => expect((first as HTMLButtonElement).disabled).toBe(false));
    // The answer for '2' is never resolved, so its button stays busy and shows that settling '1'
    // freed only its own key.
    expect((second as HTMLButtonElement).disabled).toBe(true);
    expect(qc.getQueryState(['orders'])?.isInvalidated).toBe(true);
  });
});

describe('guardedChange', () => {
  it('runs one at a time, hands the running answer on, and invalidates after a success', async () => {
    const qc = new QueryClient();
    qc.setQueryData(['chat'], 'old');
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const change = guardedChange(qc, { mutationFn: send, invalidates: changes([['chat']]) });
    const first = change.run();
    // `running` is set before `run` returns, so a second call on the very next line is already
    // refused.
    expect(change.run()).toBeNull();
    expect(change.running).toBe(first);
    answer.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(send).toHaveBeenCalledTimes(1);
    // The keys are marked before the promise resolves, even without `awaitReload`; that option
    // only decides whether the reload itself is waited for.
    expect(qc.getQueryState(['chat'])?.isInvalidated).toBe(true);
    // `run` attaches its settle handler before the caller can await the promise, so `running` is
    // already null when the caller continues.
    expect(change.running).toBeNull();
    // Settled, failed or not, it runs again.
    send.mockRejectedValueOnce(new Error('down'));
    // A rejection skips the reload and reaches the caller, but the settle handler is attached for
    // both outcomes, so the next `run` starts.
    await expect(change.run()).rejects.toThrow('down');
    expect(change.run()).not.toBeNull();
  });

  it('without a query client, a change that declares queries is refused before it can send', () => {
    const mutationFn = vi.fn(async () => 'ok');
    expect(() => guardedChange(null, { mutationFn, invalidates: changes([['chat']]) })).toThrow(
      'needs the query client',
    );
    // `movesMoney()` lists no keys of its own, yet it is refused too: the money flag alone means
    // there are queries to reload.
    expect(() => guardedChange(null, { mutationFn, invalidates: movesMoney() })).toThrow();
    expect(mutationFn).not.toHaveBeenCalled();
  });
});
