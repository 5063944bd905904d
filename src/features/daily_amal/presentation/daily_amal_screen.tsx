/*
 * Shows the daily dashboard, or the gate that stands in front of it. One query drives the page:
 * its data is a state that is open, waiting for onboarding, or blocked, and its errors are sorted
 * into the same gate views where they match. An open state leads to the pending gold, the hadith,
 * the task cards and the totals, and each task card opens its own page. The helpers at the top
 * turn raw values into what is drawn, such as a percentage into a bar length or a gate's text into
 * a choice of notice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { GOLD_GRADIENT, OnGold, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { ForwardChevron } from '@/core/widgets/ledger_views';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AmalDashboard, AmalHadith } from '@/models/daily_amal';
import { amalDashboardProvider, amalKeys } from '../data/daily_amal_queries';
import {
  AmalGateBlocked,
  AmalOnboardingRequired,
  heldDashboard,
  type AmalDashboardState,
} from '../data/daily_amal_repository';
import { amalGrams } from './amal_grams';
import { AmalGlyphs, DoneChip, tapRowSx } from './amal_parts';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

/**
 * The inner quotes are part of the CSS value, and serif takes over when the Amiri font is not
 * available.
 */
const AMIRI = "'Amiri', serif";

/** How full the transfer bar is: the percentage as a fraction, held to 0..1. */
export function transferFraction(pct: number): number {
  // NaN would pass straight through Math.min and Math.max and reach the bar, so it is caught
  // first. Infinity also gives 0 here, an empty bar and not a full one.
  if (!Number.isFinite(pct)) return 0;
  // 45 gives 0.45, 130 gives 1.3 and is held to 1, and -5 gives -0.05 and is held to 0.
  return Math.min(1, Math.max(0, pct / 100));
}

/** A gate detail that speaks of a lock or a suspension shows the locked notice. */
export function isLockedDetail(detail: string): boolean {
  // Lowercasing makes the match ignore case. It looks for parts of words, so "Locked", "blocked"
  // and "Suspended" all count, while a detail without either fragment, including one in another
  // language, is treated as not locked.
  const lower = detail.toLowerCase();
  return lower.includes('lock') || lower.includes('suspend');
}

/**
 * Owns the query and the frame around it. The body follows the query's status, while the progress
 * button follows the data held, so the two can differ: after a failed refetch React Query keeps
 * the earlier data, and the button can stay up while the body shows the error.
 */
