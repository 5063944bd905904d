import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ReactNode,
} from 'react';
import { StatusColors } from '@/core/theme/colors';
import { solidFill } from '@/core/theme/solid_fill';
import { ownDirection } from './own_direction';
import { useSheetShown } from './open_sheets';

export interface SnackOptions {
  /** A green bar for a success, a red one for a failure; the theme's bar otherwise. */
  tone?: 'success' | 'error';
  /** Any status colour behind white text (wins over `tone`). */
  background?: string;
  durationMs?: number;
}

type Show = (message: string, options?: SnackOptions) => void;

const SnackbarContext = createContext<Show>(() => undefined);

// The bar and its transitions load with the first message, not with the first page.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

interface Current extends SnackOptions {
  message: string;
  id: number;
}

/** One snack bar for the whole app, so a message outlives the page that showed it. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Current | null>(null);
  const [used, setUsed] = useState(false);
  const show = useCallback<Show>((message, options) => {
    setUsed(true);
    setCurrent({ message, id: Date.now(), ...options });
  }, []);
  // Over a sheet the bar moves to the top, clear of the boxes and buttons it speaks of.
  const overSheet = useSheetShown();
  const background =
    current?.background ?? (current?.tone ? StatusColors[current.tone] : undefined);
  return (
    <SnackbarContext.Provider value={show}>
      {children}
      {used && (
        <Suspense fallback={null}>
          <Snackbar
            key={current?.id}
            open={current !== null}
            message={current?.message}
            autoHideDuration={current?.durationMs ?? 4000}
            onClose={(_e, reason) => reason !== 'clickaway' && setCurrent(null)}
            anchorOrigin={{ vertical: overSheet ? 'top' : 'bottom', horizontal: 'center' }}
            sx={
              overSheet
                ? { top: 'calc(8px + env(safe-area-inset-top))' }
                : { bottom: 'calc(80px + env(safe-area-inset-bottom))' }
            }
            slotProps={{
              // A message's own line breaks (a tip under a server message) are kept; a server's
              // English message reads left to right in a right-to-left page.
              content: {
                ...ownDirection(current?.message ?? ''),
                sx: {
                  whiteSpace: 'pre-line',
                  // White on the light theme's deep tones, dark text on the dark theme's light ones.
                  ...(background ? solidFill(background) : {}),
                },
              },
            }}
          />
        </Suspense>
      )}
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): Show {
  return useContext(SnackbarContext);
}
