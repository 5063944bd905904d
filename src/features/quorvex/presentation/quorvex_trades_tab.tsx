/*
 * Reads the user's executions through a cached query and shows a spinner, an error view, an empty
 * text or a list of cards. Pulling down and the error view's retry share one refresh, which marks
 * the query stale so that it is fetched again. Each card is a pure drawing of one loosely typed
 * record, with the formatting helpers absorbing absent fields.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { JsonMap } from '@/core/network/envelope';
import { useServices } from '@/core/services/app_services';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { executionGrams, fmtDate, signalActionLabel, textOf } from '../data/quorvex_format';
import { quorvexExecutionsProvider, quorvexKeys } from '../data/quorvex_queries';
import { Pill } from './widgets/pill';
import { statusPillLook } from './widgets/quorvex_look';
import { OwnText } from '@/core/widgets/own_text';

const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;

/** The executions placed or skipped for the user's subscriptions, in the server's order. */
export function QuorvexTradesTab() {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const query = useQuery(quorvexExecutionsProvider(services));
  // Returns the promise of the refetch, so the pull gesture can tell when the reading has ended.
  const refresh = () => qc.invalidateQueries({ queryKey: quorvexKeys.executions });
  // Folds the query into one tagged value. After the two early returns the type is narrowed, and
  // show.data can be used without a check.
  const show = queryShow(query);
  if (show.kind === 'loading') return <CenteredSpinner />;
  if (show.kind === 'error') {
    // The error view sits inside the pull area too, so a failed read can be repeated by gesture as
    // well as by its button.
    return (
      <PullToRefresh onRefresh={refresh}>
        {ErrorView.fromException(show.error, () => void refresh())}
      </PullToRefresh>
    );
  }
  // An empty list is a normal answer and gets its own text inside the same pull area. Rows are
  // keyed by index, which is fine as long as tiles hold no state of their own; a tile with state
  // would need a key from the record.
  return (
    <PullToRefresh onRefresh={refresh} label={t.qxTabTrades}>
      {show.data.length === 0 ? (
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ color: C.muted, textAlign: 'center', paddingInline: 3, paddingBlockStart: 6 }}
        >
          {t.qxTradesEmpty}
        </Typography>
      ) : (
        <Box
          component="ul"
          aria-label={t.qxTabTrades}
          sx={{ listStyle: 'none', margin: 0, padding: 1.5, display: 'grid', gap: 1 }}
        >
          {show.data.map((execution, i) => (
            <li key={i}>
              <ExecutionTile execution={execution} t={t} />
            </li>
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}

function ExecutionTile({ execution, t }: { execution: JsonMap; t: AppL10n }) {
  // The raw status serves twice: it picks the pill's label and colour, and its exact value SKIPPED
  // decides whether the reason line appears.
  const status = textOf(execution.status);
  const look = statusPillLook(status);
  // A SELL of '0.05' grams with status PLACED, price 95.42 and user_modified true reads: PLACED,
  // CLOSE, 0.05 g, the takeover note, then price above date. The note needs the boolean true; the
  // string 'true' does not show it. The grams are forced left to right so number and unit keep
  // their order in right-to-left languages. A missing price shows a dash, while a missing date
  // shows nothing.
  return (
    <Card
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, padding: 1.5, borderRadius: '12px' }}
    >
      <Pill text={look.label} color={look.color} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography variant="titleSmall" component="span" sx={{ fontWeight: 800 }}>
            {signalActionLabel(execution)}
          </Typography>
          <Typography
            variant="bodySmall"
            component="span"
            dir="ltr"
            sx={{ color: C.muted, ...TABULAR }}
          >
            {executionGrams(execution)}
          </Typography>
        </Box>
        {status === 'SKIPPED' && (
          <Typography variant="bodySmall" component="p" sx={{ color: C.orange }}>
            {`${t.qxSkipReason}: `}
            <OwnText text={textOf(execution.skip_reason)} />
          </Typography>
        )}
        {execution.user_modified === true && (
          <Typography variant="bodySmall" component="p" sx={{ color: C.infoBlue }}>
            {t.quorvexUserModified}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={TABULAR}>
          <OwnText text={textOf(execution.fill_price, '—')} />
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          <OwnText text={fmtDate(textOf(execution.created_at))} />
        </Typography>
      </Box>
    </Card>
  );
}
