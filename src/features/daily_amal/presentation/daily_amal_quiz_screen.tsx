/*
 * Runs the daily quiz page, from loading the question to showing how the answer turned out. The
 * screen builds a QuizSession and wires it to the repository, the guarded submission and the
 * picture preloader, then loads it and tells it when the app is paused. The session owns the quiz
 * state; QuizPage subscribes to its snapshots and picks a body by phase. Taps travel the other
 * way, as choose and submit calls on the session, and come back as a new snapshot.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useGuardedMutation } from '@/core/state/mutation';
import { useEffectOwned } from '@/core/state/use_effect_owned';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AmalQuizResult, AmalQuizToday } from '@/models/daily_amal';
import { amalChanges } from '../data/daily_amal_queries';
import { dailyAmalRepositoryProvider, type QuizSubmission } from '../data/daily_amal_repository';
import { amalGrams } from './amal_grams';
import { AmalErrorBody, AmalGlyphs, ToggleRow } from './amal_parts';
import { preloadPicture, QuizPicture } from './quiz_picture';
import {
  countdownText,
  countdownTone,
  QuizSession,
  quizImageUrl,
  type QuizView,
} from './quiz_session';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

/**
 * Owns the session's lifetime. The session is null until the hook has made it, and a spinner under
 * the same title fills that gap; it is closed again by the cleanup passed to the hook.
 */
export function DailyAmalQuizScreen() {
  const t = useL10n();
  const services = useServices();
  // The session submits once; the guarded change declares what a submission alters.
  const submission = useGuardedMutation({
    invalidates: amalChanges.dashboard,
    mutationFn: (s: QuizSubmission) => services.read(dailyAmalRepositoryProvider).submitQuiz(s),
  });
  // The session keeps the callbacks it was built with, while a render may bring a new run
  // function. Going through the ref lets the long-lived session call the latest one without being
  // rebuilt, which would lose the quiz in progress.
  const submit = useRef(submission.run);
  submit.current = submission.run;
  const session = useEffectOwned(
    () => {
      const repo = services.read(dailyAmalRepositoryProvider);
      return new QuizSession({
        quizToday: () => repo.quizToday(),
        submitQuiz: (s) =>
          new Promise((resolve, reject) => {
            // Turns the mutation's callbacks into a promise, so the session can await the result
            // or catch the error as it would with a direct repository call.
            submit.current(s, { onSuccess: resolve, onError: reject });
          }),
        preload: (quiz) => preloadPicture(quizImageUrl(services.config.apiOrigin, quiz.imageUrl)),
      });
    },
    (made) => made.close(),
  );
  // Starts the load once for each session, and returns the unsubscribe function as the effect's
  // cleanup so that a closed session hears no more lifecycle events. Only 'paused' is passed on;
  // other states are ignored.
  useEffect(() => {
    if (session === null) return;
    void session.load();
    return services.platform.lifecycle.subscribe((state) => {
      if (state === 'paused') session.paused();
    });
  }, [session, services]);
  return session === null ? (
    <PageScaffold title={t.amalTaskQuiz}>
      <CenteredSpinner />
    </PageScaffold>
  ) : (
    <QuizPage session={session} />
  );
}

function QuizPage({ session }: { session: QuizSession }) {
  const t = useL10n();
  const services = useServices();
  // Both members are passed detached, so they must work without a this. snapshot has to return the
  // same object until something changes, since a fresh object on each call would make React render
  // again without end.
  const view = useSyncExternalStore(session.subscribe, session.snapshot);
  let body: ReactNode;
  // Submitting shares the spinner with loading, which takes the options and the button off the
  // page while an answer is on its way, so nothing can be tapped twice.
  switch (view.phase) {
    case 'loading':
    case 'submitting':
      body = <CenteredSpinner />;
      break;
    // Retry calls session.load, the same entry point as the first opening; it does not itself send
    // an answer again.
    case 'error':
      body = (
        <AmalErrorBody
          message={view.errorMessage}
          action={{ label: t.actionRetry, run: () => void session.load() }}
        />
      );
      break;
    case 'question':
      body = <QuestionBody view={view} session={session} origin={services.config.apiOrigin} />;
      break;
    // The result may be absent by type, and then the body stays empty instead of failing. The
    // alreadyDone case guards its quiz in the same way.
    case 'result':
      body = view.result && <ResultBody result={view.result} />;
      break;
    case 'alreadyDone':
      body = view.quiz && <AlreadyDone quiz={view.quiz} />;
      break;
  }
  return (
    <PageScaffold title={t.amalTaskQuiz}>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </PageScaffold>
  );
}

