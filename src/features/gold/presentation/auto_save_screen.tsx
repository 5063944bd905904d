/*
 * Lists the user's automatic saving plans as cards and creates new ones from a bottom sheet. The
 * screen passes the plans from one query to the cards, and each card runs its own pause, resume or
 * cancel request. The sheet keeps its fields in local state, checks that they are filled and sends
 * them as one request. Neither path edits the list directly: each mutation names the data it has
 * changed, and the cards are drawn again from the query's new result. Closing the sheet takes two
 * steps, first the slide-out and then the removal from the dialog host.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyState } from '@/core/widgets/empty_state';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AutoSavePlan } from '@/models/gold';
import { goldChanges } from '../data/gold_changes';
import { autoSavePlansProvider, goldPuritiesProvider } from '../data/gold_queries';
import { goldRepositoryProvider, type NewAutoSavePlan } from '../data/gold_repository';
import { grams, ltr, own } from './widgets/bidi';
import {
  CancelButton,
  PlanProgressBar,
  PlanStatusTag,
  PlanToggleButton,
  useCancelPlanQuestion,
} from './widgets/plan_parts';
import { planActions, PlanGlyphs } from './widgets/plan_look';

/**
 * Months offered in the create sheet. The form starts at 6, so that number has to stay in this
 * list, or the select would hold a value that matches no option.
 */
export const TENURE_CHOICES = [3, 6, 12, 24, 36] as const;

