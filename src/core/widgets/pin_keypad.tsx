import { useSecureWindow } from './use_secure_window';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from './app_icon';

export interface PinKeypadProps {
  /** How many digits make a complete entry. */
  length: number;
  /** Called once with the digits when the entry becomes complete. */
  onCompleted: (digits: string) => void;
  /** Shown under the dots; a new, different text clears the entry. */
  errorText?: string | null;
  /**
   * How many entries the page has turned down. Each rise clears the entry and announces the
   * error text again, even when the text is the same as before.
   */
  rejections?: number;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const GOLD = StatusColors.brand;

function Dots({ length, filled }: { length: number; filled: number }) {
  const texts = useAppTexts();
  return (
    <Box
      role="img"
      aria-label={texts.a11yPinDigitsEntered(filled, length)}
      sx={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length }, (_, i) => (
        <Box
          key={i}
          sx={{
            inlineSize: 14,
            blockSize: 14,
            marginInline: '6px',
            borderRadius: '50%',
            boxSizing: 'border-box',
            ...(i < filled
              ? { backgroundColor: GOLD, border: `1.6px solid ${GOLD}` }
              : { border: `1.6px solid ${alpha(GOLD, 0.45)}` }),
          }}
        />
      ))}
    </Box>
  );
}

const KEY_BOX = { inlineSize: 76, blockSize: 60, marginInline: '8px' } as const;

function Key({
  label,
  onPress,
  children,
}: {
  label?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      centerRipple
      aria-label={label}
      onClick={onPress}
      sx={{ ...KEY_BOX, borderRadius: '50%', color: 'text.primary' }}
    >
      {children}
    </ButtonBase>
  );
}

/** Whether a key press belongs to something else on the page than the keypad. */
function meantForOther(e: KeyboardEvent, root: HTMLElement | null): boolean {
  if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return true;
  const target = e.target instanceof Element ? e.target : null;
  if (!target) return false;
  if (target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) {
    return true;
  }
  // A dialog or sheet over the keypad keeps its keys.
  const modal = target.closest('[role="dialog"], [aria-modal="true"]');
  return modal !== null && !(root && modal.contains(root));
}

/** Dots and a numeric keypad for an app or transaction PIN; a hardware keyboard types too. */
export function PinKeypad({ length, onCompleted, errorText, rejections = 0 }: PinKeypadProps) {
  // A PIN being typed is kept out of screenshots.
  useSecureWindow();
  const haptics = useServices().platform.haptics;
  const texts = useAppTexts();
  const [entry, setEntry] = useState('');
  // The entry as of the last key press: two presses before a re-render still see each other.
  const current = useRef('');
  const previousError = useRef(errorText);
  const previousRejections = useRef(rejections);
  const root = useRef<HTMLDivElement>(null);

  const change = (next: string) => {
    current.current = next;
    setEntry(next);
  };

  useLayoutEffect(() => {
    const newError = errorText != null && errorText !== previousError.current;
    if (newError || rejections !== previousRejections.current) change('');
    previousError.current = errorText;
    previousRejections.current = rejections;
  }, [errorText, rejections]);

  const click = () => {
    haptics.selectionClick().catch(() => undefined);
  };

  const press = (digit: string) => {
    if (current.current.length >= length) return;
    click();
    const next = current.current + digit;
    change(next);
    if (next.length === length) onCompleted(next);
  };

  const backspace = () => {
    if (current.current === '') return;
    click();
    change(current.current.slice(0, -1));
  };

  // The listener outlives renders; it reaches the newest handlers through this ref.
  const handlers = useRef({ press, backspace });
  handlers.current = { press, backspace };
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (meantForOther(e, root.current)) return;
      if (/^[0-9]$/.test(e.key)) {
        e.preventDefault();
        if (!e.repeat) handlers.current.press(e.key);
      } else if (e.key === 'Backspace') {
        e.preventDefault();
        handlers.current.backspace();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  const row = (key: string, keys: ReactNode) => (
    <Box key={key} sx={{ display: 'flex', justifyContent: 'center', marginBlock: '6px' }}>
      {keys}
    </Box>
  );
  const digitKey = (d: string) => (
    <Key key={d} onPress={() => press(d)}>
      <Typography component="span" sx={{ fontSize: 24, fontWeight: 600, lineHeight: 1 }}>
        {d}
      </Typography>
    </Key>
  );

  return (
    <Box ref={root} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Dots length={length} filled={entry.length} />
      {errorText != null && (
        <>
          <Box sx={{ blockSize: 12 }} />
          <Typography
            // A fresh alert per turned-down entry: screen readers announce it each time.
            key={rejections}
            variant="bodySmall"
            role="alert"
            sx={{ color: StatusColors.error, textAlign: 'center' }}
          >
            {errorText}
          </Typography>
        </>
      )}
      <Box sx={{ blockSize: 24 }} />
      {/* The keypad keeps the phone's digit order in right-to-left languages too. */}
      <Box dir="ltr">
        {ROWS.map((keys) => row(keys[0], keys.map(digitKey)))}
        {row(
          'last',
          <>
            <Box aria-hidden sx={KEY_BOX} />
            {digitKey('0')}
            <Key label={texts.a11yBackspace} onPress={backspace}>
              <AppIcon codePoint={Glyphs.backspace} size={22} />
            </Key>
          </>,
        )}
      </Box>
    </Box>
  );
}
