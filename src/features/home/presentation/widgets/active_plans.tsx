/*
 * Lists the investment plans of the dashboard data. ActivePlans gives SectionList the items, the
 * empty text and a row renderer; PlanRow then fills a DashboardRow for each plan it is called
 * with.
 */
import Typography from '@mui/material/Typography';
import { HomeColors } from '@/core/theme/home_colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DashboardActivePlan, DashboardData } from '@/models/dashboard';
import { HomeGlyphs, planIconFor } from '../home_logic';
import { DashboardRow, RowBadge } from './dashboard_row';
import { SectionList } from './section_card';

// A fixed text, the same in every interface language.
const NO_ACTIVE_PLANS = 'No active plans yet.';

/**
 * The second line is a translated sentence, not raw server text, so secondFromServer is false and
 * the line keeps the page's direction.
 */
function PlanRow({ plan }: { plan: DashboardActivePlan }) {
  const t = useL10n();
  // Its sign picks the colour, with zero counted as green. The figure appears only when the
  // invested amount is above zero; a plan with amount 0 shows its current value alone.
  const profit = plan.pnl;
  return (
    <DashboardRow
      badge={<RowBadge glyph={planIconFor(plan.type)} color={HomeColors.gold} radius="10px" />}
      first={plan.name}
      second={t.homePlanInvested(MoneyText.format(plan.amount), plan.type)}
      secondFromServer={false}
      end={
        <>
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
        </>
      }
    />
  );
}

/** The running investment plans: what each is worth now and its profit or loss. */
export function ActivePlans({ data }: { data: DashboardData }) {
  const t = useL10n();
  return (
    <SectionList
      title={t.homeActivePlansTitle}
      icon={HomeGlyphs.plans}
      viewAll="/invest"
      items={data.activePlans}
      empty={NO_ACTIVE_PLANS}
      row={(p) => <PlanRow plan={p} />}
    />
  );
}
