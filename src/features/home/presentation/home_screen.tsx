/*
 * Builds the home tab from two separate queries, the profile and the dashboard summary, and from
 * parts that need neither. Each query is drawn through its own QueryArea, so one can load or fail
 * without hiding the other. The profile ends in the greeting; the dashboard data goes to the card
 * carousel first and then, in steps, to the sections beneath it. The shortcut rows come from
 * constant tile lists whose labels are looked up at render time. Pulling to refresh invalidates
 * both queries, and their new results come back through the same two areas.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { HomeColors } from '@/core/theme/home_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandAppBar } from '@/core/widgets/brand_app_bar';
import { ErrorView } from '@/core/widgets/error_view';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ShimmerBox } from '@/core/widgets/shimmer_box';
import { useLaterParts } from '@/core/widgets/use_later_parts';
import { LiveGoldTicker } from '@/features/gold';
import { dashboardSummaryProvider, profileKeys, userProfileProvider } from '@/features/profile';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DashboardData } from '@/models/dashboard';
import type { User } from '@/models/user';
import { heroCards, HomeGlyphs, kycChipLabel, type HeroCardModel } from './home_logic';
import { ActivePlans } from './widgets/active_plans';
import { GradientStatCard } from './widgets/gradient_stat_card';
import { HorizontalStrip } from './widgets/horizontal_strip';
import { PortfolioDistribution } from './widgets/portfolio_distribution';
import { QuranicVerseBanner } from './widgets/quranic_verse_banner';
import { RecentActivity } from './widgets/recent_activity';
import { RecentStoreOrders } from './widgets/recent_store_orders';
import { WalletsSection } from './widgets/wallets_section';

export { warmFirstFaces } from './warm_first_faces';

/**
 * One query's area: its placeholder only before the first result; afterwards the last data or
 * error stays up while a retry or refresh runs. (A refetch without data resets the query to
 * pending, so the last error is remembered here.)
 */
function QueryArea<T>({
  query,
  placeholder,
  children,
}: {
  query: UseQueryResult<T>;
  placeholder: ReactNode;
  /**
   * A function rather than a node, so the content is built only once there is data to pass to it.
   */
  children: (data: T) => ReactNode;
}) {
  // The error is wrapped in an object so that null can mean "no error remembered", whatever value
  // was thrown.
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);
  // Setting state during render makes React run this component again at once. The identity check
  // ends that: on the second pass the stored error equals query.error, so nothing is set. Without
  // it the component would re-render endlessly.
  if (query.isError && lastError?.error !== query.error) setLastError({ error: query.error });
  // A success forgets the old failure, so that a later reset to pending shows the placeholder and
  // not an outdated error.
  if (query.isSuccess && lastError !== null) setLastError(null);

  const retry = () => void query.refetch();
  // The error test comes before the data test, so a failed refresh shows the error view even when
  // earlier data is still held by the query.
  if (query.isError) return ErrorView.fromException(query.error, retry);
  // Compared with undefined and not by truthiness, so results such as 0, an empty string or null
  // still reach children.
  if (query.data !== undefined) return <>{children(query.data)}</>;
  // Reached while a retry runs after a failed first load. The failure was stored above; retrying
  // sets the query to pending with no data and no error, so this line keeps the same error view up
  // until the retry succeeds or fails.
  if (lastError !== null) return ErrorView.fromException(lastError.error, retry);
  return <>{placeholder}</>;
}

function GreetingSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, paddingBlock: '4px' }}>
      <ShimmerBox height={14} width={120} radius={6} />
      <ShimmerBox height={22} width={220} radius={6} />
    </Box>
  );
}

