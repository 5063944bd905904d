import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { useGuardedMutation } from '@/core/state/mutation';
import { GOLD_GRADIENT, Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { useDialogs } from '@/core/widgets/dialog_host';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/l10n/use_l10n';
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
  pinReady,
  profitColor,
  withdrawFailureText,
} from './widgets/invest_look';
import { PinSheet } from './widgets/pin_sheet';

/** The investment of the loaded list with this id; an empty one when the list lacks it. */
export function pickInvestment(
  list: readonly MudarabahInvestment[] | undefined,
  id: number,
): MudarabahInvestment | null {
  if (list === undefined) return null;
  return list.find((inv) => inv.id === id) ?? new MudarabahInvestment({ id });
}

/** One of the user's mudarabah investments, taken from their investment list. */
export function MudarabahDetailScreen({ id }: { id: number }) {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const list = useQuery(myMudarabahInvestmentsProvider(services));
  const distributions = useQuery(mudarabahDistributionsProvider(services, id));
  const listShow = queryShow(list);
  const investment = pickInvestment(listShow.kind === 'data' ? listShow.data : undefined, id);
  const refresh = () => {
    void qc.invalidateQueries({ queryKey: investKeys.myMudarabahInvestments });
    void qc.invalidateQueries({ queryKey: investKeys.mudarabahDistributions(id) });
  };

  return (
    <PageScaffold title={t.investDetailTitle}>
      <PullToRefresh onRefresh={refresh} label={t.investDetailTitle}>
        <Box
          sx={{ padding: 2, paddingBlockEnd: 6, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {investment && <Hero investment={investment} />}
          {investment && <Figures investment={investment} />}
          {investment && investmentActions(investment.status).withdraw && (
            <WithdrawButton id={id} />
          )}
          <Typography variant="titleMedium" component="h2">
            {t.investProfitDistributions}
          </Typography>
          <Distributions query={distributions} onRetry={() => void distributions.refetch()} />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

function Hero({ investment }: { investment: MudarabahInvestment }) {
  const t = useL10n();
  const white = { color: Palette.white };
  return (
    <Box
      component="section"
      aria-label={t.investMudarabahCurrentValue}
      sx={{ background: GOLD_GRADIENT, borderRadius: '18px', padding: 2.5, ...white }}
    >
      <Typography variant="titleMedium" component="p" sx={white}>
        {investment.planName !== '' ? investment.planName : t.investMudarabah}
      </Typography>
      {investment.planBusinessType !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ color: alpha(Palette.white, 0.85) }}>
          {investment.planBusinessType}
        </Typography>
      )}
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: alpha(Palette.white, 0.85), marginBlockStart: 1.5 }}
      >
        {t.investMudarabahCurrentValue}
      </Typography>
      <MoneyText
        amount={investment.currentValue}
        currency="USD"
        variant="headlineMedium"
        style={{ color: Palette.white, fontWeight: 800 }}
      />
    </Box>
  );
}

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
  const usd = (d: MudarabahInvestment['currentValue']) => MoneyText.format(d, 'USD');
  const started = investment.formattedStartedAt;
  const ends = investment.formattedEndsAt;
  const row = { display: 'flex', gap: 2 } as const;
  return (
    <Box
      sx={{
        backgroundColor: 'background.paper',
        border: `1px solid ${alpha(Palette.gold, 0.18)}`,
        borderRadius: '14px',
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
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
    </Box>
  );
}

function Distributions({
  query,
  onRetry,
}: {
  query: UseQueryResult<readonly ProfitDistribution[]>;
  onRetry: () => void;
}) {
  const t = useL10n();
  const show = queryShow(query);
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
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        border: `1px solid ${alpha(Palette.gold, 0.35)}`,
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      {show.data.map((d, i) => (
        <Fragment key={d.id}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <DistTile distribution={d} />
        </Fragment>
      ))}
    </Box>
  );
}

function DistTile({ distribution: d }: { distribution: ProfitDistribution }) {
  const gain = d.investorShareAmount.gt(0);
  const color = gain ? StatusColors.success : StatusColors.waiting;
  const amount = MoneyText.format(d.investorShareAmount, 'USD');
  const date = datePart(d.formattedDate);
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingInline: 2, paddingBlock: 1.25 }}
    >
      <Box
        aria-hidden
        sx={{
          inlineSize: 36,
          blockSize: 36,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: alpha(color, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon
          codePoint={gain ? InvestGlyphs.profit : InvestGlyphs.noGain}
          size={20}
          color={color}
        />
      </Box>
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
  const nav = useNav();
  const snack = useSnackbar();
  const { openSheet } = useDialogs();
  const repo = useProvider(investmentsRepositoryProvider);
  const withdraw = useGuardedMutation({
    mutationFn: (pin: string) => repo.withdrawMudarabah(id, pin),
    invalidates: investChanges.mudarabahWithdrawn,
    carriesSecret: true,
  });

  const start = async () => {
    const pin = await openSheet<string | null>((close) => (
      <PinSheet
        title={t.investWithdrawTitle}
        body={t.investWithdrawBody}
        confirmLabel={t.investConfirmWithdraw}
        close={close}
      />
    ));
    if (pin === null) return;
    if (!pinReady(pin)) {
      snack(t.investEnterPin6);
      return;
    }
    withdraw.run(pin, {
      onSuccess: () => {
        snack(t.investWithdrawSuccess, { background: StatusColors.success });
        popOrHome(nav);
      },
      onError: (e) => snack(withdrawFailureText(e, t)),
    });
  };

  return (
    <Button
      variant="contained"
      fullWidth
      disabled={withdraw.isPending}
      onClick={() => void start()}
      startIcon={<AppIcon codePoint={InvestGlyphs.withdraw} size={20} color={Palette.white} />}
      sx={{
        minBlockSize: 48,
        backgroundColor: StatusColors.waiting,
        color: Palette.white,
        '&:hover': { backgroundColor: StatusColors.waiting },
      }}
    >
      {t.investWithdrawToWallet}
    </Button>
  );
}
