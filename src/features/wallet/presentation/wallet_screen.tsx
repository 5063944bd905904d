/*
 * Builds the wallet tab from two separate queries. The wallets query decides what the page body
 * is: an error, a skeleton, an empty state or the full list. The history query is started by the
 * activity section, which is mounted only once there are wallets to show, so its loading or
 * failure never hides the balances. Taps on tiles, cards and the history buttons leave through the
 * navigator, and a pull down reloads the tab through the shared query client.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { GOLD_GRADIENT, OnGold, Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandAppBar } from '@/core/widgets/brand_app_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ShimmerBox } from '@/core/widgets/shimmer_box';
import { useL10n } from '@/core/l10n/use_l10n';
import type { Wallet, WalletTransaction } from '@/models/wallet';
import { availableUsd } from '../data/available_usd';
import { myWalletsProvider, transactionHistoryProvider, walletPulls } from '../data/wallet_queries';
import { datePart, directedAmount, entryTitle, joinParts } from '@/core/widgets/ledger_text';
import {
  DirectionBadge,
  ForwardChevron,
  LineParts,
  SectionTitle,
} from '@/core/widgets/ledger_views';
import { ownDirection } from '@/core/widgets/own_direction';
import { goldBorder } from './widgets/wallet_frame';
import { walletIcon, walletTitle } from './widgets/wallet_look';
import { WalletGlyphs } from './widgets/wallet_glyphs';

/**
 * Upper limit of the activity preview: a ledger page of 20 entries shows 5 here, one of 3 shows
 * all 3.
 */
const RECENT_ROWS = 5;

