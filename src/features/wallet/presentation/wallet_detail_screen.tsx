/*
 * Shows a single wallet, fetched by its id, with buttons leading to other pages. The query's state
 * picks an error view, a spinner or the full body, and only the full body can be pulled to
 * refresh. The loaded wallet is passed down to the hero and the balance grid, which only format
 * it; navigation goes through the app's navigator. No money is moved from here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useServices, type AppServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { GOLD_GRADIENT, OnGold, Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { ErrorView } from '@/core/widgets/error_view';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/core/l10n/use_l10n';
import type { Wallet } from '@/models/wallet';
import { walletKeys } from '../data/wallet_queries';
import { walletRepositoryProvider } from '../data/wallet_repository';
import { WalletGlyphs } from './widgets/wallet_glyphs';
import { goldBorder } from './widgets/wallet_frame';
import { walletTitle } from './widgets/wallet_look';

/** The page's own query of one wallet. */
function walletByIdProvider(s: AppServices, id: number) {
  return queryOptions({
    queryKey: walletKeys.byId(id),
    // The id is in both the key and the request, so each wallet has its own cache entry and a
    // change of id starts a query of its own.
    queryFn: () => s.read(walletRepositoryProvider).walletById(id),
  });
}

/** One wallet: its balances, the money actions and a way into its ledger. */
export function WalletDetailScreen({ id }: { id: number }) {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const wallet = useQuery(walletByIdProvider(services, id));

  let body;
  // Set only once a wallet has loaded. In the error state the retry button does the refetching,
  // and while loading there is nothing to repeat.
  let pull: (() => Promise<unknown>) | undefined;
  // Tested before the pending state, and also true when a later refetch fails, so the error view
  // can take the place of a wallet already shown. Past both tests wallet.data is present.
  if (wallet.isError) {
    body = ErrorView.fromException(wallet.error, () => void wallet.refetch());
  } else if (wallet.isPending) {
    body = <CenteredSpinner minHeight={240} padding={0} />;
  } else {
    pull = () => wallet.refetch();
    // The ledger button passes the id on in its path, so wallet 11 opens
    // /wallet/history?wallet_id=11 and the history is limited to that wallet.
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Hero wallet={wallet.data} />
        <BalancesGrid wallet={wallet.data} />
        <ActionRow />
        <Button
          variant="contained"
          onClick={() => nav.push(`/wallet/history?wallet_id=${String(id)}`)}
          startIcon={<AppIcon codePoint={WalletGlyphs.ledger} size={20} />}
          sx={{
            minBlockSize: 48,
            bgcolor: alpha(Palette.gold, 0.16),
            color: 'text.primary',
            '&:hover': { bgcolor: alpha(Palette.gold, 0.24) },
          }}
        >
          {t.walletViewTransactions}
        </Button>
      </Box>
    );
  }

  return (
    <PageScaffold title={t.walletAppDetailTitle} back="whenCanPop">
      <PullToRefresh onRefresh={pull}>{body}</PullToRefresh>
    </PageScaffold>
  );
}

/**
 * The large figure is the available balance, not the total; the total and the locked amount follow
 * in the grid below. Text takes its colour from OnGold because the gradient behind it is gold.
 */
function Hero({ wallet }: { wallet: Wallet }) {
  const t = useL10n();
  return (
    <Box sx={{ background: GOLD_GRADIENT, color: OnGold.text, borderRadius: '20px', p: 2.5 }}>
      <Typography variant="titleMedium" component="h2" sx={{ color: OnGold.text }}>
        {walletTitle(wallet)}
      </Typography>
      <MoneyText
        amount={wallet.availableBalance}
        currency={wallet.currencyCode}
        variant="headlineMedium"
        style={{ color: OnGold.text, fontWeight: 700 }}
      />
      <Typography variant="bodySmall" sx={{ color: OnGold.text, opacity: 0.85 }}>
        {t.homeWalletMainSub}
      </Typography>
    </Box>
  );
}

/**
 * Both amounts are formatted here with the wallet's own currency code, so Stat receives finished
 * text and knows nothing of money. The values are shown as the server gave them; nothing checks
 * that the available and locked parts add up to the total.
 */
function BalancesGrid({ wallet }: { wallet: Wallet }) {
  const t = useL10n();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
      <Stat
        label={t.walletTotalBalance}
        value={MoneyText.format(wallet.balance, wallet.currencyCode)}
      />
      <Stat
        label={t.walletLockedBalance}
        value={MoneyText.format(wallet.lockedBalance, wallet.currencyCode)}
      />
    </Box>
  );
}

/**
 * A label over a value in a bordered box. The value uses a heading style but is rendered as a
 * paragraph, which keeps it out of the page's heading outline.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ p: 1.75, borderRadius: '14px', border: goldBorder, bgcolor: 'background.paper' }}>
      <Typography variant="bodySmall" sx={{ opacity: 0.6 }}>
        {label}
      </Typography>
      <Typography variant="titleMedium" component="p">
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Takes no wallet: both paths are fixed and carry no id, so the deposit and withdraw pages are not
 * told which wallet the user came from.
 */
function ActionRow() {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
      <Button
        variant="contained"
        onClick={() => nav.push('/wallet/deposit')}
        startIcon={<AppIcon codePoint={WalletGlyphs.deposit} size={20} />}
        sx={{ minBlockSize: 48 }}
      >
        {t.walletDeposit}
      </Button>
      <Button
        variant="outlined"
        onClick={() => nav.push('/wallet/withdraw')}
        startIcon={<AppIcon codePoint={WalletGlyphs.withdraw} size={20} />}
        sx={{ minBlockSize: 48 }}
      >
        {t.walletWithdraw}
      </Button>
    </Box>
  );
}
