/*
 * Builds the licence screen for the MetaTrader robot: an outer component supplies theme,
 * background and title, and an inner one reads three queries and lays out the cards. The licence
 * query decides whether the page shows a spinner, an error or the cards, and several cards take
 * their content from its single answer. Executions and notification settings are passed on as
 * whole queries, so their cards deal with loading and failure themselves.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  quorvexEaExecutionsProvider,
  quorvexEaLicenseProvider,
  quorvexKeys,
  quorvexNotificationProvider,
} from '../data/quorvex_queries';
import { EaExecutionHistory } from './ea_execution_history';
import { EaBindingCard, EaLicenseCard, EaTelemetryCard } from './ea_license_cards';
import { EaNotificationCard } from './ea_notification_card';
import { EaReleaseCard } from './ea_release_card';
import { EaTokenCard } from './ea_token_card';
import { QuorvexThemeScope } from './quorvex_theme';

/**
 * What a pull on the page re-reads; a query added to the body has to be listed here to be
 * refreshed with the rest.
 */
const EA_KEYS = [quorvexKeys.eaLicense, quorvexKeys.eaExecutions, quorvexKeys.notifications];

/** The Expert Advisor for MetaTrader 5: licence, token, binding, telemetry and releases. */
export function QuorvexEaScreen() {
  const t = useL10n();
  return (
    <QuorvexThemeScope>
      <Box sx={{ blockSize: '100%', bgcolor: C.page, color: C.text }}>
        <PageScaffold title={t.qxEaTitle}>
          <EaBody />
        </PageScaffold>
      </Box>
    </QuorvexThemeScope>
  );
}

function EaBody() {
  const services = useServices();
  const qc = useQueryClient();
  // The three queries are called before any return, as hooks must be, so executions and settings
  // need not wait for the licence.
  const license = useQuery(quorvexEaLicenseProvider(services));
  const executions = useQuery(quorvexEaExecutionsProvider(services));
  const notifications = useQuery(quorvexNotificationProvider(services));
  const refresh = () => {
    for (const queryKey of EA_KEYS) void qc.invalidateQueries({ queryKey });
  };
  const show = queryShow(license);
  if (show.kind === 'loading') return <CenteredSpinner />;
  // The error view sits inside the pull wrapper, so a failed licence can be retried by pulling as
  // well as by its button.
  return (
    <PullToRefresh onRefresh={refresh}>
      {show.kind === 'error' ? (
        ErrorView.fromException(show.error, () => void license.refetch())
      ) : (
        <Box sx={{ padding: 1.5, paddingBlockEnd: 6, display: 'grid', gap: 1.5 }}>
          <EaLicenseCard license={show.data} />
          <EaTokenCard license={show.data} />
          <EaBindingCard license={show.data} />
          <EaTelemetryCard license={show.data} />
          <EaNotificationCard query={notifications} />
          <EaReleaseCard license={show.data} />
          <EaExecutionHistory query={executions} />
        </Box>
      )}
    </PullToRefresh>
  );
}
