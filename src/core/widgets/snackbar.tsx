import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';

export interface SnackOptions {
  /** A status colour behind white text; the default look otherwise. */
  background?: string;
}

type Show = (message: string, options?: SnackOptions) => void;

const SnackbarContext = createContext<Show>(() => undefined);

/** One snack bar for the whole app, so a message outlives the page that showed it. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{
    message: string;
    id: number;
    background?: string;
  } | null>(null);
  const show = useCallback<Show>(
    (message, options) => setCurrent({ message, id: Date.now(), background: options?.background }),
    [],
  );
  const background = current?.background;
  return (
    <SnackbarContext.Provider value={show}>
      {children}
      <Snackbar
        key={current?.id}
        open={current !== null}
        message={current?.message}
        autoHideDuration={4000}
        onClose={(_e, reason) => reason !== 'clickaway' && setCurrent(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: 'calc(80px + env(safe-area-inset-bottom))' }}
        slotProps={
          background
            ? { content: { sx: { backgroundColor: background, color: Palette.white } } }
            : undefined
        }
      />
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): Show {
  return useContext(SnackbarContext);
}
