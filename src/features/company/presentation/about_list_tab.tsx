/*
 * Gives a tab its common frame: a query result goes in, and either a note or a scrolling column of
 * cards comes out. The caller owns the query and the look of a card.
 */
import Box from '@mui/material/Box';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { CentredNote } from './widgets/content_parts';

/** A tab's scrolling column of cards. */
export function AboutScroller({ children }: { children: ReactNode }) {
  return (
    <PullToRefresh>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
    </PullToRefresh>
  );
}

/** A tab listing what one query holds, a note when it holds nothing. */
export function AboutListTab<T extends { id: number }>({
  query,
  emptyText,
  render,
}: {
  query: UseQueryResult<readonly T[]>;
  emptyText: string;
  render: (item: T) => ReactNode;
}) {
  // The id keys each row, so an opened card stays with its item when a reload changes the order.
  // Ids must therefore be unique within one list.
  return (
    <QueryBody
      query={query}
      isEmpty={(list) => list.length === 0}
      empty={<CentredNote text={emptyText} />}
    >
      {(list) => (
        <AboutScroller>
          {list.map((item) => (
            <Box key={item.id}>{render(item)}</Box>
          ))}
        </AboutScroller>
      )}
    </QueryBody>
  );
}
