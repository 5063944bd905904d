/*
 * Takes the user through joining the programme: it binds the device, loads the questions, collects
 * one option per question and two oaths, and sends them. A stage value picks between spinner,
 * error and form, and a running submission overrides it with the spinner. Preparation starts when
 * the screen opens and runs again on retry. Failures of preparing and of sending land on the same
 * error view, whose button depends on the message. After a successful send the screen leaves.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useId, useState } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AmalOnboardingQuestion } from '@/models/daily_amal';
import { amalChanges } from '../data/daily_amal_queries';
import { AmalGateBlocked, dailyAmalRepositoryProvider } from '../data/daily_amal_repository';
import { deviceTimeZoneName } from '../data/device_identity';
import { AmalErrorBody, AmalGlyphs, ToggleRow } from './amal_parts';
import { canSubmitOnboarding, mentionsKyc } from './onboarding_rules';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * Sending is not a stage of its own: it is read from the send mutation, and the stage stays
 * 'questions' meanwhile.
 */
type Stage = 'loading' | 'questions' | 'error';

/**
 * Stands in for errors that are neither a gate nor an API error, so their raw text is not shown to
 * the user.
 */
const GENERIC_ERROR = 'Something went wrong';

function messageOf(e: unknown): string {
  // The gate's own message carries the class name as a prefix, so the bare detail is shown
  // instead.
  if (e instanceof AmalGateBlocked) return e.detail;
  return isApiException(e) ? e.message : GENERIC_ERROR;
}

export function DailyAmalOnboardingScreen() {
  const t = useL10n();
  const services = useServices();
  const nav = useNav();
  const [stage, setStage] = useState<Stage>('loading');
  const [error, setError] = useState('');
  const [questions, setQuestions] = useState<readonly AmalOnboardingQuestion[]>([]);
  // Maps a question's id to the zero-based index of the chosen option. Preparing again does not
  // clear it, so after a failure and a retry the earlier choices still apply to questions that
  // keep their ids.
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(new Map());
  const [honesty, setHonesty] = useState(false);
  const [rules, setRules] = useState(false);

  // Shared by both mutations. After a failed send, too, the retry button runs prepare: it binds
  // and loads the questions again, and the user then submits anew.
  const failed = (e: unknown) => {
    setError(messageOf(e));
    setStage('error');
  };
  // The device is bound before the questions are read; a retry binds again.
  const { run: runPrepare } = useGuardedMutation({
    invalidates: changesNothing,
    // One mutation holds both steps, so a refused binding rejects before the questions are
    // requested.
    mutationFn: async () => {
      const repo = services.read(dailyAmalRepositoryProvider);
      await repo.bindDevice();
      return repo.onboardingQuestions();
    },
  });
  const send = useGuardedMutation({
    invalidates: amalChanges.dashboard,
    // The offset is read at the moment of sending: a device five hours ahead of UTC sends
    // "UTC+05:00".
    mutationFn: (given: ReadonlyMap<number, number>) =>
      services.read(dailyAmalRepositoryProvider).submitOnboarding(given, deviceTimeZoneName()),
  });

  const prepare = useCallback(() => {
    const started = runPrepare(undefined, {
      onSuccess: (list) => {
        setQuestions(list);
        setStage('questions');
      },
      onError: failed,
    });
    // If no run was started the stage is left alone. Switching to 'loading' then would show a
    // spinner that no callback of this call would end.
    if (!started) return;
    setStage('loading');
    setError('');
  }, [runPrepare]);

  // Runs on opening and again whenever prepare changes, which follows runPrepare. That function
  // has to keep its identity between renders, or the device would be bound repeatedly.
  useEffect(() => {
    prepare();
  }, [prepare]);

  const canSubmit = canSubmitOnboarding(questions, answers, honesty, rules);
  const submit = () => {
    // Same condition as the disabled button, checked again so that the handler itself cannot send
    // an incomplete form.
    if (!canSubmit) return;
    send.run(answers, {
      onSuccess: () => {
        // Opened with nothing beneath (a push message), the dashboard takes its place.
        if (nav.canPop()) nav.pop();
        else nav.go('/daily-amal');
      },
      onError: failed,
    });
  };

  // Success still counts as submitting, so the form does not flash back between the answer and the
  // navigation away.
  const submitting = send.isPending || send.isSuccess;
  // The error text itself chooses the way forward: if mentionsKyc accepts it, the button opens the
  // KYC page in place of a retry. Question keys join id and position, so they stay distinct even
  // if an id repeats.
  return (
    <PageScaffold title={t.amalOnboardingTitle}>
      {stage === 'loading' || submitting ? (
        <CenteredSpinner />
      ) : stage === 'error' ? (
        <AmalErrorBody
          message={error}
          action={
            mentionsKyc(error)
              ? { label: t.amalGoToKyc, run: () => nav.push('/profile/kyc'), filled: true }
              : { label: t.actionRetry, run: prepare }
          }
        />
      ) : (
        <>
          <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', p: 2 }}>
            <Box
              sx={{
                borderRadius: '12px',
                p: 1.5,
                mb: 2,
                backgroundColor: alpha(StatusColors.brand, 0.12),
              }}
            >
              <Typography variant="bodyMedium">{t.amalOnboardingIntro}</Typography>
            </Box>
            {questions.map((q, i) => (
              <QuestionBlock
                key={`${String(q.id)}-${String(i)}`}
                number={i + 1}
                question={q}
                answer={answers.get(q.id)}
                onAnswer={(index) => setAnswers((now) => new Map(now).set(q.id, index))}
              />
            ))}
            <OathRow label={t.amalOathHonesty} checked={honesty} onToggle={setHonesty} />
            <OathRow label={t.amalOathRules} checked={rules} onToggle={setRules} />
          </Box>
          <Box sx={{ p: 2, borderTop: 1, borderColor: 'divider' }}>
            <SubmitButton
              busy={false}
              label={t.amalOnboardingSubmit}
              disabled={!canSubmit}
              onClick={submit}
            />
          </Box>
        </>
      )}
    </PageScaffold>
  );
}