export function DailyAmalScreen() {
  const t = useL10n();
  const services = useServices();
  const client = useQueryClient();
  const nav = useNav();
  const q = useQuery(amalDashboardProvider(services));
  // Undefined when there is no dashboard to hold, as before the first result arrives. The title
  // bar then has no progress button.
  const held = heldDashboard(q.data);
  // Marks the dashboard query stale, which makes the mounted query fetch again. The promise is
  // dropped on purpose with void, since the outcome reaches the page through the query's own
  // status.
  const refresh = () => {
    void client.invalidateQueries({ queryKey: amalKeys.dashboard });
  };
  // The spinner stands outside the pull-to-refresh wrapper because nothing has been read yet.
  // Status is 'pending' only while there is no data, so a later refresh leaves the present body in
  // place instead of flashing the spinner. The error and gate views sit inside the wrapper, so the
  // user can pull to try again from them.
  return (
    <PageScaffold
      title={t.amalTitle}
      actions={
        held !== undefined ? (
          <IconButton
            aria-label={t.amalProgressTitle}
            title={t.amalProgressTitle}
            color="inherit"
            onClick={() => nav.push('/daily-amal/progress')}
          >
            <AppIcon codePoint={AmalGlyphs.progress} />
          </IconButton>
        ) : undefined
      }
    >
      {q.status === 'pending' ? (
        <CenteredSpinner />
      ) : (
        <PullToRefresh onRefresh={refresh} label={t.amalTitle}>
          {q.status === 'error' ? (
            <ErrorOrOnboarding error={q.error} />
          ) : (
            <DashboardOrGate state={q.data} />
          )}
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * Narrows the state by its kind. The last return takes whatever kind remains and relies on it
 * having a detail, so a new kind needs its own test above that line or it would be handled as a
 * blocked gate.
 */
function DashboardOrGate({ state }: { state: AmalDashboardState }) {
  if (state.kind === 'open') return <DashboardBody dashboard={state.dashboard} />;
  if (state.kind === 'onboarding') return <OnboardingInvite />;
  return <BlockedGate detail={state.detail} />;
}

function ErrorOrOnboarding({ error }: { error: unknown }) {
  // The query reads the gates as states; a gate thrown by another caller still shows as one.
  if (error instanceof AmalOnboardingRequired) return <OnboardingInvite />;
  if (error instanceof AmalGateBlocked) return <BlockedGate detail={error.detail} />;
  // Errors that are not gates get the shared error view, with padding to bring it down from the
  // top edge.
  return <Box sx={{ pt: 6 }}>{ErrorView.fromException(error)}</Box>;
}

/**
 * Splits blocked gates by their text. A locked or suspended account gets a notice with no button,
 * since starting the onboarding is not offered there; other details are shown as a note under the
 * invitation.
 */
function BlockedGate({ detail }: { detail: string }) {
  const t = useL10n();
  if (!isLockedDetail(detail)) return <OnboardingInvite note={detail} />;
  return (
    <Box sx={{ textAlign: 'center', p: 4, pt: 8 }}>
      <AppIcon codePoint={AmalGlyphs.locked} size={56} color={StatusColors.waiting} />
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 2 }}>
        {t.amalLockedTitle}
      </Typography>
      <Typography
        variant="bodyMedium"
        {...ownDirection(detail)}
        sx={{ color: 'text.secondary', mt: 1 }}
      >
        {detail}
      </Typography>
    </Box>
  );
}

/**
 * Reached from an onboarding state, from an onboarding error, and from a blocked gate whose detail
 * does not speak of a lock. The last of these passes a note, which appears below the button; the
 * others leave it undefined and the box is not drawn.
 */
function OnboardingInvite({ note }: { note?: string }) {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
        p: 3,
        pt: 6,
      }}
    >
      <Box
        sx={{
          inlineSize: 88,
          blockSize: 88,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(StatusColors.brand, 0.15),
        }}
      >
        <AppIcon codePoint={AmalGlyphs.invite} size={44} color={StatusColors.brand} />
      </Box>
      <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 700 }}>
        {t.amalWelcomeTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {t.amalWelcomeBody}
      </Typography>
      <Button
        variant="contained"
        onClick={() => nav.push('/daily-amal/onboarding')}
        sx={{ minBlockSize: 48, paddingInline: 4 }}
      >
        {t.amalStartJourney}
      </Button>
      {note !== undefined && (
        <Box
          role="note"
          sx={{
            borderRadius: '12px',
            p: 1.5,
            backgroundColor: alpha(StatusColors.info, 0.1),
            color: StatusColors.info,
            alignSelf: 'stretch',
          }}
        >
          <Typography variant="bodySmall" {...ownDirection(note)} sx={{ color: StatusColors.info }}>
            {note}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Lays out an open dashboard and works out which tasks count as done. A finished task keeps its
 * tap target, so its page can still be opened. The salah and azkar cards are given no done label
 * and therefore show the chevron.
 */
function DashboardBody({ dashboard: d }: { dashboard: AmalDashboard }) {
  const t = useL10n();
  const nav = useNav();
  // The day's completion record may be missing, which is why each read of it below uses ?. and
  // falls back to false.
  const today = d.todayCompletion;
  const p = d.progress;
  // Either source is enough. If the quiz is marked as attempted but there is no record for today,
  // quizDone is true while quizCorrect reads as undefined, so the chip shows the plain done label
  // and not the correct one.
  const quizDone = d.quizAlreadyAttempted || (today?.quizDone ?? false);
  // A share waiting for review already counts as done for the chip. The label tests the pending
  // flag first, so when both flags are true the chip says pending.
  const shareDone = (today?.shareDone ?? false) || (today?.sharePendingReview ?? false);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PendingHero dashboard={d} />
      {d.todayHadith && <HadithCard hadith={d.todayHadith} />}
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        {t.amalTodayTasks}
      </Typography>
      <TaskCard
        icon={AmalGlyphs.quiz}
        accent={StatusColors.brand}
        title={t.amalTaskQuiz}
        subtitle={t.amalDayCounter(p.quizDayCounter, d.taskTargetDays)}
        doneLabel={
          quizDone ? (today?.quizCorrect ? t.amalQuizDoneCorrect : t.amalQuizDone) : undefined
        }
        onTap={() => nav.push('/daily-amal/quiz')}
      />
      <TaskCard
        icon={AmalGlyphs.share}
        accent={StatusColors.info}
        title={t.amalTaskShare}
        subtitle={t.amalDayCounter(p.shareDayCounter, d.taskTargetDays)}
        doneLabel={
          shareDone ? (today?.sharePendingReview ? t.amalSharePending : t.amalShareDone) : undefined
        }
        onTap={() => nav.push('/daily-amal/share')}
      />
      <TaskCard
        icon={AmalGlyphs.salah}
        accent={StatusColors.success}
        title={t.amalTaskSalah}
        subtitle={t.amalSalahSubtitle}
        onTap={() => nav.push('/daily-amal/salah')}
      />
      <TaskCard
        icon={AmalGlyphs.azkar}
        accent={StatusColors.waiting}
        title={t.amalTaskAzkar}
        subtitle={t.amalAzkarSubtitle}
        onTap={() => nav.push('/daily-amal/azkar')}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mt: 0.5 }}>
        <StatBox value={amalGrams(p.totalTransferredToWallet)} label={t.amalTotalEarned} />
        <StatBox value={String(p.transferCount)} label={t.amalTransferCount} />
      </Box>
    </Box>
  );
}

