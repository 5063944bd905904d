import { ThemeProvider, useTheme } from '@mui/material/styles';
import {
  createContext,
  Fragment,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ConfirmOptions } from './confirm_dialog';
import { installReleaseClickGuard } from './release_click_guard';
import { useOptionalPage } from '@/core/routing/navigator';

export type { ConfirmOptions } from './confirm_dialog';

export interface Dialogs {
  /** Asks a yes-or-no question; dismissing the dialog answers no. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /**
   * Shows a sheet drawn by `render` over the current page, inside the services and the theme of
   * the view that opened it (a dark page's questions are dark too), and resolves with the value its `close` is called with. The sheet draws its own drawer.
   *
   * A dialog or sheet closes with the view that opened it (a page popped, a sign-out) and when
   * that view's page leaves (a page over it, a tab switch): it then never answers, so nothing
   * runs on for a page that is gone. A page that is not shown opens none.
   */
  openSheet<T>(render: (close: (value: T) => void) => ReactNode): Promise<T>;
}

interface Entry {
  id: number;
  view: ReactNode;
}

interface Host {
  show<T>(
    render: (close: (value: T) => void) => ReactNode,
    opened: (id: number) => void,
  ): Promise<T>;
  dismiss(id: number): void;
}

const HostContext = createContext<Host | null>(null);

// The dialog's parts load with the first question, not with the first page.
const ConfirmDialog = lazy(async () => ({
  default: (await import('./confirm_dialog')).ConfirmDialog,
}));

export function useDialogs(): Dialogs {
  const host = useContext(HostContext);
  if (!host) throw new Error('useDialogs outside the dialog host');
  const theme = useTheme();
  const opened = useRef(new Set<number>());
  // A control activated twice in one task (a script's double click) opens one layer, not two
  // stacked copies whose second could send the change again. The copy never answers.
  const showingThisTask = useRef(false);
  const visible = useOptionalPage()?.visible ?? true;
  const shown = useRef(visible);
  shown.current = visible;
  useEffect(() => {
    const ids = opened.current;
    const dismissAll = () => {
      for (const id of ids) host.dismiss(id);
      ids.clear();
    };
    if (!visible) dismissAll();
    return dismissAll;
  }, [host, visible]);
  return useMemo<Dialogs>(() => {
    const track = (id: number) => opened.current.add(id);
    const show = <T,>(render: (close: (value: T) => void) => ReactNode): Promise<T> => {
      if (showingThisTask.current || !shown.current) return new Promise<T>(() => {});
      showingThisTask.current = true;
      queueMicrotask(() => (showingThisTask.current = false));
      return host.show<T>(
        (close) => <ThemeProvider theme={theme}>{render(close)}</ThemeProvider>,
        track,
      );
    };
    return {
      confirm: (options) =>
        show<boolean>((close) => (
          <Suspense fallback={null}>
            <ConfirmDialog options={options} answer={close} />
          </Suspense>
        )),
      openSheet: show,
    };
  }, [host, theme]);
}

/** Holds the dialogs and sheets that views open as promises, above every page. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  useEffect(() => installReleaseClickGuard(window), []);

  const show = useCallback(
    <T,>(render: (close: (value: T) => void) => ReactNode, opened: (id: number) => void) =>
      new Promise<T>((resolve) => {
        const id = nextId.current++;
        let done = false;
        const close = (value: T) => {
          if (done) return;
          done = true;
          setEntries((list) => list.filter((e) => e.id !== id));
          resolve(value);
        };
        opened(id);
        setEntries((list) => [...list, { id, view: render(close) }]);
      }),
    [],
  );
  const dismiss = useCallback((id: number) => {
    setEntries((list) => list.filter((e) => e.id !== id));
  }, []);
  const host = useMemo<Host>(() => ({ show, dismiss }), [show, dismiss]);

  return (
    <HostContext.Provider value={host}>
      {children}
      {entries.map((e) => (
        <Fragment key={e.id}>{e.view}</Fragment>
      ))}
    </HostContext.Provider>
  );
}
