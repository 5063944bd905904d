/*
 * Shows one mudarabah investment: its current value, its figures, a withdraw button when the
 * status allows it, and its profit distributions. The investment is picked out of the user's whole
 * investment list, while the distributions come from a query of their own, so either part can load
 * or fail without the other. Refreshing marks both queries stale. Withdrawing goes through a PIN
 * sheet and then the repository.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useProvider, useServices } from '@/core/services/app_services';
import { OnGold, Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { MudarabahInvestment, type ProfitDistribution } from '@/models/investment';
import { investChanges } from '../data/investments_changes';
import {
  investKeys,
  mudarabahDistributionsProvider,
  myMudarabahInvestmentsProvider,
} from '../data/investments_queries';
import { investmentsRepositoryProvider } from '../data/investments_repository';
import {
  datePart,
  InvestGlyphs,
  investmentActions,
  profitColor,
  withdrawFailureText,
} from './widgets/invest_look';
import {
  DetailColumn,
  DetailPage,
  DividedList,
  FiguresCard,
  HeroSection,
} from './widgets/detail_parts';
import { GlyphBadge, withdrawSx } from './widgets/invest_parts';
import { usePinWithdrawal } from './widgets/pin_sheet';

/** The investment of the loaded list with this id; an empty one when the list lacks it. */
export function pickInvestment(
  list: readonly MudarabahInvestment[] | undefined,
  id: number,
): MudarabahInvestment | null {
  // Null means the list is not available yet, which differs from a loaded list without this id. In
  // the second case the caller gets an empty investment and can still draw the page, with $0.00 as
  // its current value. An id of NaN equals nothing and so ends there too.
  if (list === undefined) return null;
  return list.find((inv) => inv.id === id) ?? new MudarabahInvestment({ id });
}

/** One of the user's mudarabah investments, taken from their investment list. */
export function MudarabahDetailScreen({ id }: { id: number }) {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  // Uses the same query as the invest tab, so coming from there the list can be served from the
  // query cache.
  const list = useQuery(myMudarabahInvestmentsProvider(services));
  const distributions = useQuery(mudarabahDistributionsProvider(services, id));
  const listShow = queryShow(list);
  // While the list is loading or has failed, investment is null, and the hero, the figures and the
  // withdraw button stay out. The distributions section below is still drawn.
  const investment = pickInvestment(listShow.kind === 'data' ? listShow.data : undefined, id);
  const refresh = () => {
    // Invalidating makes the mounted queries fetch again. The promises are dropped on purpose with
    // void, so refresh returns before the new data has arrived.
    void qc.invalidateQueries({ queryKey: investKeys.myMudarabahInvestments });
    void qc.invalidateQueries({ queryKey: investKeys.mudarabahDistributions(id) });
  };

  return (
    <DetailPage title={t.investDetailTitle} onRefresh={refresh}>
      <DetailColumn>
        {investment && <Hero investment={investment} />}
        {investment && <Figures investment={investment} />}
        {investment && investmentActions(investment.status).withdraw && <WithdrawButton id={id} />}
        <Typography variant="titleMedium" component="h2">
          {t.investProfitDistributions}
        </Typography>
        <Distributions query={distributions} onRetry={() => void distributions.refetch()} />
      </DetailColumn>
    </DetailPage>
  );
}

/**
 * Draws the gold banner. An empty plan name falls back to the general mudarabah label and an empty
 * business type drops its line, so the placeholder for an unknown id reads as that label, the
 * current value caption and $0.00.
 */
function Hero({ investment }: { investment: MudarabahInvestment }) {
  const t = useL10n();
  return (
    <HeroSection label={t.investMudarabahCurrentValue}>
      <Typography variant="titleMedium" component="p" sx={{ color: OnGold.text }}>
        {investment.planName !== '' ? investment.planName : t.investMudarabah}
      </Typography>
      {investment.planBusinessType !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ color: alpha(OnGold.text, 0.85) }}>
          {investment.planBusinessType}
        </Typography>
      )}
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: alpha(OnGold.text, 0.85), marginBlockStart: 1.5 }}
      >
        {t.investMudarabahCurrentValue}
      </Typography>
      <MoneyText
        amount={investment.currentValue}
        currency="USD"
        variant="headlineMedium"
        style={{ color: OnGold.text, fontWeight: 800 }}
      />
    </HeroSection>
  );
}

/**
 * Two cells share a row equally through flex: 1. The zero minimum size lets a cell shrink below
 * the width of its content, so a long value cannot push its neighbour out. Without a color the
 * value keeps the inherited one.
 */
function Cell({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ flex: 1, minInlineSize: 0 }}>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 700, color }}>
        {value}
      </Typography>
    </Box>
  );
}

