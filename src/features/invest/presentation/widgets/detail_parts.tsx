import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { Fragment, type Key, type ReactNode } from 'react';
import { GOLD_GRADIENT, OnGold, Palette } from '@/core/theme/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';

/** A detail page under its title, reloaded by a pull. */
export function DetailPage({
  title,
  onRefresh,
  children,
}: {
  title: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold title={title}>
      <PullToRefresh onRefresh={onRefresh} label={title}>
        {children}
      </PullToRefresh>
    </PageScaffold>
  );
}

/** The column of a detail page's content. */
export function DetailColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ padding: 2, paddingBlockEnd: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {children}
    </Box>
  );
}

/** The gold card atop a detail page, named for the assistive tools. */
export function HeroSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ background: GOLD_GRADIENT, borderRadius: '18px', padding: 2.5, color: OnGold.text }}
    >
      {children}
    </Box>
  );
}

/** The framed card holding a detail page's figures. */
export function FiguresCard({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: 'background.paper',
        border: `1px solid ${alpha(Palette.gold, 0.18)}`,
        borderRadius: '14px',
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap,
      }}
    >
      {children}
    </Box>
  );
}

/** A framed list of rows split by dividers; each row draws its own list item. */
export function DividedList<T>({
  items,
  keyOf,
  render,
  border,
  labelledBy,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  render: (item: T) => ReactNode;
  /** The strength of the gold frame. */
  border: number;
  labelledBy?: string;
}) {
  return (
    <Box
      component="ul"
      aria-labelledby={labelledBy}
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        border: `1px solid ${alpha(Palette.gold, border)}`,
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      {items.map((item, i) => (
        <Fragment key={keyOf(item, i)}>
          {i > 0 && <Divider component="li" aria-hidden />}
          {render(item)}
        </Fragment>
      ))}
    </Box>
  );
}