function Greeting({ user }: { user: User }) {
  const t = useL10n();
  const nav = useNav();
  const dim = alpha(useTheme().palette.text.primary, 0.6);
  // A null label means no chip, and with it no link from here to the KYC page.
  const chip = kycChipLabel(user.kycStatus, t);
  return (
    // The name reads whole: it wraps, and the KYC chip moves beneath it when they do not fit.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: '1 1 12rem', minInlineSize: 0 }}>
        <Typography variant="bodySmall" component="p" sx={{ color: dim }}>
          {t.homeAssalamu}
        </Typography>
        <Typography variant="titleLarge" component="h1" sx={{ overflowWrap: 'anywhere' }}>
          {t.homeWelcomeBack(user.displayName)}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: dim }}>
          {t.homeSubtitle}
        </Typography>
      </Box>
      {chip !== null && (
        <Chip
          label={chip}
          onClick={() => nav.push('/profile/kyc')}
          variant="outlined"
          icon={<AppIcon codePoint={HomeGlyphs.kyc} filled size={18} color={HomeColors.orange} />}
          sx={{
            position: 'relative',
            flexShrink: 0,
            fontWeight: 600,
            borderColor: alpha(HomeColors.orange, 0.45),
            backgroundColor: alpha(HomeColors.orange, 0.08),
            // A 48 px tall touch target around the 32 px chip.
            '&::after': { content: '""', position: 'absolute', insetBlock: -8, insetInline: 0 },
          }}
        />
      )}
    </Box>
  );
}

/**
 * One shortcut tile as plain data. The path has two uses: it is the route to open and the React
 * key in TileRow, so it must be unique within a row.
 */
interface TileSpec {
  /**
   * A key, not a text, so the constant lists hold no language. It must name a plain string entry:
   * keyof also admits function entries such as homeWelcomeBack, and the cast in QuickAction would
   * let one through to the screen.
   */
  label: keyof AppL10n;
  icon: number;
  color: string;
  path: string;
  /**
   * Written to the button's data-key attribute; when it is undefined, React leaves the attribute
   * out.
   */
  testKey?: string;
}

const FIRST_ROW: readonly TileSpec[] = [
  {
    label: 'homeQuickBuyGold',
    icon: HomeGlyphs.buyGold,
    color: HomeColors.gold,
    path: '/gold/buy',
  },
  {
    label: 'homeQuickSellGold',
    icon: HomeGlyphs.sellGold,
    color: HomeColors.orange,
    path: '/gold/sell',
  },
  { label: 'homeQuickInvest', icon: HomeGlyphs.invest, color: HomeColors.green, path: '/invest' },
  {
    label: 'homeQuickTransfer',
    icon: HomeGlyphs.transfer,
    color: HomeColors.blue,
    path: '/wallet/transfer',
  },
];

const SECOND_ROW: readonly TileSpec[] = [
  {
    label: 'homeTileVault',
    icon: HomeGlyphs.vault,
    color: HomeColors.gold,
    path: '/gold/vault',
    testKey: 'home-tile-vault',
  },
  {
    label: 'profileGoldStore',
    icon: HomeGlyphs.store,
    color: HomeColors.orange,
    path: '/store',
    testKey: 'home-tile-store',
  },
  {
    label: 'homeTileQuorvex',
    icon: HomeGlyphs.quorvex,
    color: HomeColors.blue,
    path: '/quorvex',
    testKey: 'home-tile-quorvex',
  },
  {
    label: 'homeTileCopyTrading',
    icon: HomeGlyphs.copyTrading,
    color: HomeColors.green,
    path: '/trade/copy',
    testKey: 'home-tile-copy',
  },
];

/**
 * A zero flex basis gives the tiles of a row equal widths whatever their labels. The zero minimum
 * size lets a tile become narrower than its longest word, which overflowWrap then breaks instead
 * of pushing the row wider.
 */
