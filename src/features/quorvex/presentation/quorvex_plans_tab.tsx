/*
 * Draws the plans on offer and the user's subscriptions from one snapshot query, combined with the
 * trading session that is unlocked now. The tab resolves loading and error, then the body hands
 * plans and subscriptions to tiles, which run their own mutations. A mutation names the queries it
 * makes stale, and a new status or flag appears when those are read again. A plan tile asks for
 * the session at the moment of subscribing; a subscription tile compares its account with the
 * session and reads the signals flag from that session's account.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, type ReactNode } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useNav } from '@/core/routing/navigator';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { lastReadData } from '@/core/state/read_data';
import { StatusColors } from '@/core/theme/colors';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { useDialogs } from '@/core/widgets/dialog_host';
import { ErrorView } from '@/core/widgets/error_view';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import {
  tradingAccountProvider,
  tradingSessionProvider,
  useTradingSession,
  type TradingSession,
} from '@/features/trade';
import { useL10n } from '@/core/l10n/use_l10n';
import { isAbsent } from '@/models/json_value';
import { textOf } from '../data/quorvex_format';
import { quorvexChanges, quorvexKeys, quorvexSnapshotProvider } from '../data/quorvex_queries';
import { quorvexRepositoryProvider, type QuorvexSnapshot } from '../data/quorvex_repository';
import { QuorvexSizePanel } from './quorvex_size_panel';
import {
  anyActive,
  failureMessage,
  planSubtitle,
  planTitle,
  statsLine,
  subscribeFailureText,
  subscriptionId,
  toggleOutcomeText,
} from './widgets/plans_values';
import { QuorvexGlyphs } from './widgets/quorvex_look';
import { OwnText } from '@/core/widgets/own_text';

const TRADE_PATH = '/trade';
/** Subscribing, toggling and cancelling change the account's signals flag too. */

/** The plans on offer and the user's subscriptions, on the unlocked trading account. */
export function QuorvexPlansTab() {
  const services = useServices();
  const qc = useQueryClient();
  const query = useQuery(quorvexSnapshotProvider(services));
  const session = useTradingSession();
  const show = queryShow(query);
  if (show.kind === 'loading') return <CenteredSpinner />;
  if (show.kind === 'error') {
    return ErrorView.fromException(show.error, () => void query.refetch());
  }
  // A pull re-reads the snapshot alone; the account behind the signals flag is a separate query.
  return (
    <PullToRefresh onRefresh={() => void qc.invalidateQueries({ queryKey: quorvexKeys.snapshot })}>
      <PlansBody snapshot={show.data} session={session} />
    </PullToRefresh>
  );
}

function PlansBody({
  snapshot,
  session,
}: {
  snapshot: QuorvexSnapshot;
  session: TradingSession | null;
}) {
  const t = useL10n();
  const ids = `qx-plans-${useId().replace(/:/g, '')}`;
  // Worked out once for the whole snapshot: a single active subscription disables Subscribe on
  // every plan, not just its own.
  const active = anyActive(snapshot);
  // List keys allow for poor data: the plan key joins code and position, so two plans with one
  // code stay distinct, and a subscription without a usable id is keyed by position, 'at-0' for
  // the first.
  return (
    <Box sx={{ padding: 1.5, paddingBlockEnd: 6, display: 'grid', gap: 1.5 }}>
      <Card sx={{ borderRadius: '12px', padding: 1.5, display: 'flex', gap: 1.5 }}>
        <AppIcon codePoint={QuorvexGlyphs.sparkle} color={C.gold} />
        <Box>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
            {t.quorvexSubtitle}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            {t.quorvexFeeTradingWallet}
          </Typography>
        </Box>
      </Card>
      <AccountBanner session={session} />
      <Card sx={{ borderRadius: '12px', padding: 1.5 }}>
        <Typography variant="bodyMedium" component="p">
          <OwnText text={statsLine(snapshot, t)} />
        </Typography>
      </Card>
      <Typography variant="titleMedium" component="h2" id={`${ids}-plans`}>
        {t.quorvexPlans}
      </Typography>
      <TileList labelledBy={`${ids}-plans`}>
        {snapshot.plans.map((plan, i) => (
          <li key={`${textOf(plan.code)}-${i}`}>
            <PlanTile plan={plan} active={active} />
          </li>
        ))}
      </TileList>
      <Typography variant="titleMedium" component="h2" id={`${ids}-subs`}>
        {t.quorvexActive}
      </Typography>
      {snapshot.subscriptions.length === 0 ? (
        <Typography variant="bodyMedium" component="p" sx={{ color: C.muted }}>
          {t.quorvexNone}
        </Typography>
      ) : (
        <TileList labelledBy={`${ids}-subs`}>
          {snapshot.subscriptions.map((sub, i) => (
            <li key={subscriptionId(sub) ?? `at-${i}`}>
              <SubTile subscription={sub} session={session} />
            </li>
          ))}
        </TileList>
      )}
    </Box>
  );
}

