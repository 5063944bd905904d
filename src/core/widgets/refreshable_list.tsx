import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import type { Key, ReactNode } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import { QueryBody } from './query_body';

/**
 * The list one query holds, as a page body pulled to refresh; its empty state when there is
 * nothing. The list is padded for the tab bar below; `sx` adds its own layout (gap, columns,
 * widest size).
 */
export function RefreshableList<T>({
  query,
  empty,
  label,
  sx,
  itemKey,
  itemSx,
  item,
}: {
  query: UseQueryResult<readonly T[]>;
  empty: ReactNode;
  /** The accessible name of the scrolling region. */
  label?: string;
  sx: Readonly<Record<string, string | number>>;
  itemKey: (item: T, index: number) => Key;
  /** Each row's own bounds, when it has any. */
  itemSx?: SxProps<Theme>;
  item: (item: T) => ReactNode;
}) {
  return (
    <QueryBody query={query} isEmpty={(list) => list.length === 0} empty={empty}>
      {(list) => (
        <PullToRefresh onRefresh={() => query.refetch()} label={label}>
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 2, pb: 12, display: 'grid', ...sx }}
          >
            {list.map((x, i) =>
              itemSx === undefined ? (
                <li key={itemKey(x, i)}>{item(x)}</li>
              ) : (
                <Box component="li" key={itemKey(x, i)} sx={itemSx}>
                  {item(x)}
                </Box>
              ),
            )}
          </Box>
        </PullToRefresh>
      )}
    </QueryBody>
  );
}
