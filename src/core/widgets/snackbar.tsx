import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type Show = (message: string) => void;

const SnackbarContext = createContext<Show>(() => undefined);

/** One snack bar for the whole app, so a message outlives the page that showed it. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{ message: string; id: number } | null>(null);
  const show = useCallback<Show>((message) => setCurrent({ message, id: Date.now() }), []);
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
      />
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): Show {
  return useContext(SnackbarContext);
}
