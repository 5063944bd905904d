/*
 * Turns one DashboardData object into the blocks of the dashboard: the wallet strip, the
 * distribution chart with its legend, and the lists of activity, plans and store orders. Data only
 * flows down through props; nothing here fetches or changes it. The lists follow one path: cut to
 * LIST_LIMIT, then draw either an EmptyRow or a ul of rows inside a SectionCard. Their rows share
 * rowSx and TwoLines, so a layout change there reaches each list. Formatting and the choice of
 * slices, icons and status colours are left to MoneyText and home_logic.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { HomeColors, WalletGradients } from '@/core/theme/home_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type {
  DashboardActivePlan,
  DashboardActivity,
  DashboardData,
  DashboardStoreOrder,
} from '@/models/dashboard';
import {
  dateOnly,
  distributionSlices,
  gramsText,
  HomeGlyphs,
  planIconFor,
  storeStatusColour,
} from '../home_logic';
import { GradientStatCard } from './gradient_stat_card';
import { PortfolioDonut } from './portfolio_donut';

/**
 * The most rows a list shows. The rest is left to the page behind the card's "view all" button.
 */
const LIST_LIMIT = 5;
// Fixed texts, the same in every interface language.
const NOTHING_TO_SHOW = 'Nothing to show yet — your balances are all at zero.';
const NO_ACTIVE_PLANS = 'No active plans yet.';

/**
 * The theme's primary text colour at 60% opacity, read through a hook so that it follows a theme
 * change.
 */
function useDim() {
  const theme = useTheme();
  return alpha(theme.palette.text.primary, 0.6);
}

function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ paddingInline: '4px', mb: 1.25 }}>
      {children}
    </Typography>
  );
}

/** A horizontal strip that scrolls on its own, edge to edge of the page padding. */
export function HorizontalStrip({ label, children }: { label?: string; children: ReactNode }) {
  // The group role is set only with a label, since a name needs a role to belong to; an empty
  // label counts as none. The -16px margins cancel the page's inline padding so that cards scroll
  // to the screen's edge, and the 16px padding puts the first card back in line with the page.
  // scrollPaddingInline makes snapping respect the same inset. These values must change together
  // with the page padding.
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      // A strip that scrolls must take the keyboard's focus to be scrolled without a pointer.
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        scrollSnapType: 'x proximity',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        marginInline: '-16px',
        paddingInline: '16px',
        scrollPaddingInline: '16px',
        paddingBlockEnd: '2px',
      }}
    >
      {children}
    </Box>
  );
}

function WalletCard(props: {
  title: string;
  value: string;
  subtitle: string;
  icon: number;
  colors: readonly [string, string];
}) {
  // The width is 58% of the viewport, capped at 200 px: 185.6 px on a 320 px screen, and the full
  // 200 px from about 345 px upwards.
  return <GradientStatCard {...props} width="min(200px, 58vw)" valueSize={20} />;
}

export function WalletsSection({ data }: { data: DashboardData }) {
  const t = useL10n();
  // Called below without its object, so the formatter must not depend on "this".
  const money = MoneyText.format;
  // The crypto card appears only for a balance above zero, while the other wallets show even when
  // empty. The gold card leads with grams and puts the dollar value beneath. The investment card
  // leads with the free amount and names the locked amount in its subtitle; the two are not added
  // up.
  return (
    <Box component="section" aria-label={t.dashMyWallets}>
      <SectionHeading>{t.dashMyWallets}</SectionHeading>
      <HorizontalStrip>
        <WalletCard
          title={t.homeWalletMainTitle}
          value={money(data.walletMain)}
          subtitle={t.homeWalletMainSub}
          icon={HomeGlyphs.wealth}
          colors={WalletGradients.main}
        />
        <WalletCard
          title={t.homeWalletGoldTitle}
          value={gramsText(data.goldBalanceGrams)}
          subtitle={MoneyText.isolate(`${money(data.goldValueUsd)} USD`)}
          icon={HomeGlyphs.goldWallet}
          colors={WalletGradients.gold}
        />
        <WalletCard
          title={t.homeWalletTradingTitle}
          value={money(data.walletTrading)}
          subtitle={t.homeWalletTradingSub}
          icon={HomeGlyphs.tradingWallet}
          colors={WalletGradients.trading}
        />
        <WalletCard
          title={t.homeWalletInvestmentTitle}
          value={money(data.walletInvestmentFree)}
          subtitle={t.homeWalletInvestmentSub(money(data.walletInvestmentLocked))}
          icon={HomeGlyphs.investmentWallet}
          colors={WalletGradients.investment}
        />
        {data.walletCrypto.gt(0) && (
          <WalletCard
            title={t.homeWalletCryptoTitle}
            value={money(data.walletCrypto)}
            subtitle={t.homeWalletCryptoSub}
            icon={HomeGlyphs.cryptoWallet}
            colors={WalletGradients.crypto}
          />
        )}
      </HorizontalStrip>
    </Box>
  );
}

