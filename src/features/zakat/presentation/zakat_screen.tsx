import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { useGuardedMutation } from '@/core/state/mutation';
import { GOLD_GRADIENT, Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n, useShownLocale } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { NisabRate, ZakatCalculation } from '@/models/zakat';
import {
  nisabTodayProvider,
  zakatChanges,
  zakatFatwasProvider,
  zakatLeaderboardProvider,
} from '../data/zakat_queries';
import { zakatRepositoryProvider } from '../data/zakat_repository';
import { failureMessage, solidFill, ZakatGlyphs } from './widgets/zakat_look';

/** The zakat hub: today's nisab, the server's calculation, the zakat pages, givers and fatwas. */
export function ZakatScreen() {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const repo = useProvider(zakatRepositoryProvider);
  const snack = useSnackbar();
  const nisab = useQuery(nisabTodayProvider(services));
  const [calculation, setCalculation] = useState<ZakatCalculation | null>(null);
  const calculate = useGuardedMutation({ mutationFn: () => repo.calculate() });

  const runCalculation = () =>
    calculate.run(undefined, {
      onSuccess: setCalculation,
      onError: (e) => snack(failureMessage(e, t.zakatCouldNotCalculate)),
    });

  const refresh = () => {
    // Ends at once; the sections show their new data when it comes.
    for (const queryKey of zakatChanges.homeRefresh) void qc.invalidateQueries({ queryKey });
  };

  return (
    <PageScaffold title={t.zakatTitle}>
      <PullToRefresh onRefresh={refresh} label={t.zakatTitle}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}>
          <NisabHero query={nisab} />
          <SubmitButton
            busy={calculate.isPending}
            label={t.zakatCalcMyButton}
            icon={<AppIcon codePoint={ZakatGlyphs.calculate} size={20} />}
            onClick={runCalculation}
          />
          {calculation && <ResultCard calculation={calculation} />}
          <QuickActions />
          <LeaderboardSection />
          <FatwasSection />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

function NisabHero({ query }: { query: UseQueryResult<NisabRate> }) {
  const t = useL10n();
  if (query.isError) return ErrorView.fromException(query.error);
  const rate = query.data;
  if (!rate) {
    return (
      <Box sx={{ blockSize: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t.zakatNisabToday} />
      </Box>
    );
  }
  const money = (raw: string) => MoneyText.format(decimalFromAny(raw), rate.currency);
  return (
    <Box
      component="section"
      aria-labelledby="nisab-title"
      sx={{ background: GOLD_GRADIENT, color: Palette.white, borderRadius: '16px', padding: 2.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockEnd: 2 }}>
        <AppIcon codePoint={ZakatGlyphs.nisab} color={Palette.white} />
        <Typography id="nisab-title" variant="titleMedium" component="h2" sx={{ color: 'inherit' }}>
          {t.zakatNisabToday}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <NisabValue label={t.zakatNisabGoldLabel} value={money(rate.goldNisabThresholdRaw)} />
        <NisabValue label={t.zakatNisabSilverLabel} value={money(rate.silverNisabThresholdRaw)} />
      </Box>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ marginBlockStart: 1.5, color: alpha(Palette.white, 0.85) }}
      >
        {t.zakatNisabLiveRates(money(rate.gold24kPerGramRaw), money(rate.silverPerGramRaw))}
      </Typography>
    </Box>
  );
}

function NisabValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minInlineSize: 0 }}>
      <Typography variant="bodySmall" component="p" sx={{ color: alpha(Palette.white, 0.85) }}>
        {label}
      </Typography>
      <Typography variant="titleLarge" component="p" sx={{ color: 'inherit', fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

function ResultCard({ calculation: c }: { calculation: ZakatCalculation }) {
  const t = useL10n();
  const nav = useNav();
  const colour = c.isPayable ? StatusColors.success : StatusColors.info;
  const usd = (raw: string) => MoneyText.format(decimalFromAny(raw), 'USD');
  return (
    <Box
      component="section"
      aria-labelledby="zakat-result"
      sx={{
        border: `1px solid ${colour}`,
        backgroundColor: alpha(colour, 0.08),
        borderRadius: '16px',
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colour }}>
        <AppIcon codePoint={c.isPayable ? ZakatGlyphs.due : ZakatGlyphs.info} color={colour} />
        <Typography id="zakat-result" variant="titleMedium" component="h2">
          {c.isPayable ? t.zakatYouOweThisYear : t.zakatBelowNisab}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <MetricBlock label={t.zakatTotalAssets} value={usd(c.totalAssetsRaw)} />
        <MetricBlock label={t.zakatTotalDeductions} value={usd(c.totalDeductionsRaw)} />
        <MetricBlock label={t.zakatNetZakatable} value={usd(c.netZakatableRaw)} />
        <MetricBlock label={t.zakatDueLabel} value={usd(c.zakatDueRaw)} emphasised color={colour} />
      </Box>
      {c.isPayable && (
        <Button
          variant="contained"
          fullWidth
          startIcon={<AppIcon codePoint={ZakatGlyphs.pay} size={20} />}
          onClick={() => nav.push('/zakat/pay', { amount: c.zakatDueRaw })}
          sx={{
            minBlockSize: 48,
            ...solidFill(StatusColors.success),
          }}
        >
          {t.zakatPayNowAmount(usd(c.zakatDueRaw))}
        </Button>
      )}
    </Box>
  );
}

function MetricBlock({
  label,
  value,
  emphasised = false,
  color,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  color?: string;
}) {
  return (
    <Box sx={{ minInlineSize: 0 }}>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: (th) => alpha(th.palette.text.primary, 0.65) }}
      >
        {label}
      </Typography>
      <Typography
        variant={emphasised ? 'titleLarge' : 'bodyLarge'}
        component="p"
        sx={{ fontWeight: emphasised ? 800 : 600, color }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function QuickActions() {
  const t = useL10n();
  const tiles = [
    {
      label: t.zakatActionAssets,
      icon: ZakatGlyphs.asset,
      color: StatusColors.success,
      path: '/zakat/assets',
    },
    {
      label: t.zakatActionDeductions,
      icon: ZakatGlyphs.deduction,
      color: StatusColors.waiting,
      path: '/zakat/deductions',
    },
    {
      label: t.zakatActionRecipients,
      icon: ZakatGlyphs.recipient,
      color: StatusColors.info,
      path: '/zakat/recipients',
    },
    {
      label: t.zakatActionPay,
      icon: ZakatGlyphs.pay,
      color: StatusColors.brand,
      path: '/zakat/pay',
    },
    {
      label: t.zakatActionPayments,
      icon: ZakatGlyphs.payments,
      color: StatusColors.brand,
      path: '/zakat/payments',
    },
  ];
  return (
    <Box component="section" aria-labelledby="zakat-manage">
      <SectionHeading id="zakat-manage" text={t.zakatManageHeader} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
        {tiles.map((tile) => (
          <ActionTile key={tile.path} {...tile} />
        ))}
      </Box>
    </Box>
  );
}

function ActionTile({
  label,
  icon,
  color,
  path,
}: {
  label: string;
  icon: number;
  color: string;
  path: string;
}) {
  const nav = useNav();
  return (
    <ButtonBase
      focusRipple
      onClick={() => nav.push(path)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        padding: 1,
        minBlockSize: 84,
        borderRadius: '12px',
        border: `1px solid ${alpha(color, 0.4)}`,
        backgroundColor: 'background.paper',
      }}
    >
      <Box
        sx={{
          inlineSize: 40,
          blockSize: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(color, 0.12),
        }}
      >
        <AppIcon codePoint={icon} color={color} size={22} />
      </Box>
      <Typography variant="labelMedium" noWrap sx={{ maxInlineSize: '100%' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

function SectionHeading({ id, text }: { id: string; text: string }) {
  return (
    <Typography id={id} variant="titleMedium" component="h2" sx={{ marginBlockEnd: 1 }}>
      {text}
    </Typography>
  );
}

function LeaderboardSection() {
  const t = useL10n();
  const services = useServices();
  const entries = useQuery(zakatLeaderboardProvider(services)).data;
  if (!entries || entries.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="zakat-givers">
      <SectionHeading id="zakat-givers" text={t.zakatTopGivers} />
      <Box
        component="ol"
        sx={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          border: `1px solid ${alpha(Palette.gold, 0.3)}`,
          borderRadius: '12px',
          backgroundColor: 'background.paper',
        }}
      >
        {entries.slice(0, 5).map((entry, i) => (
          <li key={`${entry.rank}-${i}`}>
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, padding: 1.5 }}>
              <Box
                sx={{
                  inlineSize: 32,
                  blockSize: 32,
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: alpha(Palette.gold, 0.15),
                  color: 'goldText',
                }}
              >
                <Typography variant="labelMedium" dir="ltr" sx={{ fontWeight: 700 }}>
                  {`#${entry.rank}`}
                </Typography>
              </Box>
              <Typography variant="bodyMedium" noWrap sx={{ flex: 1 }}>
                {entry.displayName !== '' ? entry.displayName : t.zakatLeaderboardAnonymous}
              </Typography>
              <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: 'goldText' }}>
                {MoneyText.format(entry.totalPaid, 'USD')}
              </Typography>
            </Box>
          </li>
        ))}
      </Box>
    </Box>
  );
}

function FatwasSection() {
  const t = useL10n();
  const nav = useNav();
  const services = useServices();
  const code = useShownLocale();
  const fatwas = useQuery(zakatFatwasProvider(services)).data;
  if (!fatwas || fatwas.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="zakat-fatwas">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionHeading id="zakat-fatwas" text={t.zakatRecentFatwas} />
        <Button onClick={() => nav.push('/fatwa')} sx={{ minBlockSize: 48 }}>
          {t.fatwaLibraryTitle}
        </Button>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1 }}
      >
        {fatwas.slice(0, 3).map((fatwa) => {
          const summary = fatwa.summaryFor(code);
          return (
            <li key={fatwa.id}>
              <ButtonBase
                focusRipple
                onClick={() => nav.push(`/fatwa/${fatwa.id}`, fatwa)}
                sx={{
                  display: 'block',
                  inlineSize: '100%',
                  textAlign: 'start',
                  padding: 1.5,
                  borderRadius: '12px',
                  border: 1,
                  borderColor: 'divider',
                  backgroundColor: 'background.paper',
                }}
              >
                <Typography variant="titleSmall" component="h3">
                  {fatwa.titleFor(code)}
                </Typography>
                {fatwa.scholarName !== '' && (
                  <Typography variant="bodySmall" component="p" sx={{ color: 'goldText' }}>
                    {`— ${fatwa.scholarName}`}
                  </Typography>
                )}
                {summary !== '' && (
                  <Typography
                    variant="bodySmall"
                    component="p"
                    sx={{
                      marginBlockStart: 0.5,
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {summary}
                  </Typography>
                )}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