function Figures({ investment }: { investment: MudarabahInvestment }) {
  const t = useL10n();
  // Takes its parameter type from the model's currentValue field, so this helper follows the model
  // if the type of its amounts changes.
  const usd = (d: MudarabahInvestment['currentValue']) => MoneyText.format(d, 'USD');
  // Both dates are empty strings when absent. The divider and the date row appear if at least one
  // is present, and a lone date then fills the row by itself.
  const started = investment.formattedStartedAt;
  const ends = investment.formattedEndsAt;
  const row = { display: 'flex', gap: 2 } as const;
  return (
    <FiguresCard gap={1.5}>
      <Box sx={row}>
        <Cell label={t.investPrincipal} value={usd(investment.principalAmount)} />
        <Cell
          label={t.investMetricProfitLoss}
          value={usd(investment.totalProfit)}
          color={profitColor(investment.totalProfit.lt(0))}
        />
      </Box>
      <Box sx={row}>
        <Cell label={t.investLossShared} value={usd(investment.totalLossShared)} />
        <Cell
          label={t.investStatusLabel}
          value={investment.statusDisplay !== '' ? investment.statusDisplay : investment.status}
        />
      </Box>
      {(started !== '' || ends !== '') && (
        <>
          <Divider />
          <Box sx={row}>
            {started !== '' && (
              <Cell label={t.investStartedLabel} value={MoneyText.isolate(datePart(started))} />
            )}
            {ends !== '' && (
              <Cell label={t.investEndsShort} value={MoneyText.isolate(datePart(ends))} />
            )}
          </Box>
        </>
      )}
    </FiguresCard>
  );
}

/**
 * Draws one of four states: a spinner, an error with a retry, a note that there is nothing yet, or
 * the rows. The retry refetches the distributions alone and leaves the investment list as it is.
 */
function Distributions({
  query,
  onRetry,
}: {
  query: UseQueryResult<readonly ProfitDistribution[]>;
  onRetry: () => void;
}) {
  const t = useL10n();
  const show = queryShow(query);
  // The loading and error cases must return first, because show.data can be read only once the
  // kind has been narrowed to the loaded one.
  if (show.kind === 'loading') return <CenteredSpinner size={24} padding={2} />;
  if (show.kind === 'error') return ErrorView.fromException(show.error, onRetry);
  if (show.data.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        {t.investNoDistributions}
      </Typography>
    );
  }
  return (
    <DividedList
      items={show.data}
      keyOf={(d) => d.id}
      border={0.35}
      render={(d) => <DistTile distribution={d} />}
    />
  );
}

function DistTile({ distribution: d }: { distribution: ProfitDistribution }) {
  // A gain must be strictly above zero. A share of 18.20 gets the success colour and the profit
  // glyph, while 0 or -6.40 gets the waiting colour and the no-gain glyph. The total in the
  // figures treats zero the other way and colours it as a profit.
  const gain = d.investorShareAmount.gt(0);
  const color = gain ? StatusColors.success : StatusColors.waiting;
  const amount = MoneyText.format(d.investorShareAmount, 'USD');
  // Can be empty, in which case the row shows the amount without the bullet and date.
  const date = datePart(d.formattedDate);
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingInline: 2, paddingBlock: 1.25 }}
    >
      <GlyphBadge size={36} radius="50%" background={alpha(color, 0.15)}>
        <AppIcon
          codePoint={gain ? InvestGlyphs.profit : InvestGlyphs.noGain}
          size={20}
          color={color}
        />
      </GlyphBadge>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600 }}>
          {d.distributionTypeDisplay !== '' ? d.distributionTypeDisplay : d.distributionType}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {date !== '' ? `${amount} • ${MoneyText.isolate(date)}` : amount}
        </Typography>
      </Box>
      <AppIcon codePoint={InvestGlyphs.receipt} size={16} color={alpha(color, 0.7)} />
    </Box>
  );
}

/** Opens the PIN sheet; a confirmed PIN of four characters or more withdraws. */
function WithdrawButton({ id }: { id: number }) {
  const t = useL10n();
  const repo = useProvider(investmentsRepositoryProvider);
  // Clicking the button calls start, which opens the sheet; send runs later with the PIN entered
  // there. The id is fixed by this component, so the sheet never has to know which investment it
  // serves. While a withdrawal is pending, busy disables the button and prevents a second start.
  const withdraw = usePinWithdrawal({
    send: (pin) => repo.withdrawMudarabah(id, pin),
    invalidates: investChanges.mudarabahWithdrawn,
    title: t.investWithdrawTitle,
    body: t.investWithdrawBody,
    confirmLabel: t.investConfirmWithdraw,
    done: t.investWithdrawSuccess,
    // Turns the error into the text shown to the user: a refusal by the server keeps its own
    // message, such as the one for an invalid PIN, and an unreadable answer gets a general prefix.
    failureText: (e) => withdrawFailureText(e, t),
  });

  return (
    <Button
      variant="contained"
      fullWidth
      disabled={withdraw.busy}
      onClick={withdraw.start}
      startIcon={<AppIcon codePoint={InvestGlyphs.withdraw} size={20} color={Palette.white} />}
      sx={{ minBlockSize: 48, ...withdrawSx() }}
    >
      {t.investWithdrawToWallet}
    </Button>
  );
}
