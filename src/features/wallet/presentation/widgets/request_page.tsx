/*
 * Builds a two-tab page from a caller-supplied form and a history driven by a `MoneyRequestKind`.
 * The history tab runs the kind's query, shows its loading, error or empty state, and otherwise
 * hands the rows to `RequestList` with the same `kind`, so that cancelling fits the list on show.
 */
import { useQuery, type QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import type { MoneyRequestKind } from './money_requests';
import { RequestList } from './request_list';
import type { MoneyRequest } from './request_tile';
import { MoneyGlyphs } from './wallet_glyphs';

/**
 * What sets one history apart from another; the whole object is spread into `RequestHistory` as
 * its props, which leaves `label` unused there.
 */
interface HistoryTab<R, K extends QueryKey> {
  label: string;
  kind: MoneyRequestKind<R, K>;
  emptyTitle: string;
  emptyHint: string;
  insetDividers?: boolean;
}

/** The deposit and withdrawal pages: a tab for a new request, a tab of the requests so far. */
export function RequestPage<R extends MoneyRequest & { id: number }, K extends QueryKey>({
  title,
  newTab,
  historyTab,
}: {
  title: string;
  newTab: { label: string; view: () => ReactNode };
  historyTab: HistoryTab<R, K>;
}) {
  return (
    <TabbedPage
      title={title}
      tabs={[newTab, { label: historyTab.label, view: () => <RequestHistory {...historyTab} /> }]}
    />
  );
}

/**
 * A component of its own, so that its hooks belong to the history tab's content and not to the
 * page.
 */
function RequestHistory<R extends MoneyRequest & { id: number }, K extends QueryKey>({
  kind,
  emptyTitle,
  emptyHint,
  insetDividers,
}: HistoryTab<R, K>) {
  const services = useServices();
  const history = queryShow(useQuery(kind.history(services)));
  // Takes the key from the same options the query runs with, so the refetch reaches the query on
  // show. Both the pull and the error view's retry use it.
  const refresh = () =>
    services.queryClient.refetchQueries({ queryKey: kind.history(services).queryKey });
  if (history.kind === 'loading') return <CenteredSpinner />;
  if (history.kind === 'error') return ErrorView.fromException(history.error, () => void refresh());
  if (history.data.length === 0) {
    return (
      <PullToRefresh>
        <EmptyState title={emptyTitle} message={emptyHint} icon={MoneyGlyphs.history} />
      </PullToRefresh>
    );
  }
  // The bottom padding leaves room to scroll the last row clear of the page's lower edge.
  return (
    <PullToRefresh onRefresh={refresh}>
      <RequestList
        requests={history.data}
        kind={kind}
        insetDividers={insetDividers}
        sx={{ pb: 12 }}
      />
    </PullToRefresh>
  );
}