function QuestionBlock({
  number,
  question,
  answer,
  onAnswer,
}: {
  /**
   * Starts at 1 and is for display only; answers are stored by the question's id.
   */
  number: number;
  question: AmalOnboardingQuestion;
  /**
   * Undefined until something is chosen. Index 0 is a real choice, so this must be compared with
   * ===, not tested for truth.
   */
  answer: number | undefined;
  onAnswer: (index: number) => void;
}) {
  // Names both the section and its radio group; useId keeps it distinct for each question on the
  // page.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mb: 2 }}>
      <Typography
        id={headingId}
        variant="titleSmall"
        component="h2"
        {...ownDirection(question.question)}
        sx={{ fontWeight: 700 }}
      >
        {`${String(number)}. ${question.question}`}
      </Typography>
      <Box role="radiogroup" aria-labelledby={headingId} sx={{ display: 'grid', mt: 0.5 }}>
        {question.options.map((text, index) => (
          <ChoiceRow
            key={index}
            label={text}
            selected={answer === index}
            onChoose={() => onAnswer(index)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The small box of a row's mark, outlined in the main colour once it is on. */
function markSx(on: boolean) {
  // Size and border width are the same on and off, so ticking a row does not shift its text. The
  // corner radius is left to each row: round for a choice, nearly square for an oath.
  return {
    inlineSize: 20,
    blockSize: 20,
    border: 2,
    borderColor: on ? 'primary.main' : 'text.secondary',
    display: 'grid',
    placeItems: 'center',
    flexShrink: 0,
  } as const;
}

/** One single-choice row: a round mark and the option's text. */
function ChoiceRow({
  label,
  selected,
  onChoose,
}: {
  label: string;
  selected: boolean;
  /**
   * Pressing the selected row again reports the same index; a choice can be changed but not
   * cleared.
   */
  onChoose: () => void;
}) {
  // The mark is hidden from screen readers because ToggleRow already states the choice through
  // aria-checked. The focus outline is set here because the row's base style unsets the browser's
  // own.
  return (
    <ToggleRow
      role="radio"
      on={selected}
      onClick={onChoose}
      sx={{
        minBlockSize: 48,
        paddingInline: 0.5,
        borderRadius: '8px',
        '&:focus-visible': { outline: 2, outlineColor: 'primary.main' },
      }}
    >
      <Box aria-hidden sx={{ ...markSx(selected), borderRadius: '50%' }}>
        {selected && (
          <Box
            sx={{ inlineSize: 10, blockSize: 10, borderRadius: '50%', bgcolor: 'primary.main' }}
          />
        )}
      </Box>
      <Typography variant="bodyLarge" component="span" {...ownDirection(label)}>
        {label}
      </Typography>
    </ToggleRow>
  );
}

/** A tickable oath: a square mark and its text. */
function OathRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted new value, not an event, so a state setter can be passed directly.
   */
  onToggle: (next: boolean) => void;
}) {
  // Aligned to the start so that the box stays beside the first line when a long oath wraps.
  return (
    <ToggleRow
      role="checkbox"
      on={checked}
      onClick={() => onToggle(!checked)}
      sx={{
        alignItems: 'flex-start',
        mt: 1.5,
        minBlockSize: 48,
        borderRadius: '8px',
        '&:focus-visible': { outline: 2, outlineColor: 'primary.main' },
      }}
    >
      <Box
        aria-hidden
        sx={{
          ...markSx(checked),
          mt: 0.25,
          borderRadius: '4px',
          bgcolor: checked ? 'primary.main' : 'transparent',
        }}
      >
        {checked && <AppIcon codePoint={AmalGlyphs.check} size={16} color={Palette.white} />}
      </Box>
      <Typography variant="bodyMedium" component="span">
        {label}
      </Typography>
    </ToggleRow>
  );
}
