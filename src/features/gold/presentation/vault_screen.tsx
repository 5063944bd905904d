/*
 * Draws the vault page from one vault read, with live rates and the chart obtaining their own
 * data. `VaultScreen` runs the query, and `QueryBody` hands the loaded summary to `VaultBody`,
 * which passes it to the balance card and the recent activity. Because the rates are a separate
 * read, their failure removes only their row and leaves the balance and the actions usable. The
 * remaining parts are presentational, and the buttons lead on by pushing routes over this page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { GoldInteractiveChart } from '@/features/chart';
import { useNav } from '@/core/routing/navigator';
import { GOLD_GRADIENT, OnGold, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useLaterParts } from '@/core/widgets/use_later_parts';
import type { GoldTransaction, VaultSummary } from '@/models/gold';
import { useL10n } from '@/core/l10n/use_l10n';
import { useGoldRate, vaultProvider } from '../data/gold_queries';
import { firstWord, GoldGlyphs, HERO_VALUE_WEIGHT } from './widgets/gold_look';
import { GoldTxnRow } from './widgets/gold_txn_tile';

/**
 * Both figures come from the same vault read. The value is not worked out here from the rate
 * cards, which are read separately. The balance is shown as the server's text, so "12.3400" keeps
 * its zeros, and it is isolated together with its unit so that "g" stays after the number in
 * right-to-left text.
 */