/**
 * The gold card at the top: the balance not yet transferred, with a bar for how near the next
 * transfer is. The threshold text is used twice, as the visible line and as the bar's accessible
 * name.
 */
function PendingHero({ dashboard: d }: { dashboard: AmalDashboard }) {
  const t = useL10n();
  // Held to 0..1 here and multiplied by 100 below, because LinearProgress expects 0 to 100. A
  // percentage of 45 becomes 0.45 and then 45, while 130 becomes 1 and then 100, so the bar cannot
  // run past its end.
  const fraction = transferFraction(d.progress.progressToNextTransferPct);
  return (
    <Box sx={{ borderRadius: '16px', p: 2.5, background: GOLD_GRADIENT, color: OnGold.text }}>
      <Typography variant="labelLarge" component="p" sx={{ color: OnGold.text, opacity: 0.9 }}>
        {t.amalPendingGold}
      </Typography>
      <Typography
        variant="headlineMedium"
        component="p"
        sx={{ color: OnGold.text, fontWeight: 800, direction: 'ltr', textAlign: 'start' }}
      >
        <OwnText text={amalGrams(d.progress.pendingGoldBalance)} />
      </Typography>
      <LinearProgress
        variant="determinate"
        value={fraction * 100}
        aria-label={t.amalTransferThreshold(amalGrams(d.transferThresholdGrams))}
        sx={{
          mt: 1.5,
          blockSize: 8,
          borderRadius: 4,
          backgroundColor: alpha(OnGold.text, 0.3),
          '& .MuiLinearProgress-bar': { backgroundColor: OnGold.text, borderRadius: 4 },
        }}
      />
      <Typography variant="bodySmall" component="p" sx={{ color: OnGold.text, mt: 1 }}>
        {t.amalTransferThreshold(amalGrams(d.transferThresholdGrams))}
      </Typography>
    </Box>
  );
}

/**
 * Each part is left out when its text is empty, so no blank line or gap remains. The grade is
 * joined to the reference and has no line of its own: without a reference, the grade is not shown
 * either.
 */
function HadithCard({ hadith: h }: { hadith: AmalHadith }) {
  return (
    <Box
      component="figure"
      sx={{
        m: 0,
        borderRadius: '16px',
        border: 1,
        borderColor: alpha(StatusColors.brand, 0.4),
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {h.arabicText !== '' && (
        <Typography
          lang="ar"
          dir="rtl"
          sx={{ fontFamily: AMIRI, fontSize: 20, lineHeight: 1.8, textAlign: 'start' }}
        >
          {h.arabicText}
        </Typography>
      )}
      {h.translation !== '' && (
        <Typography
          variant="bodyMedium"
          {...ownDirection(h.translation)}
          sx={{ fontStyle: 'italic' }}
        >
          {h.translation}
        </Typography>
      )}
      {h.reference !== '' && (
        <Typography
          variant="labelMedium"
          component="figcaption"
          {...ownDirection(h.reference)}
          sx={{ color: StatusColors.brand }}
        >
          {h.grade !== '' ? `${h.reference}  •  ${h.grade}` : h.reference}
        </Typography>
      )}
    </Box>
  );
}

/**
 * One task as a single button. The accent colours the icon, its tinted square and the focus
 * outline, so the caller sets the look of the card with one value.
 */
function TaskCard({
  icon,
  accent,
  title,
  subtitle,
  doneLabel,
  onTap,
}: {
  icon: number;
  accent: string;
  title: string;
  subtitle: string;
  /**
   * When given, it replaces the forward chevron with a done chip. It changes the look alone; the
   * card stays tappable.
   */
  doneLabel?: string;
  onTap: () => void;
}) {
  // The texts inside are rendered as spans with display: block because HTML does not allow
  // headings or paragraphs within a button. minInlineSize: 0 lets the text column shrink so that
  // long titles wrap instead of pushing the chip out.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        ...tapRowSx,
        p: 1.5,
        minBlockSize: 48,
        borderRadius: '14px',
        border: 1,
        borderColor: 'divider',
        backgroundColor: 'background.paper',
        '&:focus-visible': { outline: `2px solid ${accent}` },
      }}
    >
      <Box
        sx={{
          inlineSize: 44,
          blockSize: 44,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(accent, 0.14),
          flexShrink: 0,
        }}
      >
        <AppIcon codePoint={icon} size={24} color={accent} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="titleSmall"
          component="span"
          sx={{ display: 'block', fontWeight: 600 }}
        >
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ display: 'block', color: 'text.secondary' }}
        >
          {subtitle}
        </Typography>
      </Box>
      {doneLabel !== undefined ? <DoneChip label={doneLabel} /> : <ForwardChevron />}
    </Box>
  );
}

/**
 * Takes a finished string, so formatting is the caller's task: grams go through amalGrams, and the
 * transfer count through String.
 */
function StatBox({ value, label }: { value: string; label: string }) {
  return (
    <Box
      sx={{ borderRadius: '12px', border: 1, borderColor: 'divider', p: 1.5, textAlign: 'center' }}
    >
      <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
        <OwnText text={value} />
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}
