/*
 * Shows the loaded gold transactions as a list that a text search and three filter chips narrow
 * without another request. The screen component runs the query and owns the search text and the
 * chosen filter, and hands both with the data to `HistoryList`. That component derives the visible
 * rows and chip counts on each render, so there is no second copy of the list to keep in step.
 * Each visible transaction goes through `Tile`, which builds the subtitle and tag that
 * `GoldTxnRow` displays.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { EmptyState } from '@/core/widgets/empty_state';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import type { GoldTransaction } from '@/models/gold';
import { useL10n } from '@/core/l10n/use_l10n';
import { goldHistoryProvider } from '../data/gold_queries';
import { GoldHistoryFilter, matchesFilter, matchesQuery } from './gold_history_filter';
import { firstWord, GoldGlyphs, txnLook } from './widgets/gold_look';
import { GoldTxnRow } from './widgets/gold_txn_tile';

/**
 * Holds no state: the parent says whether the chip is selected and reacts to the tap.
 * `aria-pressed` carries the selection to assistive technology, which can't see the change of
 * colour and weight.
 */
function FilterChip({
  label,
  selected,
  onTap,
  color = StatusColors.brand,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  color?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        minBlockSize: 48,
        paddingBlock: '6px',
        // The visible pill sits inside a 48 px touch target.
        '& > span': {
          display: 'inline-flex',
          alignItems: 'center',
          blockSize: 34,
          paddingInline: '14px',
          borderRadius: '17px',
          fontSize: 12,
          whiteSpace: 'nowrap',
          fontWeight: selected ? 700 : 500,
          color: selected ? color : 'text.primary',
          backgroundColor: selected ? alpha(color, 0.15) : 'transparent',
          border: selected ? `1.4px solid ${color}` : `1px solid ${alpha(color, 0.3)}`,
        },
      }}
    >
      <span>{label}</span>
    </ButtonBase>
  );
}

/**
 * Builds the subtitle from parts so that an absent invoice number or date leaves no stray bullet.
 * The amount is always there, so the joined text is never empty. Invoice GB-7781 for 96.40 on
 * 2026-01-05 gives "$96.40 • #GB-7781 • 2026-01-05".
 */
function Tile({ txn }: { txn: GoldTransaction }) {
  const t = useL10n();
  const look = txnLook(txn);
  const parts = [MoneyText.format(txn.amountUsd)];
  // Isolated so that "#" and the digits keep their order inside right-to-left text.
  if (txn.invoiceNumber !== '') parts.push(MoneyText.isolate(`#${txn.invoiceNumber}`));
  // Keeps the date and drops the time: "2026-01-05 14:03" becomes "2026-01-05".
  const day = firstWord(txn.formattedDate);
  if (day !== '') parts.push(MoneyText.isolate(day));
  // The wording is picked by the same look that supplies the tag's colour, so the two can't
  // disagree. A new kind in `txnLook` needs an entry here too.
  const tag = { buy: t.goldTagBuy, sell: t.goldTagSell, gift: t.goldTagGift }[look.kind];
  return (
    <GoldTxnRow
      txn={txn}
      subtitle={parts.join(' • ')}
      tag={
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            fontSize: 10,
            fontWeight: 700,
            color: look.color,
            backgroundColor: alpha(look.color, 0.12),
            borderRadius: '6px',
            paddingInline: '6px',
            paddingBlock: '2px',
          }}
        >
          {tag}
        </Box>
      }
    />
  );
}

/**
 * The search text and filter with their setters, passed down as one value. `text` is exactly what
 * was typed, spaces included; trimming is left to the reader.
 */
interface ListState {
  text: string;
  setText(text: string): void;
  filter: GoldHistoryFilter;
  setFilter(filter: GoldHistoryFilter): void;
}

/**
 * A row must pass both the filter and the search. With money out chosen, "hajj" finds nothing if
 * that remark sits on a buy, even though the search alone would find it.
 */
function HistoryList({
  list,
  state: { text, setText, filter, setFilter },
}: {
  list: readonly GoldTransaction[];
  state: ListState;
}) {
  const t = useL10n();
  // Only the copy used for matching is trimmed. The field keeps the raw text, since trimming that
  // would swallow a space typed between two words.
  const query = text.trim();
  const visible = list.filter((x) => matchesFilter(x, filter) && matchesQuery(x, query));
  // Counts come from the whole list, so they stay put while the user types or switches filters.
  // They cover plain buys and sells only, whereas the filters also admit gifts: a list with two
  // buys and one received gift reads "Money in (2)" and shows three rows.
  const buys = list.filter((x) => x.isBuy).length;
  const sells = list.filter((x) => x.isSell).length;

  // When no row is visible, the length of the full list decides the message. An empty history says
  // there are no transactions even with text in the search field; a history whose rows were all
  // filtered out suggests changing the search or filter.
  return (
    <Box sx={{ paddingBlockEnd: '24px' }}>
      <Box sx={{ paddingInline: 2, paddingBlockStart: 2 }}>
        <IconTextField
          icon={GoldGlyphs.search}
          variant="outlined"
          size="small"
          type="search"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t.goldHistorySearchHint}
          slotProps={{
            htmlInput: { 'aria-label': t.goldHistorySearchHint },
            input: { sx: { borderRadius: '14px', minBlockSize: 48 } },
          }}
        />
      </Box>
      <Box
        role="group"
        aria-label={t.goldHistoryTitle}
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', paddingInline: 2, paddingBlock: 1 }}
      >
        <FilterChip
          label={t.goldFilterAll(list.length)}
          selected={filter === 'all'}
          onTap={() => setFilter('all')}
        />
        <FilterChip
          label={t.goldFilterMoneyIn(buys)}
          selected={filter === 'moneyIn'}
          onTap={() => setFilter('moneyIn')}
          color={StatusColors.success}
        />
        <FilterChip
          label={t.goldFilterMoneyOut(sells)}
          selected={filter === 'moneyOut'}
          onTap={() => setFilter('moneyOut')}
          color={StatusColors.error}
        />
      </Box>
      {visible.length > 0 ? (
        <Box
          component="ul"
          sx={{
            m: 0,
            p: 0,
            '& > li + li': { borderBlockStart: (theme) => `1px solid ${theme.palette.line}` },
          }}
        >
          {visible.map((txn) => (
            <Tile key={txn.id} txn={txn} />
          ))}
        </Box>
      ) : list.length === 0 ? (
        <EmptyState
          title={t.goldHistoryEmptyTitle}
          message={t.goldHistoryEmptyMessage}
          icon={GoldGlyphs.history}
        />
      ) : (
        <EmptyState
          title={t.goldNoMatchesTitle}
          message={t.goldNoMatchesMessage}
          icon={GoldGlyphs.search}
        />
      )}
    </Box>
  );
}

/** The user's gold movements with a search and three filters, all on the device. */
export function GoldHistoryScreen() {
  const t = useL10n();
  const services = useServices();
  // The same query object feeds `QueryBody` and the pull gesture, so a refresh updates the list
  // already on screen.
  const query = useQuery(goldHistoryProvider(services));
  // Held here so that a failed reload and its retry keep what was typed and chosen.
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<GoldHistoryFilter>(GoldHistoryFilter.all);
  return (
    <PageScaffold title={t.goldHistoryTitle}>
      <QueryBody query={query}>
        {(list) => (
          <PullToRefresh onRefresh={() => query.refetch()} label={t.goldHistoryTitle}>
            <HistoryList list={list} state={{ text, setText, filter, setFilter }} />
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}