function Hero({ vault }: { vault: VaultSummary }) {
  const t = useL10n();
  return (
    <Box
      sx={{
        borderRadius: '20px',
        p: '20px',
        color: OnGold.text,
        background: GOLD_GRADIENT,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={GoldGlyphs.coin} filled size={20} color={OnGold.text} />
        <Typography variant="labelLarge" sx={{ color: OnGold.text }}>
          {t.goldBalance}
        </Typography>
      </Box>
      <Typography
        variant="headlineMedium"
        component="p"
        sx={{ color: OnGold.text, fontWeight: 800, mt: 1, direction: 'ltr', textAlign: 'start' }}
      >
        {MoneyText.isolate(`${vault.goldBalanceRaw} g`)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mt: 0.5, flexWrap: 'wrap' }}>
        <Typography
          variant="titleMedium"
          component="p"
          sx={{ color: OnGold.text, fontWeight: HERO_VALUE_WEIGHT }}
        >
          {`≈ ${MoneyText.format(vault.valuationUsd)}`}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: alpha(OnGold.text, 0.85) }}>
          {t.goldAtLiveSellRate}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The caller passes an amount already formatted as text. One colour drives the whole card: full
 * strength for icon and label, 8% for the background and 25% for the border.
 */
function RateCard({
  label,
  value,
  color,
  glyph,
}: {
  label: string;
  value: string;
  color: string;
  glyph: number;
}) {
  // A zero minimum width lets the card shrink below the width of its text, so two cards share a
  // row evenly and a long amount is cut off instead of pushing its neighbour out.
  return (
    <Box
      sx={{
        flex: 1,
        minInlineSize: 0,
        borderRadius: '14px',
        p: '12px',
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.25)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <AppIcon codePoint={glyph} size={16} color={color} />
        <Typography variant="labelSmall" sx={{ color }}>
          {label}
        </Typography>
      </Box>
      <Typography variant="titleMedium" component="p" noWrap sx={{ fontWeight: 700, mt: 0.5 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Reads the rate by itself instead of taking it from `VaultBody`, so a change in the rate's status
 * redraws this row and not the whole page.
 */
function LiveRatesRow() {
  const t = useL10n();
  const state = useGoldRate();
  // Returning null leaves no item in the parent's column, so no double gap remains where the row
  // would be.
  if (state.status === 'error') return null;
  if (state.status === 'loading') {
    // The minimum height holds a place for the cards, which softens the jump when they arrive.
    return <CenteredSpinner size={20} minHeight={56} padding={0} />;
  }
  // Past the two checks above, the state is one that carries a rate. Keep this order, because
  // reading `state.rate` earlier would not be valid for loading or error.
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <RateCard
        label={t.goldRateBuyPerGram}
        value={MoneyText.format(state.rate.buyPrice)}
        color={StatusColors.success}
        glyph={GoldGlyphs.trendingUp}
      />
      <RateCard
        label={t.goldRateSellPerGram}
        value={MoneyText.format(state.rate.sellPrice)}
        color={StatusColors.error}
        glyph={GoldGlyphs.trendingDown}
      />
    </Box>
  );
}

/**
 * The circle and its label form one button, so a tap on either counts and the label gives the
 * button its accessible name.
 */
function ActionTile({
  glyph,
  label,
  color,
  onTap,
}: {
  glyph: number;
  label: string;
  color: string;
  onTap: () => void;
}) {
  // Equal shares with no minimum width keep the tiles the same size in any language; a long label
  // is cut to its tile rather than widening it.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minInlineSize: 0,
        flexDirection: 'column',
        gap: 0.75,
        paddingBlock: '10px',
        borderRadius: '14px',
      }}
    >
      <Box
        sx={{
          inlineSize: 48,
          blockSize: 48,
          borderRadius: '50%',
          backgroundColor: alpha(color, 0.14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon codePoint={glyph} filled size={22} color={color} />
      </Box>
      <Typography variant="labelMedium" noWrap sx={{ maxInlineSize: '100%', fontWeight: 600 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Every action pushes its page, which keeps the vault underneath, so leaving that page returns
 * here. The actions depend on neither the vault data nor the rate.
 */
function ActionsRow() {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <ActionTile
        glyph={GoldGlyphs.buy}
        label={t.goldBuy}
        color={StatusColors.success}
        onTap={() => nav.push('/gold/buy')}
      />
      <ActionTile
        glyph={GoldGlyphs.sell}
        label={t.goldSell}
        color={StatusColors.error}
        onTap={() => nav.push('/gold/sell')}
      />
      <ActionTile
        glyph={GoldGlyphs.gift}
        label={t.goldGift}
        color={StatusColors.info}
        onTap={() => nav.push('/gold/gift')}
      />
      <ActionTile
        glyph={GoldGlyphs.autoSave}
        label={t.goldAutoSaveLabel}
        color={StatusColors.brand}
        onTap={() => nav.push('/gold/auto-save')}
      />
    </Box>
  );
}

function SectionTitle({ children }: { children: string }) {
  return (
    <Typography variant="titleMedium" component="h2">
      {children}
    </Typography>
  );
}

/**
 * A shorter row than the history's: no invoice number and no tag, just the amount and the day.
 */
function TxnTile({ txn }: { txn: GoldTransaction }) {
  const day = firstWord(txn.formattedDate);
  const amount = MoneyText.format(txn.amountUsd);
  // An empty date gives the amount alone. With "2026-01-05 14:03" and 120.50 the subtitle is
  // "$120.50 • 2026-01-05".
  return <GoldTxnRow txn={txn} subtitle={day ? `${amount} • ${MoneyText.isolate(day)}` : amount} />;
}

/**
 * The movements arrive inside the vault summary, so this section makes no request of its own. The
 * history button sits outside the choice between list and message, and so stays available when
 * there is nothing recent to show.
 */
function RecentActivity({ vault }: { vault: VaultSummary }) {
  const t = useL10n();
  const nav = useNav();
  // The list's negative side margin cancels the page's padding, letting rows and dividers run the
  // full width while the title and button stay inset.
  return (
    <>
      <SectionTitle>{t.goldRecentActivity}</SectionTitle>
      {vault.recentTransactions.length > 0 ? (
        <Box
          component="ul"
          sx={{
            m: 0,
            p: 0,
            marginInline: -2,
            '& > li + li': { borderBlockStart: (theme) => `1px solid ${theme.palette.line}` },
          }}
        >
          {vault.recentTransactions.map((txn) => (
            <TxnTile key={txn.id} txn={txn} />
          ))}
        </Box>
      ) : (
        <Typography
          variant="bodyMedium"
          sx={{ textAlign: 'center', paddingBlock: 2, opacity: 0.7 }}
        >
          {t.goldNoRecentActivity}
        </Typography>
      )}
      <Button
        variant="outlined"
        onClick={() => nav.push('/gold/history')}
        startIcon={<AppIcon codePoint={GoldGlyphs.history} size={20} />}
        sx={{ minBlockSize: 48 }}
      >
        {t.goldFullHistory}
      </Button>
    </>
  );
}

/**
 * `later` starts the page without its last section and lets it in once it reaches 1. A further
 * delayed section would need a higher count passed to the hook and its own threshold.
 */
function VaultBody({ vault }: { vault: VaultSummary }) {
  const t = useL10n();
  const nav = useNav();
  // The first screen (balance to chart) first; the activity below the fold in the next task.
  const later = useLaterParts(1);
  // One column with a single gap sets all the spacing, so a section that renders nothing, such as
  // failed rates, closes up by itself.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, paddingBlockEnd: '32px' }}>
      <Hero vault={vault} />
      <LiveRatesRow />
      <ActionsRow />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionTitle>{t.vaultLiveChart}</SectionTitle>
        <Button
          variant="text"
          onClick={() => nav.push('/trade')}
          startIcon={<AppIcon codePoint={GoldGlyphs.chart} size={18} />}
          sx={{ minBlockSize: 48 }}
        >
          {t.vaultOpenTerminal}
        </Button>
      </Box>
      <GoldInteractiveChart height={220} showTfPills initialTf="H1" immersive={false} />
      {later >= 1 && <RecentActivity vault={vault} />}
    </Box>
  );
}

/** The user's gold: balance and value, live rates, actions, chart and recent activity. */
export function VaultScreen() {
  const t = useL10n();
  const services = useServices();
  // The sell form reads through the same provider, so both pages work from one vault query.
  const query = useQuery(vaultProvider(services));
  // The pull gesture exists only around loaded data. A first read that fails shows the error view
  // instead, and its retry is the way to load the vault.
  return (
    <PageScaffold title={t.goldVaultTitle}>
      <QueryBody query={query}>
        {(vault) => (
          <PullToRefresh onRefresh={() => query.refetch()} label={t.goldVaultTitle}>
            <VaultBody vault={vault} />
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}
