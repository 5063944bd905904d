/*
 * Lists the user's mudarabah investments together with the plans on offer and connects both to the
 * invest sheet. Two queries feed a shared tab layout, which calls back here to draw a card for an
 * investment or a plan. A plan card opens the sheet with its own plan, whereas an investment card
 * must first find its plan by name among those on offer.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { MudarabahInvestment, MudarabahPlan } from '@/models/investment';
import {
  investKeys,
  mudarabahPlansProvider,
  myMudarabahInvestmentsProvider,
} from '../data/investments_queries';
import { useInvestSheet } from './invest_sheet';
import { HoldingCard } from './widgets/holding_card';
import { HoldingsTab } from './widgets/holdings_tab';
import { ClampedText, MiniMetric } from './widgets/invest_parts';
import {
  datePart,
  InvestGlyphs,
  investmentActions,
  investmentStatusColor,
} from './widgets/invest_look';
import { OfferCard } from './widgets/offer_card';
import { PortfolioKind } from './widgets/portfolio_tab_header';
import { RiskChip, RiskQualifier } from './widgets/risk_chip';

/**
 * Builds the path of the detail page, so 602 gives /invest/mudarabah/602. It has to agree with the
 * route that serves that page.
 */
export function mudarabahPath(id: number): string {
  return `/invest/mudarabah/${id}`;
}

/** The user's mudarabah investments above the plans on offer. */
export function MudarabahTab() {
  const t = useL10n();
  const services = useServices();
  // The detail page reads this same query to pick out its investment, so a change to its data or
  // key affects both screens.
  const investments = useQuery(myMudarabahInvestmentsProvider(services));
  const plans = useQuery(mudarabahPlansProvider(services));
  return (
    <HoldingsTab
      kind={PortfolioKind.mudarabah}
      holdings={{
        query: investments,
        key: investKeys.myMudarabahInvestments,
        title: t.investMyInvestments,
        // The layout knows nothing about mudarabah: it receives the query, its key, the titles and
        // this callback, which turns one loaded item into a card.
        renderCard: (inv) => <MyInvestmentCard investment={inv} />,
      }}
      noHoldingsHint={t.investNoPlansHint}
      offers={{
        query: plans,
        key: investKeys.mudarabahPlans,
        title: t.investAvailablePlans,
        renderCard: (plan) => <PlanCard plan={plan} />,
      }}
      noOffers={{
        title: t.investNoMudarabahPlans,
        message: t.investCheckBackSoon,
        icon: InvestGlyphs.mudarabah,
      }}
    />
  );
}

/** A plan on offer; a tap opens the invest sheet for it. */
export function PlanCard({ plan }: { plan: MudarabahPlan }) {
  // Besides opening the sheet, the card sums up the plan's terms. An empty business type or
  // description leaves its line out, and the minimum is formatted as US dollars just as in the
  // sheet's amount label. The expected profit is printed as the text the plan carries, without any
  // calculation here.
  const t = useL10n();
  const openInvest = useInvestSheet();
  return (
    <OfferCard
      glyph={InvestGlyphs.mudarabah}
      name={plan.name}
      onOpen={() => openInvest(plan)}
      subtitle={
        plan.businessTypeDisplay !== '' && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: (th) => alpha(th.palette.text.primary, 0.7) }}
          >
            {plan.businessTypeDisplay}
          </Typography>
        )
      }
      aside={<RiskChip level={plan.riskLevel} label={plan.riskLevelDisplay} />}
    >
      <RiskQualifier partner={false} />
      {plan.description !== '' && <ClampedText lines={2}>{plan.description}</ClampedText>}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <MiniMetric label={t.investMin} value={MoneyText.format(plan.minAmount, 'USD')} />
        <MiniMetric
          label={t.investCycleDays}
          value={MoneyText.isolate(`${plan.businessCycleDays}d`)}
        />
        <MiniMetric
          label={t.investInvestorShare}
          value={MoneyText.isolate(`${plan.investorShareRaw}%`)}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minBlockSize: 32,
          paddingInline: 1.25,
          paddingBlock: 0.75,
          borderRadius: '8px',
          backgroundColor: alpha(StatusColors.waiting, 0.1),
          color: StatusColors.waiting,
        }}
      >
        <AppIcon codePoint={InvestGlyphs.profit} size={16} color={StatusColors.waiting} />
        <Typography variant="bodySmall" component="span" sx={{ color: StatusColors.waiting }}>
          {plan.expectedProfitRange}
        </Typography>
      </Box>
    </OfferCard>
  );
}

/** One of the user's investments; top-up opens the invest sheet of its plan by name. */
export function MyInvestmentCard({ investment }: { investment: MudarabahInvestment }) {
  // The status decides both the colour and the buttons: an active investment offers a
  // contribution, a matured one a withdrawal. Amounts are handed over in their raw form, so the
  // formatting is left to the holding card. The title falls back to a general label when the plan
  // name is empty, and the end date is left out when there is none.
  const t = useL10n();
  const openInvest = useInvestSheet();
  return (
    <HoldingCard<MudarabahPlan>
      title={investment.planName !== '' ? investment.planName : t.investMudarabahFallback}
      path={mudarabahPath(investment.id)}
      status={investment.status}
      color={investmentStatusColor(investment.status)}
      actions={investmentActions(investment.status)}
      figures={{
        paidInLabel: t.investPrincipal,
        paidIn: investment.principalAmountRaw,
        current: investment.currentValueRaw,
        profitLabel: t.investMetricProfitLoss,
        profit: investment.totalProfitRaw,
      }}
      note={
        investment.formattedEndsAt !== '' && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: (th) => alpha(th.palette.text.primary, 0.6) }}
          >
            {t.investEndsLabel(MoneyText.isolate(datePart(investment.formattedEndsAt)))}
          </Typography>
        )
      }
      offer={{
        key: investKeys.mudarabahPlans,
        // The match is exact, including case and spaces, and uses the investment's stored name and
        // not the fallback title. If a plan is renamed or withdrawn from the offer, nothing
        // matches and the notFound text is shown. If two plans shared a name, this test alone
        // could not tell them apart.
        find: (p) => p.name === investment.planName,
        notFound: t.investPlanNotFound,
        open: openInvest,
      }}
    />
  );
}