/** The wallet tab: the USD total, the money actions, every wallet and the latest activity. */
export function WalletScreen() {
  const services = useServices();
  const qc = useQueryClient();
  const t = useL10n();
  const nav = useNav();
  const wallets = useQuery(myWalletsProvider(services));

  // Built before the body is chosen, so the app bar offers the history in every state, even when
  // the wallets fail to load. The `key` is needed because the button is handed over inside an
  // array.
  const history = (
    <IconButton
      key="history"
      aria-label={t.walletHistoryTooltip}
      title={t.walletHistoryTooltip}
      onClick={() => nav.push('/wallet/history')}
      sx={{ inlineSize: 48, blockSize: 48 }}
    >
      <AppIcon codePoint={WalletGlyphs.history} />
    </IconButton>
  );

  let body;
  // Stays undefined unless the list is shown, so the error, loading and empty views pass no
  // refresh action to PullToRefresh.
  let pull: (() => Promise<void>) | undefined;
  // The order matters: once the error and pending cases are ruled out, `wallets.data` is known to
  // be defined. A failed refetch also sets `isError`, so the error view then replaces a list that
  // was loaded earlier.
  if (wallets.isError) {
    body = ErrorView.fromException(wallets.error, () => void wallets.refetch());
  } else if (wallets.isPending) {
    body = <SkeletonList />;
  } else if (wallets.data.length === 0) {
    // An empty list is a successful answer, so it gets its own view. The total, the money actions
    // and the activity section are all left out here.
    body = (
      <EmptyState
        icon={WalletGlyphs.wallet}
        title={t.walletNoWallets}
        message={t.walletNoWalletsHint}
      />
    );
  } else {
    const list = wallets.data;
    // The reload goes through the query client and not through `wallets.refetch()`, because the
    // activity section has its own query that must be renewed along with the balances.
    pull = () => walletPulls.walletTab(qc);
    body = (
      <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SummaryHero wallets={list} />
        <ActionRow />
        <SectionTitle text={t.walletMyWallets(list.length)} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {list.map((w) => (
            <WalletCard key={w.id} wallet={w} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SectionTitle text={t.homeRecentActivity} />
          <Button
            variant="text"
            onClick={() => nav.push('/wallet/history')}
            sx={{ minBlockSize: 48 }}
          >
            {t.walletSeeAll}
          </Button>
        </Box>
        <RecentActivityPreview />
      </Box>
    );
  }

  return (
    <PageScaffold appBar={<BrandAppBar showBack actions={[history]} />}>
      <PullToRefresh onRefresh={pull}>{body}</PullToRefresh>
    </PageScaffold>
  );
}

/**
 * The total and the count cover different sets. The sum takes in only USD wallets, while the count
 * is the length of the whole list: with USD 10.00, USD 5.50 and BDT 1000.00 it shows $15.50 and
 * counts 3 wallets. The `aria-label` on the section makes it a named region for assistive
 * technology.
 */
function SummaryHero({ wallets }: { wallets: readonly Wallet[] }) {
  const t = useL10n();
  return (
    <Box
      component="section"
      aria-label={t.walletTotalAvailable}
      sx={{ background: GOLD_GRADIENT, color: OnGold.text, borderRadius: '20px', p: 2.5 }}
    >
      <Typography variant="bodySmall" sx={{ color: OnGold.text, opacity: 0.85 }}>
        {t.walletTotalAvailable}
      </Typography>
      <MoneyText
        amount={availableUsd(wallets)}
        currency="USD"
        variant="headlineMedium"
        style={{ color: OnGold.text, fontWeight: 700 }}
      />
      <Typography variant="bodySmall" sx={{ color: OnGold.text, mt: 0.5 }}>
        {t.walletActive(wallets.length)}
      </Typography>
    </Box>
  );
}

/**
 * Three equal columns, one for each action. SkeletonList draws the same grid, so a tile added here
 * needs a matching placeholder there.
 */
function ActionRow() {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
      <ActionTile
        icon={WalletGlyphs.deposit}
        label={t.walletDeposit}
        color={StatusColors.success}
        onClick={() => nav.push('/wallet/deposit')}
      />
      <ActionTile
        icon={WalletGlyphs.withdraw}
        label={t.walletWithdraw}
        color={StatusColors.error}
        onClick={() => nav.push('/wallet/withdraw')}
      />
      <ActionTile
        icon={WalletGlyphs.transfer}
        label={t.walletTransfer}
        color={StatusColors.info}
        onClick={() => nav.push('/wallet/transfer')}
      />
    </Box>
  );
}

/**
 * The colour is applied to the icon only; the label keeps the text colour. `minBlockSize` holds
 * the tile to at least 48 pixels as a touch target.
 */
function ActionTile(props: { icon: number; label: string; color: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        flexDirection: 'column',
        gap: 0.75,
        paddingBlock: 1.75,
        borderRadius: '14px',
        border: goldBorder,
        bgcolor: 'background.paper',
        minBlockSize: 48,
      }}
    >
      <AppIcon codePoint={props.icon} color={props.color} size={26} />
      <Typography variant="labelLarge" sx={{ fontWeight: 600 }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The whole card is one button, so its accessible name is made of the title, currency code and
 * balance together. The middle column may shrink (`minInlineSize: 0`), which lets a long title be
 * cut with an ellipsis instead of pushing the balance out of the card. The id is put into the
 * route, so wallet 12 opens `/wallet/12`.
 */
function WalletCard({ wallet }: { wallet: Wallet }) {
  const nav = useNav();
  return (
    <ButtonBase
      onClick={() => nav.push(`/wallet/${String(wallet.id)}`)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        borderRadius: '14px',
        border: goldBorder,
        bgcolor: 'background.paper',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          inlineSize: 44,
          blockSize: 44,
          borderRadius: '12px',
          bgcolor: alpha(Palette.gold, 0.14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon codePoint={walletIcon(wallet.walletTypeSlug)} color={Palette.gold} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="titleMedium"
          component="span"
          noWrap
          {...ownDirection(walletTitle(wallet))}
          sx={{ display: 'block', inlineSize: 'fit-content', maxInlineSize: '100%' }}
        >
          {walletTitle(wallet)}
        </Typography>
        <Typography variant="bodySmall" sx={{ opacity: 0.6 }}>
          {wallet.currencyCode}
        </Typography>
      </Box>
      <MoneyText
        amount={wallet.availableBalance}
        currency={wallet.currencyCode}
        variant="titleMedium"
        style={{ fontWeight: 700 }}
        crossAxisAlignment="end"
      />
      <ForwardChevron />
    </ButtonBase>
  );
}

function RecentActivityPreview() {
  const services = useServices();
  const t = useL10n();
  // `null` in place of a wallet id asks for the ledger across wallets, not that of a single one.
  const history = useQuery(transactionHistoryProvider(services, null));
  // This section is an extra: when its request fails it disappears without a message, and the
  // balances above stay usable.
  if (history.isError) return null;
  if (history.isPending) return <ShimmerBox height={56} radius={12} />;
  // The outer `data` is the query's result and the inner one the list of entries in it. `slice`
  // copies, so the cached list stays untouched, and it keeps the order received: the rows are the
  // latest ones only if the ledger comes newest first.
  const rows = history.data.data.slice(0, RECENT_ROWS);
  if (rows.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', opacity: 0.6, py: 2 }}>
        {t.walletNoTransactions}
      </Typography>
    );
  }
  // A divider goes before every row but the first, so 5 rows get 4 dividers. Each divider is an
  // `li` because a `ul` may hold only list items, and `aria-hidden` keeps it from being counted as
  // an entry.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, border: goldBorder, borderRadius: '14px' }}
    >
      {rows.map((e, i) => (
        <Fragment key={e.listKey}>
          {i > 0 && <Divider component="li" aria-hidden sx={{ marginInlineStart: '64px' }} />}
          <TransactionRow entry={e} />
        </Fragment>
      ))}
    </Box>
  );
}

function TransactionRow({ entry }: { entry: WalletTransaction }) {
  // There are only two outcomes: whatever is not a credit is drawn in the error colour.
  const color = entry.isCredit ? StatusColors.success : StatusColors.error;
  // An entry without a wallet type name falls back to the slug. Either part can be empty: slug
  // `main` with a date reads "main • 2025-01-02", while "Gold" without a date reads just "Gold".
  const parts = [
    entry.walletTypeName !== '' ? entry.walletTypeName : entry.walletTypeSlug,
    datePart(entry.createdAt),
  ];
  // `joinParts` is called only to learn whether anything is left to show; LineParts does the
  // drawing. Without this test an entry with neither a wallet name nor a date would keep an empty
  // second line.
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingInline: 1.75, py: 1.25 }}
    >
      <DirectionBadge credit={entry.isCredit} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="bodyMedium"
          noWrap
          {...ownDirection(entryTitle(entry))}
          sx={{ fontWeight: 600, inlineSize: 'fit-content', maxInlineSize: '100%' }}
        >
          {entryTitle(entry)}
        </Typography>
        {joinParts(parts) !== '' && (
          <Typography variant="bodySmall" noWrap sx={{ opacity: 0.6 }}>
            <LineParts parts={parts} />
          </Typography>
        )}
      </Box>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, color, whiteSpace: 'nowrap' }}>
        {directedAmount(entry)}
      </Typography>
    </Box>
  );
}

/**
 * Repeats the loaded layout with the same padding, gaps and three-column grid: the total, the
 * actions, a heading and three cards. Change it together with the real list, or the content will
 * jump when the data arrives.
 */
function SkeletonList() {
  return (
    <Box aria-busy sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ShimmerBox height={124} radius={20} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
        <ShimmerBox height={80} radius={14} />
        <ShimmerBox height={80} radius={14} />
        <ShimmerBox height={80} radius={14} />
      </Box>
      <ShimmerBox height={16} width={140} radius={6} />
      {[0, 1, 2].map((i) => (
        <ShimmerBox key={i} height={72} radius={14} />
      ))}
    </Box>
  );
}
