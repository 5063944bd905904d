import { act, render } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goldRoutes } from './routes';

/** Drawing a page here may fail for want of the app around it; only its fallback matters. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const args = { params: {}, query: new URLSearchParams(), extra: undefined, location: '' };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('gold routes', () => {
  // A page whose chunk is still loading at the tap shows its fallback, and React then holds the
  // page back until 300 ms after it: the vault's page loads ahead.
  it.each([['/gold/vault', () => import('./presentation/vault_screen')]])(
    '%s: once warmed in idle time, its page is drawn without its fallback',
    async (path, module) => {
      const idle: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
      const route = goldRoutes.find((r) => r.path === path)!;
      route.prefetch!.warm!();
      while (idle.length > 0) idle.shift()!();
      // The chunk's own load, then the page's hand-over to its lazy component.
      await module();
      await new Promise((r) => setTimeout(r));

      const seen: string[] = [];
      function Waiting() {
        seen.push('fallback');
        return null;
      }
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let view: ReturnType<typeof render> | undefined;
      await act(async () => {
        view = render(
          <Quiet>
            <Suspense fallback={<Waiting />}>{route.render(args)}</Suspense>
          </Quiet>,
        );
      });
      view!.unmount();
      expect(seen).toEqual([]);
    },
    15_000,
  );
});
