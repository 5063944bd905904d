/*
 * Shows the execution history card from a query that its parent owns. The query's state is reduced
 * by queryShow to loading, error or data, and that one kind decides what stands under the heading.
 * For data, the front of the list is cut to a limit and each entry is turned into display texts by
 * eaExecutionLines before it is drawn. Nothing is fetched or changed here.
 */
import Box from '@mui/material/Box';
import { shownErrorText } from '@/core/network/api_exception';
import Typography from '@mui/material/Typography';
import { type UseQueryResult } from '@tanstack/react-query';
import { useId } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { queryShow } from '@/core/widgets/query_body';
import { EA_HISTORY_LIMIT, eaExecutionLines } from './widgets/ea_values';
import { eaStatusColor } from './widgets/quorvex_look';
import { EaCard } from './widgets/ea_card';
import { OwnText } from '@/core/widgets/own_text';

// Fixed English texts of the page, the same in every language.
const HISTORY_TITLE = 'MT5 execution history';
/**
 * Shown only after a successful read with no entries; a failed read shows its error text instead,
 * so the two cases stay apart.
 */
const NO_EXECUTIONS = 'No broker executions yet.';

/** The EA's broker executions as sent, the first ones only. */
export function EaExecutionHistory({ query }: { query: UseQueryResult<JsonMap[]> }) {
  // Checking show.kind also narrows the type, which is why show.error and show.data may be read
  // only inside their own branches.
  const show = queryShow(query);
  // Ties the list to the heading for screen readers. The heading is rendered in every state, so
  // the id has a target whenever the list appears. The colons that useId may return are stripped.
  const titleId = `qx-ea-history-${useId().replace(/:/g, '')}`;
  return (
    <EaCard>
      <Typography variant="bodyMedium" component="h2" id={titleId} sx={{ fontWeight: 700 }}>
        <OwnText text={HISTORY_TITLE} />
      </Typography>
      {show.kind === 'loading' && <CenteredSpinner size={24} padding={1} />}
      {show.kind === 'error' && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.orange }}>
          {shownErrorText(show.error)}
        </Typography>
      )}
      {show.kind === 'data' &&
        (show.data.length === 0 ? (
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            <OwnText text={NO_EXECUTIONS} />
          </Typography>
        ) : (
          <Box
            component="ul"
            aria-labelledby={titleId}
            sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1 }}
          >
            {show.data.slice(0, EA_HISTORY_LIMIT).map((e, i) => {
              // Title, status and fill are put on screen for each entry, while at and detail may
              // be null and then take up no row.
              const line = eaExecutionLines(e);
              // Entries are keyed by position, which suits rows without state. The whole row runs
              // left to right, and pre-wrap keeps the spacing inside the title and fill texts,
              // which HTML would otherwise collapse.
              return (
                <Box component="li" key={i} dir="ltr" sx={{ display: 'grid', gap: 0.25 }}>
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                    <Typography
                      variant="bodySmall"
                      component="span"
                      sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}
                    >
                      {line.title}
                    </Typography>
                    <Typography
                      variant="bodySmall"
                      component="span"
                      sx={{ fontWeight: 700, color: eaStatusColor(line.status) }}
                    >
                      {line.status}
                    </Typography>
                  </Box>
                  <Typography
                    variant="bodySmall"
                    component="p"
                    sx={{ color: C.muted, whiteSpace: 'pre-wrap' }}
                  >
                    {line.fill}
                  </Typography>
                  {line.at !== null && (
                    <Typography component="p" sx={{ color: C.muted, fontSize: 11 }}>
                      {line.at}
                    </Typography>
                  )}
                  {line.detail !== null && (
                    <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                      {line.detail}
                    </Typography>
                  )}
                </Box>
              );
            })}
          </Box>
        ))}
    </EaCard>
  );
}
