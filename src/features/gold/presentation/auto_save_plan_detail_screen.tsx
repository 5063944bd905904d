/*
 * Shows one saving plan, found by its id, and lets the user pause, resume or cancel it. The screen
 * component runs the detail query and turns its JSON into a typed plan through readPlanDetail, so
 * the components below it never touch the raw response. The body lays the values out from top to
 * bottom and passes only the id and status to the action row. That row owns two mutations which
 * share one busy flag and name the same changed data. A successful toggle leaves the user on the
 * page to see the new state, while a successful cancel navigates away.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { useGuardedMutation } from '@/core/state/mutation';
import { GOLD_GRADIENT, OnGold, Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { goldChanges } from '../data/gold_changes';
import { autoSavePlanDetailProvider } from '../data/gold_queries';
import { goldRepositoryProvider } from '../data/gold_repository';
import { grams, ltr, own } from './widgets/bidi';
import { firstWord } from './widgets/gold_look';
import { failureMessage } from './widgets/gold_form';
import { readPlanDetail, type PlanDetail, type PlanDetailTxn } from './widgets/plan_detail_fields';
import {
  CancelButton,
  PlanProgressBar,
  PlanStatusTag,
  PlanToggleButton,
  useCancelPlanQuestion,
} from './widgets/plan_parts';
import { planActions, PlanGlyphs } from './widgets/plan_look';

/**
 * Shared by the metric cards and the instalment list, so their outlines stay the same.
 */
const goldLine = `1px solid ${alpha(Palette.gold, 0.18)}`;

/** One saving plan: progress, figures, next deduction, instalments and its actions. */
export function AutoSavePlanDetailScreen({ planId }: { planId: number }) {
  const t = useL10n();
  const services = useServices();
  // The same query object feeds QueryBody and the pull gesture, so a pull refetches exactly the
  // plan on display.
  const query = useQuery(autoSavePlanDetailProvider(services, planId));
  return (
    <PageScaffold title={t.goldDetailTitle}>
      <QueryBody query={query}>
        {(json) => (
          <PullToRefresh onRefresh={() => query.refetch()} label={t.goldDetailTitle}>
            <PlanDetailBody planId={planId} plan={readPlanDetail(json)} />
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * Works only from the parsed plan and its id. Missing values are handled in different ways: a
 * missing title gets the localized fallback, an empty nextDate drops the deduction banner, and an
 * empty transaction list becomes a line of text. Instalments are keyed by index and drawn by a
 * component without state. The divider goes before every row but the first, so three instalments
 * get two dividers.
 */
function PlanDetailBody({ planId, plan }: { planId: number; plan: PlanDetail }) {
  const t = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2, paddingBlockEnd: 4 }}>
      <Hero
        title={plan.title ?? t.goldAutoSavePlanFallback}
        status={plan.status}
        purityName={plan.purityName}
      />
      <Box>
        <PlanProgressBar
          done={plan.monthsCompleted}
          tenure={plan.tenureMonths}
          height={8}
          label={t.goldMonthsCompleted(plan.monthsCompleted, plan.tenureMonths)}
        />
        <Typography variant="bodySmall" component="p" sx={{ marginBlockStart: 1 }}>
          {t.goldMonthsCompleted(plan.monthsCompleted, plan.tenureMonths)}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <MetricCard
          label={t.goldMetricMonthlyAmount}
          value={MoneyText.format(plan.amountUsd, 'USD')}
        />
        <MetricCard label={t.goldMetricCollectedGold} value={grams(plan.collectedGrams)} />
        <MetricCard
          label={t.goldMetricCurrentValue}
          value={MoneyText.format(plan.currentValuation, 'USD')}
        />
        <MetricCard
          label={t.goldMetricTotalInvested}
          value={MoneyText.format(plan.totalInvested, 'USD')}
        />
      </Box>
      {plan.nextDate !== '' && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            padding: 1.5,
            borderRadius: '10px',
            backgroundColor: alpha(StatusColors.info, 0.08),
            border: `1px solid ${alpha(StatusColors.info, 0.25)}`,
          }}
        >
          <AppIcon codePoint={PlanGlyphs.event} size={20} color={StatusColors.info} />
          <Typography component="p" sx={{ fontSize: 13 }}>
            {t.goldNextDeduction(own(plan.nextDate))}
          </Typography>
        </Box>
      )}
      <Typography variant="titleMedium" component="h2">
        {t.goldPlanTransactions}
      </Typography>
      {plan.transactions.length > 0 ? (
        <Box
          component="ul"
          sx={{ listStyle: 'none', margin: 0, padding: 0, border: goldLine, borderRadius: '12px' }}
        >
          {plan.transactions.map((x, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider component="li" aria-hidden sx={{ marginInlineStart: '56px' }} />}
              <PlanTxn txn={x} />
            </Fragment>
          ))}
        </Box>
      ) : (
        <Typography variant="bodySmall" component="p">
          {t.goldNoPlanTransactions}
        </Typography>
      )}
      <ActionButtons planId={planId} status={plan.status} />
    </Box>
  );
}

/**
 * The title takes the free width and is cut off with an ellipsis, which leaves the status pill its
 * room however long the plan's name is. An empty purityName leaves out the whole line, margin
 * included.
 */
