/*
 * Shows the ledger's totals above one server page of entries, with a menu and a chip to filter by
 * direction. The filters live in a store outside the component: the menu, the chip and the pager
 * write new filters there, the change renders the screen again, and the page query then runs for
 * the new filters. The summary is a separate query without filters, so the totals stay the same
 * while the list changes, and either half can load or fail without hiding the other.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { GOLD_GRADIENT, OnGold, Palette } from '@/core/theme/colors';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { LedgerTile } from '@/core/widgets/ledger_tile';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  transactionFiltersProvider,
  transactionKeys,
  transactionPageProvider,
  transactionSummaryProvider,
} from '../data/transactions_queries';
import type { TransactionsSummary } from '../data/transactions_repository';
import { summaryAmount } from './summary_amount';
import { useLayer } from '@/core/routing/use_back_key';

/** Every ledger line across wallets, a server page at a time, with totals and a direction filter. */
export function UnifiedTransactionsScreen() {
  const services = useServices();
  const qc = useQueryClient();
  const t = useL10n();
  // Held by the provider, not by component state, so the page and direction are still there when
  // the user leaves the screen and returns.
  const filtersStore = useProvider(transactionFiltersProvider);
  const filters = useStore(filtersStore);
  const summary = useQuery(transactionSummaryProvider(services));
  // The filters choose which page is asked for, so setting the store is enough to load another
  // one; no handler has to fetch.
  const page = useQuery(transactionPageProvider(services, filters));
  // The clicked button serves both as the menu's position and as its open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuShown = useLayer(() => setMenuAnchor(null), menuAnchor !== null);

  // Always returns to page 1, because a page number only has meaning within one direction's list:
  // page 3 of all entries may not exist among the debits. Null goes through clearDirection, the
  // explicit way copyWith offers to drop a direction.
  const choose = (direction: 'credit' | 'debit' | null) => {
    setMenuAnchor(null);
    filtersStore.set(
      direction === null
        ? filters.copyWith(1, { clearDirection: true })
        : filters.copyWith(1, { direction }),
    );
  };

  // The pull ends at once; the summary and the page show their own loading.
  const refresh = () => {
    void qc.invalidateQueries({ queryKey: transactionKeys.summary });
    // Query keys match by prefix, so this marks every cached page of every direction as stale, not
    // just the one on screen.
    void qc.invalidateQueries({ queryKey: transactionKeys.pages });
  };

  const filterButton = (
    <IconButton
      aria-label={t.transactionsFilterTooltip}
      title={t.transactionsFilterTooltip}
      aria-haspopup="menu"
      onClick={(e) => setMenuAnchor(e.currentTarget)}
      sx={{ inlineSize: 48, blockSize: 48 }}
    >
      <AppIcon codePoint={Glyphs.filter} />
    </IconButton>
  );

  // The error is tested first and pending next, so the last branch can count on having data. No
  // retry is passed to this error view; pulling to refresh asks for the summary again.
  let summaryArea;
  if (summary.isError) summaryArea = ErrorView.fromException(summary.error);
  else if (summary.isPending) summaryArea = <CenteredSpinner minHeight={120} padding={0} />;
  else summaryArea = <SummaryHero summary={summary.data} />;

  // The pager is built only in the last branch, so it is absent while a page loads, after a
  // failure and on an empty page.
  let pageArea;
  if (page.isError) {
    // Refetches the query of the current filters, so the retry asks for the same page and
    // direction.
    pageArea = ErrorView.fromException(page.error, () => void page.refetch());
  } else if (page.isPending) {
    pageArea = <CenteredSpinner minHeight={200} padding={0} />;
  } else if (page.data.data.length === 0) {
    // Also reached by an empty page past the first. With no pager here, the way back to page 1 is
    // the filter menu, or the chip when a direction is set.
    pageArea = (
      <EmptyState
        icon={Glyphs.ledger}
        title={t.transactionsNoTitle}
        message={t.transactionsNoMessage}
      />
    );
  } else {
    // The page number comes from the filters, while hasNext comes from the server's answer. Both
    // buttons copy the filters without options, so the direction is kept: from ("debit", 2), Next
    // sets ("debit", 3).
    pageArea = (
      <>
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {page.data.data.map((e) => (
            <LedgerTile key={e.listKey} entry={e} look="card" />
          ))}
        </Box>
        <Paging
          page={filters.page}
          hasNext={page.data.hasNext}
          onPrevious={() => filtersStore.set(filters.copyWith(filters.page - 1))}
          onNext={() => filtersStore.set(filters.copyWith(filters.page + 1))}
        />
      </>
    );
  }

  // The chip stands outside pageArea, so a direction can still be removed when its page failed or
  // came back empty. The scroll key joins both filters, "debit:2" for example, or "null:1" when no
  // direction is set.
  return (
    <PageScaffold title={t.transactionsAllTitle} actions={filterButton} back="whenCanPop">
      <Menu anchorEl={menuAnchor} open={menuShown} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={() => choose(null)}>{t.transactionsFilterAll}</MenuItem>
        <MenuItem onClick={() => choose('credit')}>{t.transactionsFilterCredits}</MenuItem>
        <MenuItem onClick={() => choose('debit')}>{t.transactionsFilterDebits}</MenuItem>
      </Menu>
      {/* Another page or filter starts at its top, not where the last one was left. */}
      <PullToRefresh onRefresh={refresh} scrollKey={`${filters.direction}:${filters.page}`}>
        <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {summaryArea}
          {filters.direction !== null && (
            <DirectionChip direction={filters.direction} onRemove={() => choose(null)} />
          )}
          {pageArea}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * The count line is also the section's accessible name, which turns it into a named region that
 * assistive technology, and the tests, can find.
 */
function SummaryHero({ summary }: { summary: TransactionsSummary }) {
  const t = useL10n();
  const line = OnGold.line;
  // Credit and debit get their sign here, and sign and amount pass through MoneyText.isolate as
  // one text. Net gets no added sign because the formatted amount carries its own: "-60.25" shows
  // as -$60.25.
  return (
    <Box
      component="section"
      aria-label={t.transactionsCountSummary(summary.totalCount)}
      sx={{ background: GOLD_GRADIENT, color: OnGold.text, borderRadius: '20px', p: 2.5 }}
    >
      <Typography variant="bodySmall" sx={{ color: OnGold.soft, mb: 1 }}>
        {t.transactionsCountSummary(summary.totalCount)}
      </Typography>
      <StatRow
        label={t.transactionsCreditLabel}
        value={MoneyText.isolate(`+ ${summaryAmount(summary.totalCredit)}`)}
      />
      <Divider sx={{ borderColor: line, my: 1 }} />
      <StatRow
        label={t.transactionsDebitLabel}
        value={MoneyText.isolate(`- ${summaryAmount(summary.totalDebit)}`)}
      />
      <Divider sx={{ borderColor: line, my: 1 }} />
      <StatRow label={t.transactionsNetLabel} value={summaryAmount(summary.netAmount)} emphasised />
    </Box>
  );
}

/**
 * Aligned on the baseline so that the label stays level with its value when an emphasised row uses
 * the larger text.
 */
function StatRow(props: { label: string; value: string; emphasised?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="bodyMedium" sx={{ color: OnGold.text }}>
        {props.label}
      </Typography>
      <Typography
        variant={props.emphasised ? 'titleLarge' : 'titleSmall'}
        component="span"
        sx={{ color: OnGold.text, fontWeight: 700 }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Prints the direction just as the filters hold it, not translated. The button's label repeats it,
 * so a screen reader hears what will be cleared.
 */
function DirectionChip({ direction, onRemove }: { direction: string; onRemove: () => void }) {
  const t = useL10n();
  // The 48px button has a margin of -6px above and below, so it takes up only 36px of the pill's
  // height.
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        paddingInlineStart: 1.75,
        borderRadius: '999px',
        bgcolor: alpha(Palette.gold, 0.14),
        border: `1px solid ${alpha(Palette.gold, 0.4)}`,
      }}
    >
      <Typography variant="labelLarge" sx={{ color: 'goldText' }}>
        {direction}
      </Typography>
      <IconButton
        aria-label={`${t.kycClearTooltip}: ${direction}`}
        title={t.kycClearTooltip}
        onClick={onRemove}
        // A full touch target that overhangs the slim pill.
        sx={{ color: 'goldText', inlineSize: 48, blockSize: 48, marginBlock: '-6px' }}
      >
        <AppIcon codePoint={Glyphs.close} size={18} />
      </IconButton>
    </Box>
  );
}

/**
 * Previous depends only on the page number and Next only on hasNext, so a single-page ledger shows
 * the number alone.
 */
function Paging(props: {
  page: number;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const t = useL10n();
  // The chevrons point along the reading direction, so they are mirrored in right-to-left layouts;
  // otherwise no style is applied.
  const flip = useTheme().direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;
  return (
    <Box
      component="nav"
      aria-label={t.transactionsPageNumber(props.page)}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, pt: 1 }}
    >
      {props.page > 1 && (
        <Button
          variant="outlined"
          onClick={props.onPrevious}
          startIcon={<AppIcon codePoint={Glyphs.chevronBack} size={20} style={flip} />}
          sx={{ minBlockSize: 48 }}
        >
          {t.transactionsPrevious}
        </Button>
      )}
      <Typography variant="bodyMedium" aria-live="polite">
        {t.transactionsPageNumber(props.page)}
      </Typography>
      {props.hasNext && (
        <Button
          variant="outlined"
          onClick={props.onNext}
          endIcon={<AppIcon codePoint={Glyphs.chevronForward} size={20} style={flip} />}
          sx={{ minBlockSize: 48 }}
        >
          {t.transactionsNext}
        </Button>
      )}
    </Box>
  );
}