/** The bordered card of the chart and the lists, with its heading row. */
function SectionCard({
  title,
  icon,
  viewAll,
  children,
}: {
  /**
   * Used twice: as the visible heading and as the accessible name of the section.
   */
  title: string;
  icon: number;
  /**
   * The route the button opens. Leaving it undefined removes the button, as the distribution card
   * does.
   */
  viewAll?: string;
  children: ReactNode;
}) {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        // Written as a function because a palette name inside a border shorthand string would not
        // be resolved; the background colour below can use its palette path directly.
        border: (theme) => `1px solid ${theme.palette.line}`,
        backgroundColor: 'background.paper',
        borderRadius: '16px',
        paddingInline: '16px',
        paddingBlock: '12px 14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 40 }}>
        <AppIcon codePoint={icon} size={20} color={HomeColors.gold} />
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minInlineSize: 0 }}>
          {title}
        </Typography>
        {viewAll !== undefined && (
          <Button
            variant="text"
            onClick={() => nav.push(viewAll)}
            sx={{ minBlockSize: 48, paddingInline: 1, marginInlineEnd: -1, color: HomeColors.gold }}
          >
            {t.homeViewAll}
          </Button>
        )}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Takes the place of the whole list, so no empty ul is left for a screen reader to announce.
 */
function EmptyRow({ text }: { text: string }) {
  const dim = useDim();
  return (
    <Typography variant="bodyMedium" sx={{ color: dim, paddingBlock: 1.5 }}>
      {text}
    </Typography>
  );
}

export function PortfolioDistribution({ data }: { data: DashboardData }) {
  const t = useL10n();
  const dim = useDim();
  // Computed once and handed to both the donut and the legend, so their colours and order agree.
  // An empty result draws the text instead of a chart without slices. The legend uses the label as
  // key, so labels must be distinct.
  const slices = distributionSlices(data, t);
  return (
    <SectionCard title={t.homeDistributionTitle} icon={HomeGlyphs.distribution}>
      {slices.length === 0 ? (
        <EmptyRow text={NOTHING_TO_SHOW} />
      ) : (
        <>
          <PortfolioDonut slices={slices} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5 }}>
            {slices.map((s) => (
              <Box
                component="li"
                key={s.label}
                sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minBlockSize: 32 }}
              >
                <Box
                  aria-hidden
                  sx={{
                    inlineSize: 10,
                    blockSize: 10,
                    borderRadius: '50%',
                    backgroundColor: s.color,
                    flexShrink: 0,
                  }}
                />
                <Typography variant="bodyMedium" sx={{ flex: 1, minInlineSize: 0 }} noWrap>
                  {s.label}
                </Typography>
                <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
                  {MoneyText.format(s.amount)}
                </Typography>
                <Typography
                  variant="bodySmall"
                  sx={{ color: dim, minInlineSize: 48, textAlign: 'end' }}
                >
                  {MoneyText.isolate(s.share)}
                </Typography>
              </Box>
            ))}
          </Box>
        </>
      )}
    </SectionCard>
  );
}

/**
 * The tint is the text colour at 12% opacity. alpha replaces an existing opacity and does not
 * multiply it, so the 60% fallback colour of StoreOrderRow also gets a 12% background, not 7.2%.
 * The colour must be in a format that alpha can parse, such as hex or rgb.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        mt: '4px',
        paddingInline: '8px',
        paddingBlock: '1px',
        borderRadius: '10px',
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.6,
        color,
        backgroundColor: alpha(color, 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Two cut lines; server texts take their own direction (an English name is cut at its end),
 * while the column keeps them at the page's start.
 */
