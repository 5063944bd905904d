/*
 * Lists recent ledger entries through SectionList, which cuts the list short, draws the heading
 * with its link and falls back to a single line when there are none. Each entry becomes a
 * DashboardRow in which one credit flag decides colour, glyph and sign together.
 */
import Typography from '@mui/material/Typography';
import { HomeColors } from '@/core/theme/home_colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DashboardActivity, DashboardData } from '@/models/dashboard';
import { dateOnly, HomeGlyphs } from '../home_logic';
import { DashboardRow, Pill, RowBadge } from './dashboard_row';
import { SectionList } from './section_card';

function ActivityRow({ activity }: { activity: DashboardActivity }) {
  const colour = activity.isCredit ? HomeColors.green : HomeColors.red;
  // The sign comes from isCredit alone: the amount's own sign is dropped here and a debit is
  // negated again below. An amount of -50 marked as a credit is passed on as 50, in green.
  const size = activity.amount.abs();
  // The date is shown only beside a category; without one the description takes the whole second
  // line.
  const second =
    activity.category !== ''
      ? `${activity.category} • ${dateOnly(activity.date)}`
      : activity.description;
  return (
    <DashboardRow
      badge={
        <RowBadge
          glyph={activity.isCredit ? HomeGlyphs.credit : HomeGlyphs.debit}
          color={colour}
          radius="50%"
        />
      }
      first={activity.type}
      second={second}
      end={
        <>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, color: colour }}>
            {MoneyText.signed(activity.isCredit ? size : size.neg(), activity.currency, ' ')}
          </Typography>
          {activity.status !== '' && <Pill text={activity.status} color={colour} />}
        </>
      }
    />
  );
}

/** The latest ledger lines, signed and coloured by direction, with their status. */
export function RecentActivity({ data }: { data: DashboardData }) {
  const t = useL10n();
  return (
    <SectionList
      title={t.homeRecentActivity}
      icon={HomeGlyphs.activity}
      viewAll="/transactions"
      items={data.recentActivity}
      empty={t.homeNoRecentActivity}
      row={(a) => <ActivityRow activity={a} />}
    />
  );
}
