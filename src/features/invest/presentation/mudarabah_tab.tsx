import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId } from 'react';
import { useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import type { MudarabahInvestment, MudarabahPlan } from '@/models/investment';
import {
  investKeys,
  mudarabahPlansProvider,
  myMudarabahInvestmentsProvider,
} from '../data/investments_queries';
import { useInvestSheet } from './invest_sheet';
import { CARD_SX, CardButton, ClampedText, MiniMetric } from './widgets/invest_parts';
import {
  datePart,
  InvestGlyphs,
  investmentActions,
  investmentStatusColor,
} from './widgets/invest_look';
import { PortfolioKind, PortfolioTabHeader } from './widgets/portfolio_tab_header';
import { RiskChip, RiskQualifier } from './widgets/risk_chip';
import {
  CardActions,
  CardHead,
  CardSection,
  HoldingFigures,
  HintNote,
  OfferGlyph,
  TabColumn,
} from './widgets/tab_parts';

export function mudarabahPath(id: number): string {
  return `/invest/mudarabah/${id}`;
}

/** The user's mudarabah investments above the plans on offer. */
export function MudarabahTab() {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const investments = useQuery(myMudarabahInvestmentsProvider(services));
  const plans = useQuery(mudarabahPlansProvider(services));
  const refresh = () => {
    // Not the summary: a pull reloads the two lists only, and ends at once.
    void qc.invalidateQueries({ queryKey: investKeys.mudarabahPlans });
    void qc.invalidateQueries({ queryKey: investKeys.myMudarabahInvestments });
  };

  const ids = `mudarabah-${useId().replace(/:/g, '')}`;
  return (
    <TabColumn onRefresh={refresh}>
      <PortfolioTabHeader kind={PortfolioKind.mudarabah} />
      <CardSection
        title={t.investMyInvestments}
        id={`${ids}-mine`}
        show={queryShow(investments)}
        empty={<HintNote text={t.investNoPlansHint} />}
        renderCard={(inv) => <MyInvestmentCard investment={inv} />}
      />
      <CardSection
        title={t.investAvailablePlans}
        id={`${ids}-plans`}
        show={queryShow(plans)}
        onRetry={() => void plans.refetch()}
        empty={
          <EmptyState
            title={t.investNoMudarabahPlans}
            message={t.investCheckBackSoon}
            icon={InvestGlyphs.mudarabah}
          />
        }
        renderCard={(plan) => <PlanCard plan={plan} />}
      />
    </TabColumn>
  );
}

/** A plan on offer; a tap opens the invest sheet for it. */
export function PlanCard({ plan }: { plan: MudarabahPlan }) {
  const t = useL10n();
  const openInvest = useInvestSheet();
  return (
    <Box sx={{ ...CARD_SX, padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <OfferGlyph glyph={InvestGlyphs.mudarabah} />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <CardButton variant="titleMedium" onClick={() => openInvest(plan)}>
            {plan.name}
          </CardButton>
          {plan.businessTypeDisplay !== '' && (
            <Typography
              variant="bodySmall"
              component="p"
              sx={{ color: (th) => alpha(th.palette.text.primary, 0.7) }}
            >
              {plan.businessTypeDisplay}
            </Typography>
          )}
        </Box>
        <RiskChip level={plan.riskLevel} label={plan.riskLevelDisplay} />
      </Box>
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
    </Box>
  );
}

/** One of the user's investments; a tap opens its detail page. */
export function MyInvestmentCard({ investment }: { investment: MudarabahInvestment }) {
  const t = useL10n();
  const nav = useNav();
  const qc = useQueryClient();
  const snack = useSnackbar();
  const openInvest = useInvestSheet();
  const open = () => nav.push(mudarabahPath(investment.id));
  const actions = investmentActions(investment.status);

  const contribute = () => {
    // The plan list as loaded; none while it loads or after it failed.
    const plans = qc.getQueryData<readonly MudarabahPlan[]>(investKeys.mudarabahPlans) ?? [];
    const plan = plans.find((p) => p.name === investment.planName);
    if (!plan) snack(t.investPlanNotFound);
    else openInvest(plan);
  };

  return (
    <Box sx={{ ...CARD_SX, padding: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <CardHead
        title={investment.planName !== '' ? investment.planName : t.investMudarabahFallback}
        onOpen={open}
        status={investment.status}
        color={investmentStatusColor(investment.status)}
      />
      <HoldingFigures
        paidInLabel={t.investPrincipal}
        paidIn={investment.principalAmountRaw}
        current={investment.currentValueRaw}
        profitLabel={t.investMetricProfitLoss}
        profit={investment.totalProfitRaw}
      />
      {investment.formattedEndsAt !== '' && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: (th) => alpha(th.palette.text.primary, 0.6) }}
        >
          {t.investEndsLabel(MoneyText.isolate(datePart(investment.formattedEndsAt)))}
        </Typography>
      )}
      <CardActions actions={actions} onOpen={open} onContribute={contribute} />
    </Box>
  );
}