/** The user's automatic monthly saving plans. */
export function AutoSaveScreen() {
  const t = useL10n();
  const services = useServices();
  const { openSheet } = useDialogs();
  const query = useQuery(autoSavePlansProvider(services));
  // Used by both the toolbar button and the empty state, so the two entries open the same sheet.
  // The result is dropped on purpose, as the new plan reaches the list through invalidation and
  // not through the sheet's return value.
  const showCreate = () => void openSheet<void>((close) => <CreatePlanDrawer close={close} />);

  return (
    <PageScaffold
      title={t.goldAutoSaveTitle}
      actions={
        <Tooltip title={t.goldAutoSaveNewPlanTooltip}>
          <IconButton aria-label={t.goldAutoSaveNewPlanTooltip} onClick={showCreate}>
            <AppIcon codePoint={PlanGlyphs.add} />
          </IconButton>
        </Tooltip>
      }
    >
      <QueryBody
        query={query}
        isEmpty={(plans) => plans.length === 0}
        empty={
          <EmptyState
            title={t.goldAutoSaveEmptyTitle}
            message={t.goldAutoSaveEmptyMessage}
            icon={PlanGlyphs.savings}
            actionLabel={t.goldAutoSaveCreateFirst}
            onAction={showCreate}
          />
        }
      >
        {(plans) => (
          <PullToRefresh onRefresh={() => query.refetch()} label={t.goldAutoSaveTitle}>
            <Box
              component="ul"
              sx={{ listStyle: 'none', margin: 0, padding: 2, display: 'grid', gap: 1 }}
            >
              {plans.map((plan) => (
                <li key={plan.id}>
                  <PlanCard plan={plan} />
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
 * Passed to the card's single mutation as its variable, which also tells the card later which
 * button to spin.
 */
type PlanChange = 'toggle' | 'cancel';

/**
 * Each card has its own mutation, so a pending request turns off the buttons of that plan and
 * leaves the other cards usable.
 */
function PlanCard({ plan }: { plan: AutoSavePlan }) {
  const t = useL10n();
  const nav = useNav();
  const repo = useProvider(goldRepositoryProvider);
  const snack = useSnackbar();
  const askCancel = useCancelPlanQuestion();
  // The endpoint toggles, so the buttons stay off until the list shows the new state.
  const change = useGuardedMutation({
    // Toggle and cancel share one mutation, so one pending flag covers both and the two cannot run
    // side by side for the same plan.
    mutationFn: (which: PlanChange) =>
      which === 'toggle' ? repo.pauseResumeAutoSavePlan(plan.id) : repo.cancelAutoSavePlan(plan.id),
    invalidates: goldChanges.planChanged,
    awaitReload: true,
  });
  const busy = change.isPending;
  // The variable counts only while a request is pending. Once it has settled, this is undefined
  // and neither button spins, whatever was pressed last.
  const pressed = busy ? change.variables : undefined;
  const actions = planActions(plan.status);
  // The server's wording wins when there is one; with an empty tenureDisplay and 12 tenureMonths
  // the label is built from the number 12.
  const tenure =
    plan.tenureDisplay !== '' ? plan.tenureDisplay : t.goldAutoSaveTenureMonths(plan.tenureMonths);

  // The caller supplies the sentence for the failure, and the reason is put into it, so toggle and
  // cancel share this one path. Success needs no handler, because the reloaded list shows the
  // result.
  const act = (which: PlanChange, couldNot: (s: string) => string) =>
    change.run(which, { onError: (e) => snack(couldNot(shownErrorText(e))) });

  // The outer box is positioned because the title button's overlay stretches to its nearest
  // positioned ancestor. For the same reason the button itself is set to static, as otherwise the
  // overlay would cover just the title. The action row is raised with a z-index above the overlay;
  // without that, a press on Pause or Cancel would land on the overlay and open the detail page.
  return (
    <Box
      sx={{
        backgroundColor: 'background.paper',
        border: `1px solid ${alpha(Palette.gold, 0.18)}`,
        borderRadius: '14px',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {/* The title is the card's button; its overlay makes the whole card tappable. */}
      <Box sx={{ padding: 2, paddingBlockEnd: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleMedium" component="h2" noWrap sx={{ flex: 1 }}>
            <ButtonBase
              focusRipple
              onClick={() => nav.push(`/gold/auto-save/plan/${plan.id}`)}
              sx={{
                position: 'static',
                font: 'inherit',
                color: 'inherit',
                justifyContent: 'flex-start',
                maxInlineSize: '100%',
                '&::after': { content: '""', position: 'absolute', inset: 0 },
              }}
            >
              <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {plan.title !== '' ? plan.title : t.goldAutoSavePlanFallback}
              </Box>
            </ButtonBase>
          </Typography>
          <PlanStatusTag status={plan.status} variant="chip" />
        </Box>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ marginBlock: 1, color: (th) => alpha(th.palette.text.primary, 0.7) }}
        >
          {t.goldAutoSavePerMonth(
            MoneyText.format(plan.amountUsd, 'USD'),
            own(tenure),
            own(plan.purityName),
          )}
        </Typography>
        <PlanProgressBar
          done={plan.monthsCompleted}
          tenure={plan.tenureMonths}
          height={6}
          label={t.goldMonthsCompleted(plan.monthsCompleted, plan.tenureMonths)}
        />
        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, marginBlockStart: 1.5 }}
        >
          <Metric label={t.goldMetricCollected} value={grams(plan.collectedGramsRaw)} />
          <Metric
            label={t.goldMetricValuation}
            value={MoneyText.format(plan.currentValuation, 'USD')}
          />
          <Metric
            label={t.goldMetricMonths}
            value={ltr(`${plan.monthsCompleted}/${plan.tenureMonths}`)}
          />
        </Box>
      </Box>
      {(actions.toggle || actions.cancel) && (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            paddingInline: 2,
            paddingBlockEnd: 2,
            position: 'relative',
            zIndex: 1,
          }}
        >
          {actions.toggle && (
            <PlanToggleButton
              toggle={actions.toggle}
              busy={busy}
              spinning={pressed === 'toggle'}
              onClick={() => act('toggle', t.goldCouldNotToggle)}
            />
          )}
          {actions.cancel && (
            <CancelButton
              label={t.actionCancel}
              busy={busy}
              spinning={pressed === 'cancel'}
              onClick={() =>
                void askCancel().then((yes) => {
                  // The request goes out only after a yes; dismissing the question leaves the plan
                  // untouched.
                  if (yes) act('cancel', t.walletCouldNotCancel);
                })
              }
            />
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Three of these share one row. The zero minimum inline size lets each shrink, so a long value is
 * cut off with an ellipsis instead of pushing its neighbours out of the card.
 */
function Metric({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minInlineSize: 0 }}>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: (th) => alpha(th.palette.text.primary, 0.6) }}
      >
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="p" noWrap sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The create-plan sheet with its own drawer, so that it slides out before it closes. */
function CreatePlanDrawer({ close }: { close: () => void }) {
  // Dismissing the sheet and creating a plan both just set this to false. The sheet then slides
  // out, and onExited calls close afterwards. Calling close directly would remove the sheet before
  // its animation could play.
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={close}>
      <CreatePlanSheet onCreated={() => setOpen(false)} />
    </BottomSheet>
  );
}

/**
 * Holds the form and its request. The typed values live in this component, so they survive a
 * refused request and the user can correct one field and submit again. They are gone once the
 * sheet is removed, so the next one starts empty.
 */
function CreatePlanSheet({ onCreated }: { onCreated: () => void }) {
  const t = useL10n();
  const services = useServices();
  const repo = useProvider(goldRepositoryProvider);
  const snack = useSnackbar();
  // The purity field is drawn only when this has data and no error. Until then no purity can be
  // chosen, so purityId stays null and submit refuses.
  const purities = useQuery(goldPuritiesProvider(services));
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  // Null means nothing chosen yet. The select shows that as an empty string, and picking an option
  // stores its id as a number.
  const [purityId, setPurityId] = useState<number | null>(null);
  const [tenure, setTenure] = useState(6);
  const create = useGuardedMutation({
    mutationFn: (plan: NewAutoSavePlan) => repo.createAutoSavePlan(plan),
    invalidates: goldChanges.planCreated,
  });
  const busy = create.isPending;

  const submit = () => {
    // A submit during a running request is dropped before validation, so it neither sends a second
    // plan nor shows a message.
    if (busy) return;
    // Only blankness is tested, and a name made of spaces counts as blank. The amount is not
    // parsed here: "5" passes this check, and it is the server that refuses it for being below the
    // minimum. After this test TypeScript also knows that purityId is a number.
    if (name.trim() === '' || amount.trim() === '' || purityId === null) {
      snack(t.goldAllFieldsRequired);
      return;
    }
    // Surrounding spaces are removed here and not while typing, so " 50 " goes out as "50" and the
    // field keeps what the user entered. The amount stays a string, which avoids rounding it
    // through a floating-point number.
    create.run(
      { title: name.trim(), amountUsd: amount.trim(), purityId, tenureMonths: tenure },
      {
        // Starts the slide-out first and then reports success, so the message does not wait for
        // the animation.
        onSuccess: () => {
          onCreated();
          snack(t.goldPlanCreatedSuccess, { background: StatusColors.success });
        },
        // The sheet stays open after a failure. An API error carries a message that is shown as it
        // is, on the error colour; anything else is wrapped in the localized "could not create"
        // sentence.
        onError: (e) => {
          if (isApiException(e)) snack(e.message, { background: StatusColors.error });
          else snack(t.goldCouldNotCreate(shownErrorText(e)));
        },
      },
    );
  };

  // The form is named by its own heading through the shared id. The bottom padding adds the
  // device's safe area to a fixed 20 pixels, which keeps the submit button clear of a home
  // indicator. The amount field asks for a decimal keypad and stays left-to-right even in a
  // right-to-left language.
  return (
    <Box
      role="form"
      aria-labelledby="new-plan-title"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        padding: 2.5,
        paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
      }}
    >
      <Typography id="new-plan-title" variant="titleLarge" component="h2">
        {t.goldNewAutoSavePlanTitle}
      </Typography>
      <IconTextField
        icon={PlanGlyphs.name}
        label={t.goldPlanNameLabel}
        value={name}
        onChange={(e) => setName(e.target.value)}
        autoComplete="off"
      />
      <IconTextField
        icon={PlanGlyphs.amount}
        label={t.goldMonthlyAmountLabel}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      {purities.data && !purities.isError && (
        <IconTextField
          select
          icon={PlanGlyphs.purity}
          label={t.goldPurityLabel}
          value={purityId ?? ''}
          onChange={(e) => setPurityId(Number(e.target.value))}
        >
          {purities.data.map((p) => (
            <MenuItem key={p.id} value={p.id} sx={{ minBlockSize: 48 }}>
              {p.caratName}
            </MenuItem>
          ))}
        </IconTextField>
      )}
      <IconTextField
        select
        icon={PlanGlyphs.tenure}
        label={t.goldTenureLabel}
        value={tenure}
        onChange={(e) => setTenure(Number(e.target.value))}
      >
        {TENURE_CHOICES.map((n) => (
          <MenuItem key={n} value={n} sx={{ minBlockSize: 48 }}>
            {t.goldAutoSaveTenureMonths(n)}
          </MenuItem>
        ))}
      </IconTextField>
      <SubmitButton busy={busy} label={t.goldCreatePlan} onClick={submit} />
    </Box>
  );
}
