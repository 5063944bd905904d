/*
 * Shows the account's sessions and lets the user end one of the others, or all of them after a
 * confirmation. The list comes from a query; both mutations name the session changes as what they
 * invalidate, so rows disappear through a reload and not by editing the list here. A row's button
 * runs the per-session mutation at once, while the app bar's button first asks. Failures of either
 * kind end in the same error message.
 */
import Box from '@mui/material/Box';
import { shownErrorText } from '@/core/network/api_exception';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { useGuardedMutations } from '@/core/state/guarded_mutations';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import type { UserSession } from '@/models/security';
import { profileChanges, sessionsListProvider } from '../data/profile_queries';
import { securityRepositoryProvider } from '../data/security_repository';
import { ProfileGlyphs } from './profile_glyphs';
import { deviceKind, sessionDetails, type DeviceKind } from './security_logic';
import { ownDirection } from '@/core/widgets/own_direction';
import { WholeText } from '@/core/widgets/whole_text';
import { OwnText } from '@/core/widgets/own_text';

/**
 * Typed by DeviceKind, so a newly added kind does not compile until it has a glyph here.
 */
const DEVICE_GLYPHS: Record<DeviceKind, number> = {
  phone: 0xe325,
  tablet: 0xe32f,
  desktop: 0xe30c,
  other: ProfileGlyphs.devices,
};
const LOGOUT_ALL = 0xe9ba;
const REVOKE = 0xe14b;

/** Where the account is signed in; one other session or all of them can be ended. */
export function SessionsScreen() {
  const t = useL10n();
  const services = useServices();
  const query = useQuery(sessionsListProvider(services));
  const dialogs = useDialogs();
  const snack = useSnackbar();
  const repo = services.read(securityRepositoryProvider);
  // Shared by both mutations, so a failure reads the same whether one session or all were being
  // ended.
  const failed = (e: unknown) =>
    snack(t.profileSessionsCouldNotRevoke(shownErrorText(e)), { tone: 'error' });
  // One request per session; another session can be ended meanwhile.
  const revokeOne = useGuardedMutations({
    invalidates: profileChanges.sessions,
    awaitReload: true,
    mutationFn: (id: number) => repo.revokeSession(id),
  });
  // Guarded apart from the single revocations: its pending state disables only the app bar's
  // button, and the rows keep their own busy marks.
  const revokeEvery = useGuardedMutation({
    invalidates: profileChanges.sessions,
    awaitReload: true,
    mutationFn: () => repo.revokeAllSessions(),
  });

  // The key is the id as a string and must match the one the list looks up in `busy`; with another
  // form of key the row's button would stay enabled during its request. No question is asked
  // first, and success shows no message of its own.
  const revoke = (s: UserSession) => revokeOne.run(String(s.id), s.id, { onError: failed });
  // One question at a time: a second tap on the icon while it is asked opens no other.
  const asking = useRef(false);
  // Asks first, then sends. The two phases are guarded separately: the ref covers the time the
  // dialog is open, and the mutation's pending state covers the request.
  const revokeAll = async () => {
    // A ref changes at once, whereas a state value read here would stay stale until the next
    // render and let a quick second tap through.
    if (asking.current) return;
    asking.current = true;
    const yes = await dialogs.confirm({
      title: t.profileSignOutAllTitle,
      message: t.profileSessionsSignOutAllBody,
      cancelLabel: t.profileSessionsCancel,
      confirmLabel: t.profileSessionsSignOut,
      emphasised: true,
    });
    // Released on any answer, so that after a cancel the question can be asked again.
    asking.current = false;
    // Only an explicit yes goes on; any other result leaves the sessions as they are.
    if (yes !== true) return;
    // The mutation takes no input, hence undefined. The message speaks of the other sessions, as
    // this device stays signed in.
    revokeEvery.run(undefined, {
      onSuccess: () => snack(t.profileSessionsOtherEnded),
      onError: failed,
    });
  };

  return (
    <PageScaffold
      title={t.profileSessionsTitle}
      actions={
        <IconButton
          aria-label={t.profileSessionsSignOutEverywhere}
          title={t.profileSessionsSignOutEverywhere}
          disabled={revokeEvery.isPending}
          onClick={() => void revokeAll()}
        >
          <AppIcon codePoint={LOGOUT_ALL} />
        </IconButton>
      }
    >
      <QueryBody
        query={query}
        isEmpty={(list) => list.length === 0}
        empty={
          <EmptyState
            title={t.profileSessionsNoActiveTitle}
            message={t.profileSessionsNoneMessage}
            icon={ProfileGlyphs.devices}
          />
        }
      >
        {(sessions) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, display: 'grid', gap: 1 }}>
              {sessions.map((s) => (
                <li key={s.id}>
                  <SessionTile
                    session={s}
                    busy={revokeOne.busy.has(String(s.id))}
                    onRevoke={() => void revoke(s)}
                  />
                </li>
              ))}
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * Draws one session and keeps no state. The current session gets a gold border and a badge but no
 * revoke button, so this page offers no way to end it from its own row. An empty device type is
 * replaced by the unknown-device text, both in the title and in the button's label; that label
 * names the device so that a screen reader can tell the rows' buttons apart.
 */
function SessionTile({
  session,
  busy,
  onRevoke,
}: {
  session: UserSession;
  /**
   * True while this session's own request runs; other rows stay usable.
   */
  busy: boolean;
  onRevoke: () => void;
}) {
  const t = useL10n();
  const details = sessionDetails(session);
  // The current session's border shorthand already carries its colour, so borderColor is left
  // undefined there; setting the divider colour as well would paint over the gold.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: session.isCurrent ? `1.5px solid ${Palette.gold}` : 1,
        borderColor: session.isCurrent ? undefined : 'divider',
      }}
    >
      <AppIcon
        codePoint={DEVICE_GLYPHS[deviceKind(session.deviceType)]}
        size={28}
        color={Palette.gold}
      />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="titleMedium" component="span">
            <OwnText text={session.deviceType || t.profileSessionsUnknownDevice} />
          </Typography>
          {session.isCurrent && (
            <Box
              component="span"
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: '8px',
                fontSize: 11,
                fontWeight: 600,
                color: StatusColors.brand,
                bgcolor: alpha(Palette.gold, 0.15),
              }}
            >
              {t.profileSessionsThisDevice}
            </Box>
          )}
        </Box>
        {details !== null && (
          <Typography
            variant="bodySmall"
            component="p"
            {...ownDirection(details)}
            sx={{ opacity: 0.7 }}
          >
            {details}
          </Typography>
        )}
        {session.lastActivity !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.55 }}>
            <WholeText text={t.profileSessionsLastActive(session.lastActivity)} />
          </Typography>
        )}
      </Box>
      {!session.isCurrent && (
        <IconButton
          aria-label={`${t.profileSessionsRevokeTooltip}: ${session.deviceType || t.profileSessionsUnknownDevice}`}
          title={t.profileSessionsRevokeTooltip}
          disabled={busy}
          onClick={onRevoke}
          sx={{ color: 'error.main' }}
        >
          <AppIcon codePoint={REVOKE} />
        </IconButton>
      )}
    </Box>
  );
}
