/*
 * Shows a user's copy links with the actions their status allows, and opens a list of executions
 * for a chosen link. The links come from a cached query, and a card's action runs as a mutation
 * that declares which cached data it alters, so the card follows the server's status and keeps no
 * copy of its own. Executions take another path: the sheet fetches them straight from the
 * repository into its own state when it mounts. The row keys in both lists include the position,
 * so repeated ids don't collide.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { shownErrorText } from '@/core/network/api_exception';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useBackKey } from '@/core/routing/use_back_key';
import { useL10n } from '@/core/l10n/use_l10n';
import { copyChanges, copyKeys, copyLinksProvider } from '../data/copy_queries';
import type { CopyExecution, CopyLink } from '../data/copy_records';
import { copyRepositoryProvider } from '../data/copy_repository';
import { executionTitle, linkActions, statusColor, statusLabel } from './copy_look';
import { CARD_SX, LayerAppBar } from './copy_parts';
import { OwnText } from '@/core/widgets/own_text';

/** The user's copy links, drawn over the masters page; its back arrow returns there. */
export function MyCopiesScreen({ onClose }: { onClose: () => void }) {
  const t = useL10n();
  const services = useServices();
  // Used for pull-to-refresh, which invalidates the links key and hands back the resulting
  // promise. That promise settles once the active queries under the key have refetched, which
  // gives the widget a real end to wait for.
  const qc = useQueryClient();
  const links = useQuery(copyLinksProvider(services));
  // The back key closes this layer, not the masters page beneath it.
  useBackKey(onClose);
  return (
    <Box role="region" aria-label={t.copyMyCopies} sx={{ blockSize: '100%' }}>
      <PageScaffold appBar={<LayerAppBar title={t.copyMyCopies} onBack={onClose} />}>
        <PullToRefresh
          onRefresh={() => qc.invalidateQueries({ queryKey: copyKeys.links })}
          label={t.copyMyCopies}
        >
          <QueryBody
            query={links}
            isEmpty={(list) => list.length === 0}
            empty={<EmptyState title={t.copyEmptyLinks} />}
          >
            {(list) => (
              <Box
                component="ul"
                sx={{
                  listStyle: 'none',
                  margin: 0,
                  padding: 2,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1.5,
                }}
              >
                {list.map((link, i) => (
                  <li key={`${link.id}-${i}`}>
                    <LinkCard link={link} />
                  </li>
                ))}
              </Box>
            )}
          </QueryBody>
        </PullToRefresh>
      </PageScaffold>
    </Box>
  );
}

/**
 * The names match the flags that linkActions returns, and each one leads to its own repository
 * call in the mutation below.
 */
type LinkAction = 'pause' | 'resume' | 'stop';