/**
 * Draws the countdown bar, the picture, the options and the submit button. The option letters come
 * from their index, so index 0 is A and index 2 is C, and a count of zero or less gives no
 * options. The index, not the letter, is what goes to session.choose and session.submit.
 */
function QuestionBody({
  view,
  session,
  origin,
}: {
  /**
   * view.selected is a zero-based index, and a negative value means that nothing is chosen yet;
   * that is what keeps the submit button disabled.
   */
  view: QuizView;
  session: QuizSession;
  origin: string;
}) {
  const t = useL10n();
  // Relies on the session having set the quiz before it enters the 'question' phase, the only
  // phase in which QuizPage renders this body.
  const quiz = view.quiz!;
  // Only 'red' switches to the error colour; any other tone keeps the brand colour. The tone name
  // itself is also put on the bar as data-tone.
  const tone =
    countdownTone(view.remainingSeconds) === 'red' ? StatusColors.error : StatusColors.brand;
  // The timer turns live announcements off, as a screen reader would otherwise speak at every
  // tick, and it is forced left to right so that a text like "30s" keeps its order in a
  // right-to-left language. The bar and the button stay in place while only the middle part
  // scrolls.
  return (
    <>
      <Box
        data-tone={countdownTone(view.remainingSeconds)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          paddingInline: 2,
          paddingBlock: 1.25,
          backgroundColor: alpha(tone, 0.12),
        }}
      >
        <Typography variant="titleSmall" sx={{ flex: 1, fontWeight: 600 }}>
          {t.amalDayLabel(quiz.dayNumber)}
        </Typography>
        <AppIcon codePoint={AmalGlyphs.timer} size={20} color={tone} />
        <Typography
          variant="titleMedium"
          role="timer"
          aria-live="off"
          sx={{ color: tone, fontWeight: 700, marginInlineStart: 0.5, direction: 'ltr' }}
        >
          {countdownText(view.remainingSeconds)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', p: 2 }}>
        <QuizPicture url={quizImageUrl(origin, quiz.imageUrl)} />
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: 1 }}>
          {t.amalQuizZoomHint}
        </Typography>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
          {t.amalQuizPickAnswer}
        </Typography>
        <Box role="radiogroup" aria-label={t.amalQuizPickAnswer} sx={{ display: 'grid', gap: 1 }}>
          {Array.from({ length: Math.max(0, quiz.optionsCount) }, (_, i) => (
            <OptionButton
              key={i}
              letter={String.fromCharCode(65 + i)}
              selected={view.selected === i}
              onTap={() => session.choose(i)}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ p: 2, borderTop: 1, borderColor: 'divider' }}>
        <Button
          variant="contained"
          fullWidth
          disabled={view.selected < 0}
          onClick={() => void session.submit(view.selected)}
          sx={{ minBlockSize: 48 }}
        >
          {t.amalQuizSubmitAnswer}
        </Button>
      </Box>
    </>
  );
}

/**
 * One answer as a radio; the selection lives in the session, so this only reports the tap and
 * draws what it is told. The letter badge is hidden from assistive technology because the label
 * next to it already contains the letter.
 */
function OptionButton({
  letter,
  selected,
  onTap,
}: {
  letter: string;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  const gold = StatusColors.brand;
  return (
    <ToggleRow
      role="radio"
      on={selected}
      onClick={onTap}
      sx={{
        p: 1.5,
        minBlockSize: 48,
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: selected ? `1.6px solid ${gold}` : 1,
        borderColor: selected ? gold : 'divider',
        backgroundColor: selected ? alpha(gold, 0.12) : 'background.paper',
        '&:focus-visible': { outline: `2px solid ${gold}` },
      }}
    >
      <Box
        aria-hidden
        sx={{
          inlineSize: 32,
          blockSize: 32,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          backgroundColor: selected ? gold : alpha(gold, 0.15),
          color: selected ? 'common.white' : gold,
        }}
      >
        {letter}
      </Box>
      <Typography variant="bodyLarge" component="span" sx={{ flex: 1 }}>
        {t.amalQuizOption(letter)}
      </Typography>
      {selected && <AppIcon codePoint={AmalGlyphs.checkCircle} size={22} color={gold} />}
    </ToggleRow>
  );
}

function Outcome({
  icon,
  color,
  title,
  note,
}: {
  icon: number;
  color: string;
  title: string;
  /**
   * Leaving this undefined drops the paragraph altogether, whereas an empty string would still
   * draw an empty one. Callers therefore replace a blank reason with a fallback before passing it.
   */
  note?: string;
}) {
  return (
    <Box sx={{ textAlign: 'center', p: 3, pt: 5 }}>
      <AppIcon codePoint={icon} size={72} color={color} />
      <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 700, mt: 1.5 }}>
        {title}
      </Typography>
      {note !== undefined && (
        <Typography
          variant="bodyMedium"
          {...ownDirection(note)}
          sx={{ color: 'text.secondary', mt: 1 }}
        >
          {note}
        </Typography>
      )}
    </Box>
  );
}

