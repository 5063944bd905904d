/*
 * Loads one pool's published figures and shows them as a hero, two figure cards and a list of
 * distributions. The query keeps the raw JSON body; readPoolReport turns it into a PoolReport with
 * its gaps filled, and distributionLine turns a row into display text, both without touching React
 * state. Because defaults are settled in the reader, the components below test for empty text or
 * an empty list, not for missing fields. Money stays text from body to screen and is parsed just
 * to compare it with zero.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useServices } from '@/core/services/app_services';
import { OnGold, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { isJsonObject } from '@/models/json_value';
import { poolTransparencyProvider } from '../data/investments_queries';
import {
  datePart,
  distributionColor,
  distributionKind,
  InvestGlyphs,
  type DistributionKind,
} from './widgets/invest_look';
import { DetailColumn, DetailPage, DividedList, HeroSection } from './widgets/detail_parts';
import { ClampedText, GlyphBadge } from './widgets/invest_parts';
import { strictDecimalNumber } from '@/models/decimal_syntax';
import { ownDirection } from '@/core/widgets/own_direction';

/** The text form of a JSON value, or the default when it is absent or null. */
function textOf(value: unknown, fallback: string): string {
  // An empty string, 0 and false are values, not gaps: with the default '0', an empty string stays
  // empty. The default replaces undefined and null alone.
  if (value === undefined || value === null) return fallback;
  // Text passes through untouched, so '120.00' keeps its zeros. A JSON number was already parsed
  // and has lost them: 120.00 arrives as 120 and is written '120'. An object or array would show
  // as its JSON text.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A JSON number cut to a whole number; anything else is 0. */
function intOf(value: unknown): number {
  // Numeric text is not converted, so '90' gives 0. Truncation goes toward zero: 12.9 gives 12 and
  // -1.5 gives -1. The finite check keeps NaN and infinities out of the counts.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * A report with every field present. Amounts and percentages are texts without their $ or % sign,
 * which is added on display; counts are whole numbers. An empty name is the signal for the screen
 * to use its fallback title.
 */
export interface PoolReport {
  name: string;
  totalPoolValue: string;
  adminFeePercent: string;
  totalPartners: number;
  avgMonthlyReturn: string;
  minimumPartnershipDays: number;
  isPartner: boolean;
  distributions: readonly ReportDistribution[];
}

/**
 * One distribution with its figures as texts. A loss is expected without a minus sign, because
 * distributionLine writes the sign itself: '35.50' is shown as -$35.50.
 */
export interface ReportDistribution {
  type: string;
  grossProfit: string;
  grossLoss: string;
  net: string;
  fee: string;
  /**
   * Kept in full, including a time if one was sent; distributionLine cuts it to the date part.
   */
  date: string;
  summary: string;
}

/** Reads the report's keys straight from the body, each with its default. */
export function readPoolReport(body: JsonMap): PoolReport {
  // A pool that is missing, null or not an object is read as an empty one, so the field reads
  // below reach their defaults instead of throwing. The body's success flag plays no part.
  const pool = isJsonObject(body.pool) ? body.pool : {};
  // The array check is needed because filter and map run on this value; an object sent in its
  // place would make them throw.
  const list = Array.isArray(body.distributions) ? body.distributions : [];
  return {
    name: textOf(pool.name, ''),
    totalPoolValue: textOf(pool.total_pool_value, '0'),
    adminFeePercent: textOf(pool.admin_management_fee_percent, '0'),
    totalPartners: intOf(pool.total_partners),
    avgMonthlyReturn: textOf(pool.historical_avg_monthly_return, '0'),
    minimumPartnershipDays: intOf(pool.minimum_partnership_days),
    isPartner: body.is_partner === true,
    // Elements that are not objects carry nothing to show.
    distributions: list.filter(isJsonObject).map((d) => ({
      type: textOf(d.distribution_type_display ?? d.distribution_type, ''),
      grossProfit: textOf(d.total_business_profit, '0'),
      grossLoss: textOf(d.total_business_loss, '0'),
      net: textOf(d.net_profit_to_partners, '0'),
      fee: textOf(d.admin_management_fee, '0'),
      date: textOf(d.formatted_date, ''),
      summary: textOf(d.business_activity_summary, ''),
    })),
  };
}

/**
 * Display-ready form of a row. For a gross of 120.00, a fee of 12.00 and a net of 108.00 the kind
 * is 'gain', the amount is +$108.00, and the detail starts with the gross, fee and net sentence.
 * The kind is kept beside the texts because colour and glyph are chosen from it.
 */
export interface DistributionLine {
  kind: DistributionKind;
  amount: string;
  /** The parts of the detail line, to be joined by " • ". */
  detail: readonly string[];
}

/** A row's kind, its signed amount and its detail line. */
export function distributionLine(d: ReportDistribution, t: AppL10n): DistributionLine {
  // Decided from the gross profit and gross loss; the net has no say. A row that has both, such as
  // profit 10 and loss 4, comes out as a loss.
  const kind = distributionKind(d.grossProfit, d.grossLoss);
  // The two signed amounts come from different fields: a gain shows the partners' net after the
  // fee, a loss shows the gross loss. The mixed row with profit 10, loss 4 and net 9 therefore
  // shows -$4. A neutral row shows a fixed $0, whatever zeros were sent.
  const amount = kind === 'gain' ? `+$${d.net}` : kind === 'loss' ? `-$${d.grossLoss}` : '$0';
  // The parsed number serves the comparison alone; the sentence is built from the original text. A
  // figure that does not parse counts as 0, so its part is left out, as it is for '0.00'.
  const above = (text: string) => (strictDecimalNumber(text.trim()) ?? 0) > 0;
  // The figures stay beside the "$" of their text; a date reads left to right as a whole.
  const parts = [
    above(d.grossProfit) ? t.investDistGrossFeeNet(d.grossProfit, d.fee, d.net) : '',
    above(d.grossLoss) ? t.investDistGrossLoss(d.grossLoss) : '',
    d.date !== '' ? MoneyText.isolate(datePart(d.date)) : '',
  ].filter((p) => p !== '');
  // Omitted parts were empty strings and are already filtered out, so joining leaves no stray
  // separators. A neutral row without a date ends with an empty array, and the tile then draws no
  // detail line.
  return { kind, amount, detail: parts };
}

/** The figures a pool publishes, read from the raw report. */
export function PoolTransparencyScreen({ id }: { id: number }) {
  const t = useL10n();
  const services = useServices();
  // The pool id is part of the request, and the cached result is the unconverted body.
  // Pull-to-refresh and the error view's retry both call refetch on this same query.
  const query = useQuery(poolTransparencyProvider(services, id));
  // Reduces the query to one kind, so at most one of the three blocks below is drawn. The body is
  // converted during render, once the kind is 'data'.
  const show = queryShow(query);
  return (
    <DetailPage title={t.zakatTransparencyTitle} onRefresh={() => void query.refetch()}>
      {show.kind === 'loading' && <CenteredSpinner />}
      {show.kind === 'error' && ErrorView.fromException(show.error, () => void query.refetch())}
      {show.kind === 'data' && <Report report={readPoolReport(show.data)} />}
    </DetailPage>
  );
}

function Report({ report }: { report: PoolReport }) {
  // The name or its fallback is used twice, as the hero's accessible label and as its visible
  // heading, and the two should stay equal. The id on the distributions heading must match the
  // list's labelledBy, since that is how the list gets its name. Rows are keyed by index because
  // they carry no id and two of them may be identical; that works while tiles hold no state of
  // their own.
  const t = useL10n();
  return (
    <DetailColumn>
      <HeroSection label={report.name !== '' ? report.name : t.investPoolTransparencyFallbackTitle}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="titleLarge" component="h2" sx={{ color: OnGold.text }}>
            {report.name !== '' ? report.name : t.investPoolTransparencyFallbackTitle}
          </Typography>
          {report.isPartner && (
            <Box
              component="span"
              sx={{
                paddingInline: 1,
                paddingBlock: 0.25,
                borderRadius: '8px',
                backgroundColor: alpha(OnGold.text, 0.25),
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              {t.investPartnerLabel}
            </Box>
          )}
        </Box>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: alpha(OnGold.text, 0.9), marginBlockStart: 1 }}
        >
          {t.investPoolStatsLine(
            report.totalPartners,
            MoneyText.isolate(report.avgMonthlyReturn),
            report.minimumPartnershipDays,
          )}
        </Typography>
      </HeroSection>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <FigureCard
          label={t.investPoolSizeLabel}
          value={`$${report.totalPoolValue}`}
          accent={StatusColors.brand}
        />
        <FigureCard
          label={t.investAdminFeeLabel}
          value={`${report.adminFeePercent}%`}
          accent={StatusColors.waiting}
        />
      </Box>
      <Typography variant="titleMedium" component="h2" id="pool-distributions-title">
        {t.investRecentDistributionsHeader}
      </Typography>
      {report.distributions.length === 0 ? (
        <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
          {t.investNoDistributionsPool}
        </Typography>
      ) : (
        <DividedList
          items={report.distributions}
          keyOf={(_, i) => i}
          border={0.35}
          labelledBy="pool-distributions-title"
          render={(d) => <DistTile distribution={d} />}
        />
      )}
    </DetailColumn>
  );
}

/**
 * One accent colours the whole card: full strength for the label, 30% for the border and 8% for
 * the background. Equal flex with a zero minimum size lets the two cards share the row evenly and
 * shrink below their content, and a long amount then breaks anywhere instead of running out of its
 * card. The value must arrive with its $ or % sign, so that both are isolated together.
 */
function FigureCard({ label, value, accent }: { label: string; value: string; accent: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minInlineSize: 0,
        padding: 1.5,
        borderRadius: '12px',
        backgroundColor: alpha(accent, 0.08),
        border: `1px solid ${alpha(accent, 0.3)}`,
      }}
    >
      <Typography component="p" sx={{ fontSize: 11, fontWeight: 600, color: accent }}>
        {label}
      </Typography>
      <Typography component="p" sx={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {MoneyText.isolate(value)}
      </Typography>
    </Box>
  );
}

/**
 * Renders as a list item, so it has to stay inside a list element. The separators of the detail
 * line sit outside the spans, which lets the line wrap between parts even where a part itself may
 * not be broken. The sentences with figures contain spaces and wrap normally.
 */
function DistTile({ distribution: d }: { distribution: ReportDistribution }) {
  const t = useL10n();
  const line = distributionLine(d, t);
  // The amount, the glyph and the badge tint share this colour, and the glyph is chosen from the
  // same kind, so the three cannot disagree.
  const color = distributionColor(line.kind);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        paddingInline: 1.5,
        paddingBlock: 1.25,
      }}
    >
      <GlyphBadge size={36} radius="50%" background={alpha(color, 0.15)}>
        <AppIcon
          codePoint={
            line.kind === 'gain'
              ? InvestGlyphs.profit
              : line.kind === 'loss'
                ? InvestGlyphs.noGain
                : InvestGlyphs.neutral
          }
          size={20}
          color={color}
        />
      </GlyphBadge>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ flex: 1, minInlineSize: 0, fontWeight: 600 }}
          >
            {d.type}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ flexShrink: 0, fontWeight: 700, color }}
          >
            {MoneyText.isolate(line.amount)}
          </Typography>
        </Box>
        {d.summary !== '' && (
          <ClampedText lines={2} {...ownDirection(d.summary)}>
            {d.summary}
          </ClampedText>
        )}
        {line.detail.length > 0 && (
          <Typography
            component="p"
            sx={{ fontSize: 11, color: (th) => alpha(th.palette.text.primary, 0.55) }}
          >
            {line.detail.map((part, i) => (
              // A date (one word) is not broken at its hyphens.
              <Fragment key={i}>
                {i > 0 && ' • '}
                <Box component="span" sx={{ whiteSpace: part.includes(' ') ? 'normal' : 'nowrap' }}>
                  {part}
                </Box>
              </Fragment>
            ))}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
