import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider, useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { lastReadData } from '@/core/state/read_data';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  nisabTodayProvider,
  zakatCalculationProvider,
  zakatHomeRefresh,
  zakatKeys,
} from '../data/zakat_queries';
import { zakatRepositoryProvider } from '../data/zakat_repository';
import { NisabHero } from './widgets/nisab_hero';
import { ZakatFatwasSection } from './widgets/zakat_fatwas_section';
import { ZakatLeaderboard } from './widgets/zakat_leaderboard';
import { failureMessage, ZakatGlyphs } from './widgets/zakat_look';
import { ZakatQuickActions } from './widgets/zakat_quick_actions';
import { ZakatResultCard } from './widgets/zakat_result_card';

/** The zakat hub: today's nisab, the server's calculation, the zakat pages, givers and fatwas. */
export function ZakatScreen() {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const repo = useProvider(zakatRepositoryProvider);
  const snack = useSnackbar();
  const nisab = useQuery(nisabTodayProvider(services));
  // In the query cache, so that a payment or an edited entry reads it again; a read that
  // failed leaves no figures and no pay button of an amount that may no longer be due.
  const calculation = lastReadData(useQuery(zakatCalculationProvider(services)));
  const calculate = useGuardedMutation({
    mutationFn: () => repo.calculate(),
    invalidates: changesNothing,
  });

  const runCalculation = () =>
    calculate.run(undefined, {
      onSuccess: (c) => qc.setQueryData(zakatKeys.calculation, c),
      onError: (e) => snack(failureMessage(e, t.zakatCouldNotCalculate)),
    });

  const refresh = () => {
    // Ends at once; the sections show their new data when it comes.
    for (const queryKey of zakatHomeRefresh) void qc.invalidateQueries({ queryKey });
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
          {calculation && <ZakatResultCard calculation={calculation} />}
          <ZakatQuickActions />
          <ZakatLeaderboard />
          <ZakatFatwasSection />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}
