import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StatusColors } from '@/core/theme/colors';

export interface ConfirmOptions {
  title: string;
  message?: ReactNode;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirm button in the error colour (a cancel, a deletion). */
  destructive?: boolean;
  /** The confirm button filled, as the one the page suggests. */
  emphasised?: boolean;
  /** False: only the two buttons answer (no backdrop tap, no escape key). */
  dismissible?: boolean;
}

export interface Dialogs {
  /** Asks a yes-or-no question; dismissing the dialog answers no. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /**
   * Shows a sheet drawn by `render` over the current page, inside the app's theme and services,
   * and resolves with the value its `close` is called with. The sheet draws its own drawer.
   */
  openSheet<T>(render: (close: (value: T) => void) => ReactNode): Promise<T>;
}

interface Entry {
  id: number;
  view: ReactNode;
}

const DialogsContext = createContext<Dialogs | null>(null);

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs outside the dialog host');
  return dialogs;
}

function ConfirmDialog({
  options,
  answer,
}: {
  options: ConfirmOptions;
  answer: (yes: boolean) => void;
}) {
  const titleId = useId();
  const dismissible = options.dismissible ?? true;
  return (
    <Dialog
      open
      onClose={() => {
        if (dismissible) answer(false);
      }}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      {options.message !== undefined && (
        <DialogContent>
          <DialogContentText component="div">{options.message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => answer(false)} sx={{ minBlockSize: 48 }}>
          {options.cancelLabel}
        </Button>
        <Button
          variant={options.emphasised ? 'contained' : 'text'}
          onClick={() => answer(true)}
          sx={{
            minBlockSize: 48,
            color: options.destructive ? StatusColors.error : undefined,
          }}
        >
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Holds the dialogs and sheets that views open as promises, above every page. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);

  const show = useCallback(<T,>(render: (close: (value: T) => void) => ReactNode) => {
    return new Promise<T>((resolve) => {
      const id = nextId.current++;
      let done = false;
      const close = (value: T) => {
        if (done) return;
        done = true;
        setEntries((list) => list.filter((e) => e.id !== id));
        resolve(value);
      };
      setEntries((list) => [...list, { id, view: render(close) }]);
    });
  }, []);

  const dialogs = useMemo<Dialogs>(
    () => ({
      confirm: (options) =>
        show<boolean>((close) => <ConfirmDialog options={options} answer={close} />),
      openSheet: show,
    }),
    [show],
  );

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {entries.map((e) => (
        <Fragment key={e.id}>{e.view}</Fragment>
      ))}
    </DialogsContext.Provider>
  );
}