function Hero({
  title,
  status,
  purityName,
}: {
  title: string;
  status: string;
  purityName: string;
}) {
  return (
    <Box
      sx={{
        padding: 2,
        borderRadius: '16px',
        background: GOLD_GRADIENT,
        color: OnGold.text,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={PlanGlyphs.savings} color={OnGold.text} />
        <Typography
          component="h2"
          noWrap
          sx={{ flex: 1, color: OnGold.text, fontSize: 18, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <PlanStatusTag status={status} variant="pill" />
      </Box>
      {purityName !== '' && (
        <Typography
          component="p"
          sx={{ marginBlockStart: 0.75, fontSize: 12, color: alpha(OnGold.text, 0.85) }}
        >
          {purityName}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The value arrives as finished text, so money and grams share one card. The zero minimum inline
 * size lets the card shrink inside its grid column; without it a long unwrapped figure would widen
 * the column instead of ending in an ellipsis.
 */
function MetricCard({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        backgroundColor: 'background.paper',
        border: goldLine,
        borderRadius: '10px',
        padding: 1.5,
        minInlineSize: 0,
      }}
    >
      <Typography
        component="p"
        sx={{ fontSize: 11, color: (th) => alpha(th.palette.text.primary, 0.6) }}
      >
        {label}
      </Typography>
      <Typography component="p" noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

function PlanTxn({ txn }: { txn: PlanDetailTxn }) {
  const t = useL10n();
  // The amount is always present and the date joins it only when there is one. Joining the list
  // afterwards means an undated instalment shows just its amount, with no stray bullet behind it.
  const parts = [MoneyText.format(txn.amountUsd, 'USD')];
  if (txn.formattedDate !== '') parts.push(own(firstWord(txn.formattedDate)));
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingInline: 1.5, paddingBlock: 1 }}
    >
      <Box
        sx={{
          inlineSize: 36,
          blockSize: 36,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: alpha(Palette.gold, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon codePoint={PlanGlyphs.instalment} size={18} color={Palette.gold} />
      </Box>
      <Box sx={{ minInlineSize: 0 }}>
        <Typography component="p" sx={{ fontSize: 13, fontWeight: 600 }}>
          {t.goldTypeWithGrams(own(txn.type), ltr(txn.grams))}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: (th) => alpha(th.palette.text.primary, 0.6) }}
        >
          {parts.join(' • ')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Decides from the status which buttons appear and runs the request behind each. The hooks are
 * called before the early return below, because React needs the same hooks on every render and the
 * status can change while this component stays mounted.
 */
function ActionButtons({ planId, status }: { planId: number; status: string }) {
  const t = useL10n();
  const nav = useNav();
  const repo = useProvider(goldRepositoryProvider);
  const snack = useSnackbar();
  const askCancel = useCancelPlanQuestion();
  // The endpoint toggles, so the buttons stay off until the page shows the new state.
  const toggle = useGuardedMutation({
    mutationFn: () => repo.pauseResumeAutoSavePlan(planId),
    invalidates: goldChanges.planDetailChanged(planId),
    awaitReload: true,
  });
  // Unlike the toggle, this does not ask to wait for the reload: success leaves the page, so there
  // is no new state to wait for here.
  const cancel = useGuardedMutation({
    mutationFn: () => repo.cancelAutoSavePlan(planId),
    invalidates: goldChanges.planDetailChanged(planId),
  });
  // Either request turns both buttons off, so a cancel cannot be started while a toggle is still
  // running, or the other way round. The spinner is separate and follows the button's own
  // mutation.
  const busy = toggle.isPending || cancel.isPending;
  const actions = planActions(status);
  // Cancel decides whether the row exists at all. A status that allows no cancelling shows nothing
  // here, and the toggle is only looked at after this test.
  if (!actions.cancel) return null;

  const runToggle = () =>
    toggle.run(undefined, { onError: (e) => snack(failureMessage(e, t.goldCouldNotToggle)) });

  // Starts the request without asking anything, so it must be reached through the confirmation in
  // the button's click handler.
  const runCancel = () =>
    cancel.run(undefined, {
      // Runs on success only; after a failure the user stays on the plan, sees the reason and can
      // try again.
      onSuccess: () => popOrHome(nav),
      onError: (e) => snack(failureMessage(e, t.walletCouldNotCancel)),
    });

  // With a toggle, the row's gap separates the two buttons. Without one the gap is zero and an
  // empty 8-pixel box stands in front of Cancel, so the button still starts slightly inset. That
  // box is hidden from screen readers.
  return (
    <Box sx={{ display: 'flex', gap: actions.toggle ? 1 : 0 }}>
      {actions.toggle && (
        <PlanToggleButton
          toggle={actions.toggle}
          busy={busy}
          spinning={toggle.isPending}
          onClick={runToggle}
        />
      )}
      {!actions.toggle && <Box aria-hidden sx={{ inlineSize: 8, flexShrink: 0 }} />}
      <CancelButton
        label={t.goldCancelPlan}
        busy={busy}
        spinning={cancel.isPending}
        onClick={() =>
          void askCancel().then((yes) => {
            // Any answer that is not a yes ends here, and no request is sent.
            if (yes) runCancel();
          })
        }
      />
    </Box>
  );
}
