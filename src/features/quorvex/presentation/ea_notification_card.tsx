/*
 * Lets the user switch trading e-mails and push messages, starting from settings that a query
 * supplies. A flip of a switch goes through change to a guarded mutation, which calls the
 * repository and afterwards invalidates the queries listed in quorvexChanges. The switches keep no
 * state of their own: their position is computed from the query's data on each render.
 */
import Box from '@mui/material/Box';
import { shownErrorText } from '@/core/network/api_exception';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type UseQueryResult } from '@tanstack/react-query';
import { useId } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useProvider } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { quorvexChanges } from '../data/quorvex_queries';
import { quorvexRepositoryProvider, type NotificationChoice } from '../data/quorvex_repository';
import { EaCard } from './widgets/ea_card';
import { flag } from './widgets/ea_values';
import { failureMessage } from './widgets/plans_values';

/** The execution notifications: trading e-mail and push, each a switch. */
export function EaNotificationCard({ query }: { query: UseQueryResult<JsonMap> }) {
  const t = useL10n();
  const snack = useSnackbar();
  const repository = useProvider(quorvexRepositoryProvider);
  // One mutation serves both switches, so a running save disables both and two changes cannot
  // overlap from this card.
  const update = useGuardedMutation({
    mutationFn: (choice: NotificationChoice) => repository.updateNotificationSettings(choice),
    invalidates: quorvexChanges.notificationsSaved,
  });
  const ids = `qx-notify-${useId().replace(/:/g, '')}`;
  const show = queryShow(query);
  // Passes on only the fields that changed, and reports a failure in the snackbar. Since the
  // position comes from the query, a failed save needs no rollback here.
  const change = (choice: NotificationChoice) =>
    update.run(choice, { onError: (e) => snack(failureMessage(e)) });
  // The e-mail switch stands for two server flags: it is on only if both are, and a flip sets
  // both. With email_enabled true and trading_email false it shows off, and switching it on sends
  // true for both, leaving push out of the body.
  return (
    <EaCard>
      {show.kind === 'loading' && <CenteredSpinner size={24} padding={1} />}
      {show.kind === 'error' && (
        <Typography variant="bodySmall" component="p">
          {shownErrorText(show.error)}
        </Typography>
      )}
      {show.kind === 'data' && (
        <>
          <Typography variant="bodyMedium" component="h2" sx={{ fontWeight: 700 }}>
            {t.quorvexExecutionNotifications}
          </Typography>
          <SwitchRow
            id={`${ids}-email`}
            label={t.quorvexTradingEmail}
            checked={flag(show.data.email_enabled) && flag(show.data.trading_email)}
            disabled={update.isPending}
            onChange={(on) => change({ emailEnabled: on, tradingEmail: on })}
          />
          <SwitchRow
            id={`${ids}-push`}
            label={t.quorvexPushNotifications}
            checked={flag(show.data.push_enabled)}
            disabled={update.isPending}
            onChange={(on) => change({ pushEnabled: on })}
          />
        </>
      )}
    </EaCard>
  );
}

/**
 * The caller decides the position through checked; a tap only reports the wanted value through
 * onChange.
 */
function SwitchRow({
  id,
  label,
  checked,
  disabled,
  onChange,
}: {
  /**
   * Must be unique on the page, because the switch takes its accessible name from the element with
   * this id.
   */
  id: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="bodyMedium" component="span" id={id}>
        {label}
      </Typography>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_e, on) => onChange(on)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </Box>
  );
}