function QuickAction({ tile }: { tile: TileSpec }) {
  const t = useL10n();
  const nav = useNav();
  return (
    <ButtonBase
      data-key={tile.testKey}
      onClick={() => nav.push(tile.path)}
      sx={{
        flex: '1 1 0',
        minInlineSize: 0,
        flexDirection: 'column',
        gap: '6px',
        borderRadius: '12px',
        paddingBlock: '6px',
      }}
    >
      <Box
        sx={{
          inlineSize: 52,
          blockSize: 52,
          borderRadius: '14px',
          backgroundColor: alpha(tile.color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon codePoint={tile.icon} filled size={26} color={tile.color} />
      </Box>
      <Typography
        variant="labelMedium"
        sx={{ textAlign: 'center', lineHeight: 1.25, overflowWrap: 'anywhere' }}
      >
        {t[tile.label] as string}
      </Typography>
    </ButtonBase>
  );
}

function TileRow({ tiles }: { tiles: readonly TileSpec[] }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
      {tiles.map((tile) => (
        <QuickAction key={tile.path} tile={tile} />
      ))}
    </Box>
  );
}

/**
 * Takes no props, so the row can be drawn apart from the screen wherever the language and
 * navigation hooks of its tiles work.
 */
export function HomeSecondRowTiles() {
  return <TileRow tiles={SECOND_ROW} />;
}

/**
 * The width is 72% of the viewport up to a cap of 260 px: a 320 px screen gives 230.4 px, while at
 * 400 px the 288 px result is capped to 260. Below the cap, part of the next card stays visible.
 */
function HeroCard({ card }: { card: HeroCardModel }) {
  return (
    <GradientStatCard
      title={card.title.toUpperCase()}
      value={card.value}
      subtitle={card.subtitle}
      extra={card.extra}
      icon={card.icon}
      colors={card.colors}
      width="min(260px, 72vw)"
    />
  );
}

/**
 * Cards are keyed by title, so heroCards must return distinct titles for one data set.
 */
function StatsCarousel({ data }: { data: DashboardData }) {
  const t = useL10n();
  return (
    <HorizontalStrip>
      {heroCards(data, t).map((card) => (
        <HeroCard key={card.title} card={card} />
      ))}
    </HorizontalStrip>
  );
}

function DashboardSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {[0, 1, 2, 3].map((i) => (
          <ShimmerBox key={i} height={96} radius={16} />
        ))}
      </Box>
      <ShimmerBox height={140} radius={16} />
      <ShimmerBox height={140} radius={16} />
    </Box>
  );
}

/**
 * Mounted only when QueryArea has data, so the staged drawing starts with the first result and not
 * with the page. If an error view replaces the body, it unmounts and the stages begin anew next
 * time.
 */
function DashboardBody({ data }: { data: DashboardData }) {
  // What the screen shows first, then the sections below it in two steps.
  const later = useLaterParts(2);
  // The tests use >= so that earlier sections stay when the counter rises: 0 shows the carousel
  // alone, 1 adds wallets and distribution, 2 adds the lists while keeping both.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <StatsCarousel data={data} />
      {later >= 1 && (
        <>
          <WalletsSection data={data} />
          <PortfolioDistribution data={data} />
        </>
      )}
      {later >= 2 && (
        <>
          <RecentActivity data={data} />
          <ActivePlans data={data} />
          <RecentStoreOrders data={data} />
        </>
      )}
    </Box>
  );
}

/** The first tab: verse, greeting, gold ticker, shortcuts and the dashboard. */
export function HomeScreen() {
  const services = useServices();
  const client = useQueryClient();
  const nav = useNav();
  // Both queries are started in the same render, so neither waits for the other.
  const profile = useQuery(userProfileProvider(services));
  const dashboard = useQuery(dashboardSummaryProvider(services));

  const refresh = async () => {
    // The indicator waits for the profile only; the dashboard follows whenever it arrives.
    void client.invalidateQueries({ queryKey: profileKeys.dashboard });
    // This promise settles once the matching active refetches have finished, failed ones included,
    // so the indicator also ends after an error. The error itself is shown by QueryArea.
    await client.invalidateQueries({ queryKey: profileKeys.me });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <BrandAppBar showNotifications />
      <PullToRefresh onRefresh={refresh}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            paddingInline: 2,
            paddingBlock: '8px 96px',
          }}
        >
          <QuranicVerseBanner />
          <QueryArea query={profile} placeholder={<GreetingSkeleton />}>
            {(user) => <Greeting user={user} />}
          </QueryArea>
          <LiveGoldTicker onTap={() => nav.go('/trade')} />
          <TileRow tiles={FIRST_ROW} />
          <HomeSecondRowTiles />
          <QueryArea query={dashboard} placeholder={<DashboardSkeleton />}>
            {(data) => <DashboardBody data={data} />}
          </QueryArea>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
