/*
 * Joins the pager's loaded entries with a local search text and lays out the page. Entries flow
 * from the pager through `filterEntries` into two groupings, one per section, while chips, retry,
 * pull-to-refresh and the footer's button call back into the pager. Filters live in the pager and
 * cause a new request; the search lives here, sends nothing and survives a restart.
 */
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/core/l10n/use_l10n';
import { PortfolioFilterChips, SECTOR_CHOICES, STATUS_CHOICES } from './portfolio_filter_chips';
import { PortfolioFooter } from './portfolio_footer';
import { filterEntries, groupByKey } from './portfolio_groups';
import { PortfolioInfoBanner } from './portfolio_info_banner';
import type { PortfolioFilters } from './portfolio_pager';
import { PortfolioSearchField } from './portfolio_search_field';
import { PortfolioSectionView } from './portfolio_section_view';
import { usePortfolioPager } from './use_portfolio_pager';

const NO_RESULTS_GLYPH = 0xe8b6;

/** The public log of every trade of the pools and plans, page by page. */
export function PortfolioScreen() {
  const t = useL10n();
  const [pager, state] = usePortfolioPager();
  const [search, setSearch] = useState('');
  // The pager keeps the same `entries` array when just its loading flag or error changes, so
  // searching and grouping are not repeated then.
  const searched = useMemo(() => filterEntries(state.entries, search), [state.entries, search]);
  const pools = useMemo(() => groupByKey(searched, 'pools'), [searched]);
  const plans = useMemo(() => groupByKey(searched, 'plans'), [searched]);
  // The given filters replace the old set as a whole, which is why the chips spread
  // `state.filters` first: choosing a status would otherwise lose the sector.
  const restart = (filters: PortfolioFilters) => void pager?.restart(filters);

  let body;
  // Spinner and error view are reserved for an empty list. While a later page loads or after it
  // fails, the entries already shown stay in place.
  if (state.entries.length === 0 && state.loading) body = <CenteredSpinner />;
  else if (state.entries.length === 0 && state.error !== null) {
    // Called without an argument, `restart` keeps the current filters.
    body = ErrorView.fromException(state.error, () => void pager?.restart());
  } else {
    // The empty notice sits below the search field and chips, so the user can still widen a search
    // or filter that matches nothing. It waits for loading to end, as the next page may bring a
    // match.
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <PortfolioInfoBanner />
        <PortfolioSearchField value={search} onChange={setSearch} />
        <PortfolioFilterChips
          label={t.portfolioFilterStatusLabel}
          value={state.filters.status}
          choices={STATUS_CHOICES}
          onSelect={(status) => restart({ ...state.filters, status })}
        />
        <PortfolioFilterChips
          label={t.portfolioFilterSectorLabel}
          value={state.filters.sector}
          choices={SECTOR_CHOICES}
          onSelect={(sector) => restart({ ...state.filters, sector })}
        />
        {searched.length === 0 && !state.loading && (
          <EmptyState
            title={t.portfolioNoMatchingTitle}
            message={t.portfolioNoMatchingMessage}
            icon={NO_RESULTS_GLYPH}
          />
        )}
        <PortfolioSectionView section="pools" groups={pools} />
        {plans.length > 0 && <Box sx={{ blockSize: 4 }} />}
        <PortfolioSectionView section="plans" groups={plans} />
        <PortfolioFooter state={state} onMore={() => void pager?.loadMore()} />
        <Box sx={{ blockSize: 16 }} />
      </Box>
    );
  }

  // The restart's promise is handed on to the refresh control; it resolves even when the request
  // fails, because the pager catches the error and puts it in its state.
  return (
    <PageScaffold title={t.profilePortfolioTransparency}>
      <PullToRefresh onRefresh={() => pager?.restart()}>{body}</PullToRefresh>
    </PageScaffold>
  );
}
