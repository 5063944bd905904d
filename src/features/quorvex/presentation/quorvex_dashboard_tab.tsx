/*
 * Shows two independent areas on one page: account figures read through a query, and a list of
 * signals held by a pager object. The tab component owns the pager and passes both its state and
 * the pager itself to the signal list, while the symbol filter reports a new choice back to the
 * pager. The figures have their own component, so their loading and error states replace just that
 * part and leave the signals in view. A pull on the page refreshes both areas.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useProvider, useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { isAbsent, isJsonObject } from '@/models/json_value';
import { textOf } from '../data/quorvex_format';
import { quorvexDashboardProvider, quorvexKeys } from '../data/quorvex_queries';
import { quorvexRepositoryProvider } from '../data/quorvex_repository';
import { DashboardKpiGrid, EquityCurveCard, OpenPositionsCard } from './dashboard_cards';
import { SignalSection, SymbolFilter } from './signal_section';
import { listOf } from './widgets/dashboard_values';
import { SignalPager } from './widgets/signal_pager';

/** Results of the user's automated trading over the latest signals, paged by symbol. */
export function QuorvexDashboardTab() {
  const t = useL10n();
  const repository = useProvider(quorvexRepositoryProvider);
  const qc = useQueryClient();
  // The initialiser runs once, so one pager keeps its state across renders; it goes on using the
  // repository of the first render.
  const [pager] = useState(() => new SignalPager((page, sym) => repository.signals(page, sym)));
  const signals = useStore(pager.state);
  // Attach comes before the first load and detach runs on unmount, so the pager is already
  // attached when this effect starts a load.
  useEffect(() => {
    pager.attach();
    void pager.load(true);
    return () => pager.detach();
  }, [pager]);

  // Just the pager's result is handed back to the pull gesture; the dashboard query is marked
  // stale and refetches on its own.
  const refresh = () => {
    void qc.invalidateQueries({ queryKey: quorvexKeys.dashboard });
    return pager.load(true);
  };
  const titleId = `qx-signals-${useId().replace(/:/g, '')}`;
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ padding: 1.5, paddingBlockEnd: 6, display: 'grid', gap: 1.5 }}>
        <DashboardSection />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            paddingBlockStart: 1,
          }}
        >
          <Typography variant="titleMedium" component="h2" id={titleId}>
            {t.qxSignalsTitle}
          </Typography>
          <SymbolFilter
            selected={signals.symbol}
            onChange={(symbol) => void pager.selectSymbol(symbol)}
          />
        </Box>
        <SignalSection state={signals} pager={pager} labelledBy={titleId} />
      </Box>
    </PullToRefresh>
  );
}

function DashboardSection() {
  const services = useServices();
  const qc = useQueryClient();
  const query = useQuery(quorvexDashboardProvider(services));
  const show = queryShow(query);
  if (show.kind === 'loading') return <CenteredSpinner minHeight={200} />;
  if (show.kind === 'error') {
    return ErrorView.fromException(
      show.error,
      () => void qc.invalidateQueries({ queryKey: quorvexKeys.dashboard }),
    );
  }
  return <DashboardBody dashboard={show.data} />;
}

function DashboardBody({ dashboard }: { dashboard: JsonMap }) {
  // Anything but a JSON object becomes null, and both cards below take that same null; the copy is
  // shallow.
  const kpis = isJsonObject(dashboard.kpis) ? { ...dashboard.kpis } : null;
  const noHistory = isAbsent(dashboard.no_history) ? null : textOf(dashboard.no_history);
  return (
    <>
      <DashboardKpiGrid kpis={kpis} noHistory={noHistory} />
      <EquityCurveCard kpis={kpis} noHistory={noHistory} />
      <OpenPositionsCard positions={listOf(dashboard.open_positions)} />
    </>
  );
}