/**
 * The list takes its accessible name from a heading drawn elsewhere, so labelledBy must be the id
 * of an element on the page.
 */
function TileList({ labelledBy, children }: { labelledBy: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-labelledby={labelledBy}
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 1.5 }}
    >
      {children}
    </Box>
  );
}

/**
 * Has three forms: a lone button to the trade tab without a session, a plain status line for a
 * live account, and an orange-tinted one for a demo account that adds the reason and a button to
 * switch.
 */
function AccountBanner({ session }: { session: TradingSession | null }) {
  const t = useL10n();
  const nav = useNav();
  if (session === null) {
    return (
      <Button variant="text" onClick={() => nav.go(TRADE_PATH)} sx={{ justifySelf: 'start' }}>
        {t.quorvexPickLive}
      </Button>
    );
  }
  const demo = session.isDemo;
  return (
    <Box
      role="status"
      sx={{
        borderRadius: '12px',
        padding: 1.5,
        backgroundColor: demo ? alpha(C.orange, 0.12) : alpha(C.gold, 0.08),
        display: 'grid',
        gap: 0.5,
      }}
    >
      <Typography variant="bodyMedium" component="p">
        {t.quorvexUsingAccount(session.login, session.accountType)}
      </Typography>
      {demo && (
        <>
          <Typography variant="bodySmall" component="p" sx={{ color: StatusColors.error }}>
            {t.quorvexDemoBlocked}
          </Typography>
          <Button variant="text" onClick={() => nav.go(TRADE_PATH)} sx={{ justifySelf: 'start' }}>
            {t.tradeSwitchAccount}
          </Button>
        </>
      )}
    </Box>
  );
}

