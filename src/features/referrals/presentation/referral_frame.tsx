import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';

/** The thin gold frame of the page's table and lists. */
export const framed = {
  borderRadius: '12px',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  backgroundColor: 'background.paper',
  overflow: 'hidden',
} as const;

/** A framed list, a divider between its rows. */
export function ListFrame<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, i: number) => ReactNode;
}) {
  return (
    <Box component="ul" sx={{ ...framed, listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, i) => (
        <Fragment key={String(i)}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <li>{render(item, i)}</li>
        </Fragment>
      ))}
    </Box>
  );
}

/** The round tint behind a row's icon. */
export function IconDisc({
  size,
  tint,
  children,
}: {
  size: number;
  tint: string;
  children: ReactNode;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        inlineSize: size,
        blockSize: size,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        backgroundColor: tint,
      }}
    >
      {children}
    </Box>
  );
}
