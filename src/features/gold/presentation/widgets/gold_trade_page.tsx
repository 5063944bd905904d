/*
 * Wraps a trading form in the common page frame and shows a spinner or an error until a gold rate
 * is available. The refresh wrapper stays around all three states.
 */
import type { ReactNode } from 'react';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { GoldRate } from '@/models/gold';
import { useGoldRate } from '../../data/gold_queries';

/** The page of the buy and sell screens: their form once the live rate is known. */
export function GoldTradePage({
  title,
  form,
}: {
  title: string;
  /**
   * A function rather than a ready element, so the form is built only with a rate in hand and
   * needs no loading case of its own.
   */
  form: (rate: GoldRate) => ReactNode;
}) {
  const rate = useGoldRate();
  return (
    <PageScaffold title={title}>
      <PullToRefresh>
        {rate.status === 'loading' ? (
          <CenteredSpinner />
        ) : rate.status === 'error' ? (
          ErrorView.fromException(rate.error)
        ) : (
          form(rate.rate)
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}