function PlanTile({ plan, active }: { plan: JsonMap; active: boolean }) {
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const services = useServices();
  const repository = useProvider(quorvexRepositoryProvider);
  // The login arrives with each run while the plan code comes from this tile, so a press for
  // 7001024 on a plan coded QVX_PRO calls subscribe('7001024', 'QVX_PRO').
  const subscribe = useGuardedMutation({
    mutationFn: (login: string) => repository.subscribe(login, textOf(plan.code)),
    invalidates: quorvexChanges.subscribed,
  });
  const title = planTitle(plan);

  // Both early returns stop before the request: no session leads to the trade tab, a demo session
  // stays here with a message. The button is not disabled for these two cases, so the press can
  // explain what is missing.
  const onSubscribe = () => {
    // Read at the moment of the press: the tile may have been drawn for another account.
    const session = services.read(tradingSessionProvider).get();
    if (session === null) {
      snack(t.quorvexPickLive);
      nav.go(TRADE_PATH);
      return;
    }
    if (session.isDemo) {
      snack(t.quorvexDemoBlocked);
      return;
    }
    subscribe.run(session.login, {
      onSuccess: () => snack(t.quorvexSubscribeOk),
      onError: (e) => snack(subscribeFailureText(e, t)),
    });
  };

  // Subscribe is closed while its own request runs or when any subscription is active. The fixed
  // aria-label keeps the button's name while the spinner stands in for its text, and includes the
  // plan's title because the visible text is the same on each tile.
  return (
    <Card sx={{ borderRadius: '12px', padding: 1.5, display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <AppIcon codePoint={QuorvexGlyphs.plan} color={C.gold} />
        <Box sx={{ minInlineSize: 0 }}>
          <Typography variant="titleSmall" component="h3">
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            {planSubtitle(plan, t)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          disabled={active || subscribe.isPending}
          onClick={onSubscribe}
          aria-label={`${t.quorvexSubscribe} · ${title}`}
          sx={{ minBlockSize: 48, paddingBlock: 1 }}
        >
          {subscribe.isPending ? (
            <CircularProgress size={20} color="inherit" aria-hidden />
          ) : (
            t.quorvexSubscribe
          )}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * A missing id removes the cancel button, and a status other than ACTIVE removes the switch, the
 * minimum balance note and the size panel. The hooks still run in those cases, since React needs
 * the same hooks on each render.
 */
function SubTile({
  subscription,
  session,
}: {
  subscription: JsonMap;
  session: TradingSession | null;
}) {
  const t = useL10n();
  const snack = useSnackbar();
  const services = useServices();
  const { confirm } = useDialogs();
  const repository = useProvider(quorvexRepositoryProvider);
  // Asks about the session's account, not the subscription's; the two are compared further down
  // before the switch may be used.
  const account = useQuery(tradingAccountProvider(services, session));
  const id = subscriptionId(subscription);
  // A subscription that names no account is taken to belong to the unlocked one; with no session
  // either, the login is an empty string, which onToggle treats as nothing chosen.
  const login = isAbsent(subscription.account_login)
    ? (session?.login ?? '')
    : textOf(subscription.account_login);
  const status = textOf(subscription.status);
  // The argument called on is the login handed to run. Nothing here says which state is wanted, so
  // the new state is learned from the answer.
  const toggle = useGuardedMutation({
    mutationFn: (on: string) => repository.toggle(on),
    invalidates: quorvexChanges.switched,
  });
  const cancel = useGuardedMutation({
    mutationFn: (subscriptionId: number) => repository.cancel(subscriptionId),
    invalidates: quorvexChanges.cancelled,
  });
  const title = textOf(subscription.plan_name);

  const onToggle = () => {
    if (login === '') {
      snack(t.quorvexPickLive);
      return;
    }
    // The message is built from the answer, as the tile does not state beforehand whether the
    // press turns signals on or off.
    toggle.run(login, {
      onSuccess: (answer) => snack(toggleOutcomeText(answer, t)),
      onError: (e) => snack(failureMessage(e)),
    });
  };

  const onCancel = async () => {
    if (id === null) return;
    // The request waits for an explicit yes. The two labels differ in purpose: cancelLabel closes
    // the dialog, confirmLabel cancels the plan.
    const yes = await confirm({
      title: t.quorvexCancel,
      message: t.quorvexCancelConfirm,
      cancelLabel: t.actionCancel,
      confirmLabel: t.quorvexCancel,
      emphasised: true,
    });
    if (!yes) return;
    cancel.run(id, {
      onSuccess: () => snack(t.quorvexCancelOk),
      onError: (e) => snack(failureMessage(e)),
    });
  };

  // The flag shown is the unlocked account's: another account's switch would show one flag
  // and change another's.
  const sameAccount = session !== null && session.login === login;
  // Off stands for both a false flag and no reading of the account. The switch is controlled by
  // this value, so a press does not move it; it moves when the account is read again after the
  // toggle.
  const enabled = lastReadData(account)?.aiBotEnabled ?? false;
  const titleId = `qx-sub-${useId().replace(/:/g, '')}`;
  return (
    <Card
      role="group"
      aria-labelledby={titleId}
      sx={{ borderRadius: '12px', padding: 1.5, display: 'grid', gap: 1 }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Typography variant="titleSmall" component="h3" id={titleId}>
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            <bdi>{`${textOf(subscription.account_login)} · ${status}`}</bdi>
          </Typography>
        </Box>
        {id !== null && (
          <Button
            variant="text"
            disabled={cancel.isPending}
            onClick={() => void onCancel()}
            sx={{ color: C.red, minBlockSize: 48 }}
          >
            {t.quorvexCancel}
          </Button>
        )}
      </Box>
      {status === 'ACTIVE' && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <Typography variant="bodyMedium" component="p" id={`${titleId}-switch`}>
                {t.quorvexToggle}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                {enabled ? t.quorvexOn : t.quorvexOff}
              </Typography>
            </Box>
            <Switch
              checked={enabled}
              disabled={!sameAccount || toggle.isPending}
              onChange={onToggle}
              slotProps={{ input: { 'aria-labelledby': `${titleId}-switch` } }}
            />
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            {t.quorvexMinBalance}
          </Typography>
          <QuorvexSizePanel subscription={subscription} />
        </>
      )}
    </Card>
  );
}