/** One copy link: its status, copied result and account, and what its status allows. */
export function LinkCard({ link }: { link: CopyLink }) {
  const t = useL10n();
  const repo = useProvider(copyRepositoryProvider);
  const snack = useSnackbar();
  const openExecutions = useExecutionsSheet();
  // One mutation serves the three actions of a card, so a pause that is still running also
  // disables resume and stop. Other cards have their own mutation and stay usable meanwhile.
  const action = useGuardedMutation({
    mutationFn: (a: LinkAction) =>
      a === 'pause'
        ? repo.pauseLink(link.id)
        : a === 'resume'
          ? repo.resumeLink(link.id)
          : repo.stopLink(link.id),
    invalidates: copyChanges.linkChanged,
    awaitReload: true,
  });
  // The variables are read only while the mutation is pending, because they can outlive it;
  // without the check a finished pause could still mark its button as busy. While a pause runs
  // this is 'pause', so the action buttons shown are disabled but just the pause button carries
  // aria-busy.
  const running = action.isPending ? action.variables : null;
  // Derived from the link itself, not from the outcome of the mutation, so the buttons change when
  // the card receives a link with a new status.
  const allowed = linkActions(link.status);
  // Serves as the badge's text colour and, at 12 percent opacity, as its background. MUI's alpha
  // has to parse the value, so statusColor must return a literal such as a hex or rgb colour; a
  // theme path like 'text.secondary' would not work here.
  const colour = statusColor(link.status);
  // A failure is reported in a snackbar, since the card itself has no place for an error. A
  // success shows no message of its own.
  const run = (a: LinkAction) =>
    action.run(a, {
      onError: (e) => snack(shownErrorText(e), { tone: 'error' }),
    });

  // A plain function returning markup, not a component, so it must not call hooks: it runs once
  // for each allowed action, and that number varies with the status. The minimum height overrides
  // the compact height of a small button.
  const actionButton = (a: LinkAction, label: string) => (
    <Button
      variant="outlined"
      size="small"
      disabled={action.isPending}
      aria-busy={running === a}
      onClick={() => run(a)}
      sx={{ minBlockSize: 48 }}
    >
      {label}
    </Button>
  );

  return (
    <Box component="article" aria-label={link.masterDisplayName} sx={CARD_SX}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h3"
          sx={{
            fontSize: 15,
            fontWeight: 700,
            flex: 1,
            minInlineSize: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {link.masterDisplayName}
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: 11,
            fontWeight: 700,
            color: colour,
            backgroundColor: alpha(colour, 0.12),
            borderRadius: '6px',
            paddingInline: '8px',
            paddingBlock: '3px',
          }}
        >
          {statusLabel(link.status, t)}
        </Box>
      </Box>
      <Typography variant="bodyMedium" component="p">
        {`${t.copyLinkPnl}: `}
        <Box component="span" dir="ltr" sx={{ fontWeight: 600 }}>
          {link.cumulativePnl}
        </Box>
      </Typography>
      <Typography variant="bodySmall" component="p">
        {`${t.copyAccountLogin}: ${link.followerAccountLogin}`}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {allowed.pause && actionButton('pause', t.copyPause)}
        {allowed.resume && actionButton('resume', t.copyResume)}
        {allowed.stop && actionButton('stop', t.copyStop)}
        <Button
          variant="text"
          size="small"
          onClick={() => openExecutions(link)}
          sx={{ minBlockSize: 48 }}
        >
          {t.copyExecutions}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the executions of a link; every opening asks the server again. */
export function useExecutionsSheet(): (link: CopyLink) => Promise<void> {
  // The returned promise settles when the drawer has finished its exit, not at the moment the user
  // dismisses it. useCallback keeps the function stable for as long as openSheet is the same.
  const { openSheet } = useDialogs();
  return useCallback(
    (link: CopyLink) => openSheet<void>((close) => <ExecutionsDrawer link={link} close={close} />),
    [openSheet],
  );
}

function ExecutionsDrawer({ link, close }: { link: CopyLink; close: () => void }) {
  const t = useL10n();
  // Closing takes two steps: this flag starts the slide-out, and onExited then calls close.
  // Passing close directly to onClose would remove the sheet without its exit.
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      open={open}
      onClose={() => setOpen(false)}
      onExited={close}
      label={t.copyExecutions}
      initialBlockSize="70%"
    >
      <CopyExecutionsSheet link={link} />
    </BottomSheet>
  );
}

/**
 * A tagged union, so the list can't be read before it has arrived, and an empty answer stays
 * distinct from one that is still awaited. The error is kept as unknown because a promise may
 * reject with any value.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'data'; list: readonly CopyExecution[] };

/** The executions of one link, fetched directly each time the sheet opens. */
export function CopyExecutionsSheet({ link }: { link: CopyLink }) {
  const t = useL10n();
  const repo = useProvider(copyRepositoryProvider);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. If the link changes from A to B while A is still loading,
    // the cleanup switches off A's flag, and a late answer for A can't replace B's list. The
    // request itself isn't cancelled; its answer is just dropped.
    let live = true;
    repo.executions(link.id).then(
      (list) => live && setLoad({ kind: 'data', list }),
      (error: unknown) => live && setLoad({ kind: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [repo, link.id]);

  // The four conditions exclude one another, so one branch draws at a time. An execution may lack
  // an id: two such rows at positions 0 and 1 get the keys 'x-0' and 'x-1', where the id alone
  // would give the same key twice.
  return (
    <Box
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {load.kind === 'loading' && <CenteredSpinner />}
      {load.kind === 'error' && ErrorView.fromException(load.error)}
      {load.kind === 'data' && load.list.length === 0 && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="bodyMedium" component="p">
            {t.copyEmptyExecutions}
          </Typography>
        </Box>
      )}
      {load.kind === 'data' && load.list.length > 0 && (
        <Box sx={{ padding: 2 }}>
          <Typography variant="titleMedium" component="h2" sx={{ marginBlockEnd: 1 }}>
            {t.copyExecutions}
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {load.list.map((e, i) => (
              <Fragment key={`${e.id ?? 'x'}-${i}`}>
                <Divider component="li" aria-hidden />
                <ExecutionRow execution={e} />
              </Fragment>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function ExecutionRow({ execution: e }: { execution: CopyExecution }) {
  const t = useL10n();
  // An empty string, not null, marks an execution that was not skipped. This one test picks both
  // the second line, which shows the reason or else the status, and the colour of the status at
  // the end of the row.
  const skipped = e.skipReason !== '';
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingBlock: 1.25 }}
    >
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="bodyLarge" component="p">
          <OwnText text={executionTitle(e)} />
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {skipped ? `${t.copySkipReason}: ${e.skipReason}` : e.status}
        </Typography>
      </Box>
      <Typography
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: skipped ? StatusColors.waiting : StatusColors.success,
        }}
      >
        {e.status}
      </Typography>
    </Box>
  );
}