function TwoLines({
  first,
  second,
  secondFromServer = true,
}: {
  first: string;
  second: string;
  /**
   * True lets the browser choose the direction from the text's first strongly directional
   * character. False sets no dir, so the line inherits the page's direction, which suits sentences
   * translated by the app.
   */
  secondFromServer?: boolean;
}) {
  // With flex-start each line is as wide as its text, so the 100% maximum is what makes noWrap cut
  // it with an ellipsis. The column's zero minimum size matters as well: without it a long name
  // would push the figures out of the row.
  const dim = useDim();
  return (
    <Box
      sx={{
        flex: 1,
        minInlineSize: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography
        variant="titleSmall"
        component="p"
        noWrap
        dir="auto"
        sx={{ maxInlineSize: '100%' }}
      >
        {first}
      </Typography>
      <Typography
        variant="bodySmall"
        component="p"
        noWrap
        dir={secondFromServer ? 'auto' : undefined}
        sx={{ color: dim, maxInlineSize: '100%' }}
      >
        {second}
      </Typography>
    </Box>
  );
}

/**
 * The layout shared by the activity, plan and order rows; "as const" keeps the values as literal
 * types instead of widening them to string.
 */
const rowSx = { display: 'flex', alignItems: 'center', gap: 1.5, paddingBlock: 1 } as const;

function ActivityRow({ activity }: { activity: DashboardActivity }) {
  // The isCredit flag alone decides colour, icon and sign; the sign of the stored amount plays no
  // part.
  const colour = activity.isCredit ? HomeColors.green : HomeColors.red;
  // Dropping the stored sign first prevents a double negative. A debit stored as 25 or as -25 has
  // size 25 and is shown as -25 either way, and a credit stored as -25 is shown as +25.
  const size = activity.amount.abs();
  // With a category the line reads "category • date". Without one it falls back to the
  // description, and the date is then not shown.
  const second =
    activity.category !== ''
      ? `${activity.category} • ${dateOnly(activity.date)}`
      : activity.description;
  // An empty status draws no pill. Otherwise the pill takes the credit or debit colour, whatever
  // the status says.
  return (
    <Box component="li" sx={rowSx}>
      <Box
        sx={{
          inlineSize: 40,
          blockSize: 40,
          borderRadius: '50%',
          backgroundColor: alpha(colour, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon
          codePoint={activity.isCredit ? HomeGlyphs.credit : HomeGlyphs.debit}
          size={20}
          color={colour}
        />
      </Box>
      <TwoLines first={activity.type} second={second} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, color: colour }}>
          {MoneyText.signed(activity.isCredit ? size : size.neg(), activity.currency, ' ')}
        </Typography>
        {activity.status !== '' && <Pill text={activity.status} color={colour} />}
      </Box>
    </Box>
  );
}

export function RecentActivity({ data }: { data: DashboardData }) {
  const t = useL10n();
  // Takes the first entries in the order given, without sorting: 12 entries give 5 rows, 3 give 3,
  // and none leads to the empty text. slice copies, so the query's data stays untouched.
  const rows = data.recentActivity.slice(0, LIST_LIMIT);
  // Rows are keyed by position, so a new entry at the top updates the existing rows in place
  // instead of moving them. State kept inside a row would therefore stay with the position and not
  // with the activity.
  return (
    <SectionCard title={t.homeRecentActivity} icon={HomeGlyphs.activity} viewAll="/transactions">
      {rows.length === 0 ? (
        <EmptyRow text={t.homeNoRecentActivity} />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {rows.map((a, i) => (
            <ActivityRow key={i} activity={a} />
          ))}
        </Box>
      )}
    </SectionCard>
  );
}

function PlanRow({ plan }: { plan: DashboardActivePlan }) {
  const t = useL10n();
  // Shown only when the invested amount is above zero, so a plan without a stake displays no gain
  // or loss. Zero profit counts as green.
  const profit = plan.pnl;
  return (
    <Box component="li" sx={rowSx}>
      <Box
        sx={{
          inlineSize: 40,
          blockSize: 40,
          borderRadius: '10px',
          backgroundColor: alpha(HomeColors.gold, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon codePoint={planIconFor(plan.type)} size={20} color={HomeColors.gold} />
      </Box>
      <TwoLines
        first={plan.name}
        second={t.homePlanInvested(MoneyText.format(plan.amount), plan.type)}
        secondFromServer={false}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {MoneyText.format(plan.currentValue)}
        </Typography>
        {plan.amount.gt(0) && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ fontWeight: 600, color: profit.gte(0) ? HomeColors.green : HomeColors.red }}
          >
            {MoneyText.signed(profit)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

export function ActivePlans({ data }: { data: DashboardData }) {
  const t = useL10n();
  // Same cut as the activity list: the leading plans in the order received, so any ranking has to
  // happen before the data arrives here.
  const rows = data.activePlans.slice(0, LIST_LIMIT);
  return (
    <SectionCard title={t.homeActivePlansTitle} icon={HomeGlyphs.plans} viewAll="/invest">
      {rows.length === 0 ? (
        <EmptyRow text={NO_ACTIVE_PLANS} />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {rows.map((p, i) => (
            <PlanRow key={i} plan={p} />
          ))}
        </Box>
      )}
    </SectionCard>
  );
}

function StoreOrderRow({ order }: { order: DashboardStoreOrder }) {
  const theme = useTheme();
  // A status without a colour of its own gets the dimmed text colour, so an unfamiliar status
  // still has a readable pill.
  const colour = storeStatusColour(order.status) ?? alpha(theme.palette.text.primary, 0.6);
  // The date label is printed as received, without the dateOnly step of the activity rows. The
  // pill has no test for an empty status here.
  return (
    <Box component="li" sx={rowSx}>
      <TwoLines first={order.orderNumber} second={order.dateLabel} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {MoneyText.format(order.total)}
        </Typography>
        <Pill text={order.status} color={colour} />
      </Box>
    </Box>
  );
}

export function RecentStoreOrders({ data }: { data: DashboardData }) {
  const t = useL10n();
  // The empty text depends on this cut list, which is empty exactly when there are no orders at
  // all, because the limit is above zero.
  const rows = data.recentOrders.slice(0, LIST_LIMIT);
  return (
    <SectionCard title={t.homeRecentStoreOrders} icon={HomeGlyphs.orders} viewAll="/store">
      {rows.length === 0 ? (
        <EmptyRow text={t.storeNoOrdersTitle} />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {rows.map((o, i) => (
            <StoreOrderRow key={i} order={o} />
          ))}
        </Box>
      )}
    </SectionCard>
  );
}
