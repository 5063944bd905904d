import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useId, type ReactNode } from 'react';
import { EmptyState } from '@/core/widgets/empty_state';
import { queryShow } from '@/core/widgets/query_body';
import { PortfolioTabHeader, type PortfolioKind } from './portfolio_tab_header';
import { CardSection, HintNote, TabColumn } from './tab_parts';

/** One of the tab's two lists: its query, its heading and how a card of it is drawn. */
export interface HoldingsList<T> {
  query: UseQueryResult<readonly T[]>;
  key: QueryKey;
  title: string;
  renderCard: (item: T) => ReactNode;
}

/**
 * An investment tab: the kind's summary, the user's holdings, then what is on offer. The
 * user's empty list reads as a hint; an empty offer list as an empty state.
 */
export function HoldingsTab<H extends { id: number }, O extends { id: number }>({
  kind,
  holdings,
  noHoldingsHint,
  offers,
  noOffers,
  aboveHoldings,
}: {
  kind: PortfolioKind;
  holdings: HoldingsList<H>;
  noHoldingsHint: string;
  offers: HoldingsList<O>;
  noOffers: { title: string; message: string; icon: number };
  /** What stands between the summary and the user's list. */
  aboveHoldings?: ReactNode;
}) {
  const qc = useQueryClient();
  const refresh = () => {
    // Not the summary: a pull reloads the two lists only, and ends at once.
    void qc.invalidateQueries({ queryKey: offers.key });
    void qc.invalidateQueries({ queryKey: holdings.key });
  };

  const ids = `${kind}-${useId().replace(/:/g, '')}`;
  return (
    <TabColumn onRefresh={refresh}>
      <PortfolioTabHeader kind={kind} />
      {aboveHoldings}
      <CardSection
        title={holdings.title}
        id={`${ids}-mine`}
        show={queryShow(holdings.query)}
        empty={<HintNote text={noHoldingsHint} />}
        renderCard={holdings.renderCard}
      />
      <CardSection
        title={offers.title}
        id={`${ids}-offers`}
        show={queryShow(offers.query)}
        onRetry={() => void offers.query.refetch()}
        empty={<EmptyState {...noOffers} />}
        renderCard={offers.renderCard}
      />
    </TabColumn>
  );
}
