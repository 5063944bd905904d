import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import type { Key, ReactNode } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { ownDirection } from '@/core/widgets/own_direction';

/** A page listing what one query holds, its empty state when there is nothing, pulled to refresh. */
export function ZakatListPage<T>({
  title,
  query,
  empty,
  gap,
  endSpace,
  itemKey,
  item,
  children,
}: {
  title: string;
  query: UseQueryResult<readonly T[]>;
  empty: ReactNode;
  gap: number;
  /** Room kept below the last card, for a button floating over the list. */
  endSpace?: number;
  itemKey: (item: T, index: number) => Key;
  item: (item: T) => ReactNode;
  /** Drawn on the page after the list. */
  children?: ReactNode;
}) {
  return (
    <PageScaffold title={title}>
      <QueryBody query={query} isEmpty={(list) => list.length === 0} empty={empty}>
        {(list) => (
          <PullToRefresh onRefresh={() => query.refetch()} label={title}>
            <Box
              component="ul"
              sx={{
                listStyle: 'none',
                margin: 0,
                padding: 2,
                ...(endSpace !== undefined && { paddingBlockEnd: endSpace }),
                display: 'grid',
                gap,
              }}
            >
              {list.map((x, i) => (
                <li key={itemKey(x, i)}>{item(x)}</li>
              ))}
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
      {children}
    </PageScaffold>
  );
}

/** The bordered card of one row: its badge, then its text. */
export const rowCardSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  padding: 1.5,
  borderRadius: '14px',
  border: 1,
  borderColor: 'divider',
  backgroundColor: 'background.paper',
} as const;

/** A round badge holding the row's icon in its colour on a tint of it. */
export function IconBadge({ icon, colour }: { icon: number; colour: string }) {
  return (
    <Box
      sx={{
        inlineSize: 44,
        blockSize: 44,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(colour, 0.12),
      }}
    >
      <AppIcon codePoint={icon} color={colour} />
    </Box>
  );
}

/** A description held to two lines, a little muted. */
export function ClampedText({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      // A server's text reads in its own direction and is cut at its own end.
      {...(typeof children === 'string' ? ownDirection(children) : {})}
      sx={{
        color: (th) => alpha(th.palette.text.primary, 0.7),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Typography>
  );
}