/** The mark, colour and title of an answer: voided, right or wrong. */
function outcomeLook(
  answer: { voided: boolean; isCorrect: boolean },
  t: AppL10n,
): { icon: number; color: string; title: string } {
  // Voided is tested first and wins over correctness: an answer with both voided and isCorrect set
  // shows the warning, not the success mark.
  if (answer.voided) {
    return { icon: AmalGlyphs.warning, color: StatusColors.waiting, title: t.amalQuizVoided };
  }
  return answer.isCorrect
    ? { icon: AmalGlyphs.checkCircle, color: StatusColors.success, title: t.amalQuizCorrect }
    : { icon: AmalGlyphs.wrong, color: StatusColors.error, title: t.amalQuizWrong };
}

/**
 * Shows the outcome of the answer just submitted. A voided attempt ends at its note, with no gold
 * amounts or explanation.
 */
function ResultBody({ result: r }: { result: AmalQuizResult }) {
  const t = useL10n();
  // A blank reason is replaced by the invitation to come back tomorrow, so the note always has
  // text.
  if (r.voided) {
    return (
      <Outcome
        {...outcomeLook(r, t)}
        note={r.voidReason !== '' ? r.voidReason : t.amalQuizComeBackTomorrow}
      />
    );
  }
  // The reward line needs a correct answer, but the pending balance is shown after a wrong one
  // too. The transfer tile appears only for an amount above zero, compared through the amount's
  // own gt method because it is not a plain number. The reference sits inside the explanation box,
  // so it is not shown when the explanation is empty.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Outcome {...outcomeLook(r, t)} />
      <Box sx={{ paddingInline: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {r.isCorrect && (
          <Typography sx={{ color: StatusColors.success, textAlign: 'center', fontWeight: 600 }}>
            {t.amalQuizReward(amalGrams(r.rewardCreditedPending))}
          </Typography>
        )}
        <InfoTile label={t.amalPendingGold} value={amalGrams(r.pendingBalance)} />
        {r.transferredToWallet.gt(0) && (
          <InfoTile
            label={t.amalTransferredToWallet}
            value={amalGrams(r.transferredToWallet)}
            color={StatusColors.success}
          />
        )}
        {r.explanationEn !== '' && (
          <Box
            role="note"
            sx={{
              borderRadius: '12px',
              p: 1.5,
              mt: 1,
              backgroundColor: alpha(StatusColors.info, 0.1),
            }}
          >
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
              {t.amalQuizExplanation}
            </Typography>
            <Typography variant="bodyMedium" {...ownDirection(r.explanationEn)} sx={{ mt: 0.5 }}>
              {r.explanationEn}
            </Typography>
            {r.reference !== '' && (
              <Typography
                variant="bodySmall"
                {...ownDirection(r.reference)}
                sx={{ color: StatusColors.info, mt: 0.5 }}
              >
                {r.reference}
              </Typography>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * A bordered row for an amount that is already formatted. Without a color the value keeps the
 * inherited text colour; the transfer row passes the success colour to stand out.
 */
function InfoTile({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {label}
      </Typography>
      <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700, color }}>
        <OwnText text={value} />
      </Typography>
    </Box>
  );
}

/**
 * Shows the outcome stored with today's quiz when it was answered earlier. It shares outcomeLook
 * with ResultBody, so both give the same mark and title, but it shows no amounts.
 */
function AlreadyDone({ quiz: q }: { quiz: AmalQuizToday }) {
  const t = useL10n();
  // The reason is used only for a voided attempt that has one. A right or wrong answer, or a
  // voided one with a blank reason, gets the "come back tomorrow" text.
  const note = q.voided && q.voidReason !== '' ? q.voidReason : t.amalQuizComeBackTomorrow;
  return <Outcome {...outcomeLook(q, t)} note={note} />;
}
