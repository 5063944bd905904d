import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';

/** Colours of a bar drawn outside the app's own palette (e.g. a themed area). */
export interface TabBarTones {
  text: string;
  selected: string;
  indicator: string;
  divider: string;
}

const TabButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  lineHeight: 1.25,
  position: 'relative',
  minInlineSize: 90,
  maxInlineSize: 360,
  minBlockSize: 48,
  flexShrink: 0,
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  color: 'var(--tab-text)',
  '&[aria-selected="true"]': { color: 'var(--tab-selected)' },
  // Inset: a scrolling bar clips an outset ring.
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
}));

/** The selected tab's line, drawn inside the tab itself so nothing is measured to place it. */
const Indicator = styled('span')({
  position: 'absolute',
  insetInline: 0,
  insetBlockEnd: 0,
  blockSize: 2,
  backgroundColor: 'var(--tab-indicator)',
});

/**
 * A row of tabs under a page's bar: the selected tab in its colour over a line. It reads no
 * layout while it is drawn; a scrolling bar brings a newly selected tab into view in the next
 * frame. Arrow keys (mirrored right to left), Home and End move the focus, wrapping round;
 * Enter or Space selects. Tab `i` has the id `${idPrefix}-tab-${i}`.
 */
export function TabBar({
  labels,
  current,
  onChange,
  idPrefix,
  controls,
  variant = 'fullWidth',
  tones,
  tabSx,
  sx,
}: {
  labels: readonly string[];
  current: number;
  onChange: (index: number) => void;
  idPrefix: string;
  /** The id of the panel tab `index` shows. */
  controls?: (index: number) => string;
  variant?: 'fullWidth' | 'scrollable';
  tones?: TabBarTones;
  tabSx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
}) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const scrollable = variant === 'scrollable';
  const list = useRef<HTMLDivElement>(null);
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  // The roving stop: the focused tab while focus is in the bar, else the selected one.
  const [focused, setFocused] = useState<number | null>(null);
  const scrolledTo = useRef(0);

  useEffect(() => {
    if (!scrollable || current === scrolledTo.current) return;
    const frame = requestAnimationFrame(() => {
      scrolledTo.current = current;
      const box = list.current;
      const tab = buttons.current[current];
      if (!box || !tab) return;
      const outer = box.getBoundingClientRect();
      const inner = tab.getBoundingClientRect();
      const by =
        inner.left < outer.left
          ? inner.left - outer.left
          : inner.right > outer.right
            ? inner.right - outer.right
            : 0;
      // A physical offset: right to left too, as the rectangles are physical.
      if (by !== 0) box.scrollLeft += by;
    });
    return () => cancelAnimationFrame(frame);
  }, [current, scrollable]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const from = buttons.current.indexOf(e.target as HTMLButtonElement);
    if (from < 0) return;
    const last = labels.length - 1;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    let to: number;
    if (e.key === forward) to = from === last ? 0 : from + 1;
    else if (e.key === back) to = from === 0 ? last : from - 1;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = last;
    else return;
    e.preventDefault();
    buttons.current[to]?.focus();
  };

  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget)) setFocused(null);
  };

  const stop = focused ?? current;
  return (
    <Box
      ref={list}
      role="tablist"
      onKeyDown={onKeyDown}
      onBlur={onBlur}
      style={
        {
          '--tab-text': tones?.text ?? theme.palette.text.secondary,
          '--tab-selected': tones?.selected ?? theme.palette.primary.main,
          '--tab-indicator': tones?.indicator ?? theme.palette.primary.main,
        } as CSSProperties
      }
      sx={[
        {
          display: 'flex',
          minBlockSize: 48,
          borderBottom: 1,
          borderColor: tones?.divider ?? 'divider',
          overflowX: scrollable ? 'auto' : 'hidden',
          scrollBehavior: 'smooth',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          ...(!scrollable && { '& > [role="tab"]': { flex: '1 1 0', maxInlineSize: 'none' } }),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {labels.map((label, i) => (
        <TabButton
          key={label}
          ref={(el: HTMLButtonElement | null) => {
            buttons.current[i] = el;
          }}
          role="tab"
          id={`${idPrefix}-tab-${i}`}
          aria-controls={controls?.(i)}
          aria-selected={i === current}
          tabIndex={i === stop ? 0 : -1}
          onFocus={() => setFocused(i)}
          onClick={() => {
            if (i !== current) onChange(i);
          }}
          sx={tabSx}
        >
          {label}
          {i === current && <Indicator aria-hidden />}
        </TabButton>
      ))}
    </Box>
  );
}
