/*
 * Opens and draws the bottom sheets that ask for a trading account's password or take a new one.
 * Every entry of `TradingSheets` wraps its content in the trading palette and passes the host's
 * close function down as `answer`. A form inside a sheet ends by calling `finish` with its value;
 * the sheet keeps that value while it slides out and hands it to `answer` only after the exit, or
 * null when it was dismissed. The unlock and change forms call the trading repository themselves,
 * while the new-password form only validates and returns the typed text to the opener.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { prefetchQueries } from '@/core/routing/route_def';
import { useProvider, useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import type { Dialogs } from '@/core/widgets/dialog_host';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useSecureWindow } from '@/core/widgets/use_secure_window';
import { useL10n } from '@/core/l10n/use_l10n';
import { terminalFirstQueries } from '../data/terminal_first_queries';
import type { TradingAccountInfo } from '../data/trading_records';
import { tradingRepositoryProvider } from '../data/trading_repository';
import { ResetPasswordDialog } from './reset_password_dialog';
import { TradingTheme, TradingThemeScope } from './trading_theme';

/**
 * Applies to new passwords only: the unlock form and the current password in the change form go to
 * the server at whatever length was typed.
 */
const MIN_PASSWORD = 6;

/**
 * A trading sheet: slides away before it answers, so what the opener shows next does not meet
 * it. Every text typed into it lives in its own state and goes with it.
 */
function TradingSheet<T>({
  label,
  answer,
  children,
}: {
  label: string;
  answer: (value: T | null) => void;
  /**
   * A function rather than plain nodes, so the form inside can be given `finish` as a prop.
   */
  children: (finish: (value: T) => void) => ReactNode;
}) {
  const [open, setOpen] = useState(true);
  // A ref, since nothing drawn depends on it and `onExited` must read the value as it stands when
  // the slide ends. It starts null, which is what a dismissal answers: closing through `onClose`
  // does not touch it.
  const result = useRef<T | null>(null);
  // Does not call `answer` itself: `finish('reset')` stores 'reset' and closes, the exit runs,
  // then `onExited` answers 'reset'. If it is called again before the exit, the later value wins.
  const finish = (value: T) => {
    result.current = value;
    setOpen(false);
  };
  return (
    <BottomSheet
      open={open}
      label={label}
      onClose={() => setOpen(false)}
      onExited={() => answer(result.current)}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          padding: 2.5,
          paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
          bgcolor: C.panel,
        }}
      >
        {children(finish)}
      </Box>
    </BottomSheet>
  );
}

function SheetTitle({ text }: { text: string }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ color: C.text, fontWeight: 700 }}>
      {text}
    </Typography>
  );
}

/**
 * Keeps the login reading left to right inside a right-to-left page, with digits of equal width.
 */
function LoginLine({ login }: { login: string }) {
  return (
    <Typography
      component="p"
      sx={{ color: C.gold, fontVariantNumeric: 'tabular-nums', fontSize: 16 }}
    >
      <span dir="ltr">{login}</span>
    </Typography>
  );
}

/**
 * Holds no text of its own: the form owns the value and gets each edit through `onChange`. A
 * non-empty `error` becomes the helper text and puts the field in its error look; null, undefined
 * and an empty string show neither.
 */
function PasswordField({
  label,
  value,
  onChange,
  error,
  autoFocus,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  error?: string | null;
  autoFocus?: boolean;
}) {
  // A trading password being typed is kept out of screenshots.
  useSecureWindow();
  return (
    <TextField
      {...TradingTheme.input(label, { error })}
      {...TradingTheme.secret}
      value={value}
      autoFocus={autoFocus}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** Length first, then the confirmation; null when the new password may go. */
function newPasswordError(
  t: ReturnType<typeof useL10n>,
  password: string,
  confirm: string,
): string | null {
  // Length is counted in UTF-16 units. 'abc12' against 'abc' gives the minimum-length text
  // although the two also differ; 'abc123' against 'abc124' passes the length and gives the
  // mismatch.
  if (password.length < MIN_PASSWORD) return t.tradePasswordMin;
  if (password !== confirm) return t.tradePasswordMismatch;
  return null;
}

/**
 * 'change' and 'reset' only report what the user asked for: the sheet closes, and the opener has
 * to start that step.
 */
export type UnlockOutcome = 'unlocked' | 'change' | 'reset';

function UnlockSheet({
  account,
  answer,
  onUnlocked,
}: {
  account: TradingAccountInfo;
  answer: (value: UnlockOutcome | null) => void;
  onUnlocked: () => void;
}) {
  const t = useL10n();
  return (
    <TradingSheet<UnlockOutcome> label={t.tradePasswordTitle} answer={answer}>
      {(finish) => <UnlockForm account={account} finish={finish} onUnlocked={onUnlocked} />}
    </TradingSheet>
  );
}

function UnlockForm({
  account,
  finish,
  onUnlocked,
}: {
  account: TradingAccountInfo;
  finish: (value: UnlockOutcome) => void;
  onUnlocked: () => void;
}) {
  const t = useL10n();
  const repo = useProvider(tradingRepositoryProvider);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const verify = useGuardedMutation({
    invalidates: changesNothing,
    // The text comes in as the argument of `run`, not from state, so what is checked is what stood
    // in the field at the submit.
    mutationFn: (typed: string) => repo.verifyLogin(account.login, typed),
    carriesSecret: true,
  });
  const services = useServices();
  const submit = () => {
    // The terminal's quotes leave with the tap, beside the password's check.
    prefetchQueries(services, ...terminalFirstQueries(services));
    verify.run(password, {
      onSuccess: () => {
        // The outcome is recorded before the opener's callback runs, so an exception in
        // `onUnlocked` cannot lose it.
        finish('unlocked');
        onUnlocked();
      },
      // A 403 is read as a wrong password; another API failure, say a 500, shows its own message
      // under the field.
      onError: (e) =>
        setError(isApiException(e) && e.statusCode !== 403 ? e.message : t.tradeWrongPassword),
    });
  };
  // Being a form, Enter in the field submits just as the main button does. The two lower buttons
  // are Material buttons, which default to type "button", so they do not submit.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // sheet and the typed text.
        e.preventDefault();
        submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <SheetTitle text={t.tradePasswordTitle} />
      <LoginLine login={account.login} />
      <PasswordField
        label={t.tradePasswordHint}
        value={password}
        onChange={setPassword}
        error={error}
        autoFocus
      />
      <SubmitButton type="submit" busy={verify.isPending} label={t.tradeLoginAndTrade} />
      <Button onClick={() => finish('change')} sx={{ minBlockSize: 48 }}>
        {t.tradePasswordChange}
      </Button>
      <Button onClick={() => finish('reset')} sx={{ minBlockSize: 48 }}>
        {t.tradePasswordForgot}
      </Button>
    </Box>
  );
}

/**
 * Sends nothing: the answer is the new password as typed, and whoever opened the sheet carries on
 * with it.
 */
function NewPasswordSheet({
  title,
  buttonLabel,
  hint,
  answer,
}: {
  title: string;
  buttonLabel: string;
  hint?: string;
  answer: (password: string | null) => void;
}) {
  return (
    <TradingSheet<string> label={title} answer={answer}>
      {(finish) => (
        <NewPasswordForm title={title} buttonLabel={buttonLabel} hint={hint} finish={finish} />
      )}
    </TradingSheet>
  );
}

/**
 * The button's `busy` is fixed at false because there is no request to wait for: a submit either
 * sets an error or finishes at once.
 */
function NewPasswordForm({
  title,
  buttonLabel,
  hint,
  finish,
}: {
  title: string;
  buttonLabel: string;
  hint?: string;
  finish: (password: string) => void;
}) {
  const t = useL10n();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState<string | null>(null);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        const problem = newPasswordError(t, password, confirm);
        if (problem) setError(problem);
        else finish(password);
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <SheetTitle text={title} />
      {hint !== undefined && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          {hint}
        </Typography>
      )}
      <PasswordField
        label={t.tradePasswordHint}
        value={password}
        onChange={setPassword}
        error={error}
      />
      <PasswordField label={t.tradePasswordConfirm} value={confirm} onChange={setConfirm} />
      <SubmitButton type="submit" busy={false} label={buttonLabel} />
    </Box>
  );
}

function ChangePasswordSheet({
  account,
  answer,
}: {
  account: TradingAccountInfo;
  /**
   * True only once the repository call has succeeded; a dismissal gives null, so there is no
   * false.
   */
  answer: (changed: true | null) => void;
}) {
  const t = useL10n();
  return (
    <TradingSheet<true> label={t.tradePasswordChange} answer={answer}>
      {(finish) => <ChangePasswordForm account={account} finish={() => finish(true)} />}
    </TradingSheet>
  );
}

/**
 * Both passwords travel as one object because the mutation takes a single variable.
 */
interface PasswordChange {
  current: string;
  next: string;
}

function ChangePasswordForm({
  account,
  finish,
}: {
  account: TradingAccountInfo;
  finish: () => void;
}) {
  const t = useL10n();
  const repo = useProvider(tradingRepositoryProvider);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState<string | null>(null);
  const change = useGuardedMutation({
    invalidates: changesNothing,
    // The repository takes the new password before the current one. Both are strings, so swapping
    // them would still compile.
    mutationFn: (c: PasswordChange) => repo.changeTradingPassword(account.id, c.next, c.current),
    carriesSecret: true,
  });
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        // Only the new password and its confirmation are checked here; the current one is judged
        // by the server, after these pass.
        const problem = newPasswordError(t, next, confirm);
        if (problem) {
          setError(problem);
          return;
        }
        change.run(
          { current, next },
          {
            onSuccess: finish,
            onError: (failure) => {
              // Three cases: a failure that is no API exception goes through `shownErrorText`, a
              // 403 means the current password was refused, and any other API failure shows its
              // own message. The sheet stays open in each, so the user can try again.
              if (!isApiException(failure)) setError(shownErrorText(failure));
              else setError(failure.statusCode === 403 ? t.tradeWrongPassword : failure.message);
            },
          },
        );
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <SheetTitle text={t.tradePasswordChange} />
      <LoginLine login={account.login} />
      <PasswordField
        label={t.tradePasswordCurrent}
        value={current}
        onChange={setCurrent}
        error={error}
      />
      <PasswordField label={t.tradePasswordNew} value={next} onChange={setNext} />
      <PasswordField label={t.tradePasswordConfirm} value={confirm} onChange={setConfirm} />
      <SubmitButton type="submit" busy={change.isPending} label={t.tradePasswordChange} />
    </Box>
  );
}

/** The lobby's sheets and dialog, each drawn in the trading palette over the page. */
export const TradingSheets = {
  /**
   * `onUnlocked` runs as the sheet begins to slide away after a right password, so the desk can
   * draw beneath it; the answer follows once it has gone.
   */
  unlock: (dialogs: Dialogs, account: TradingAccountInfo, onUnlocked: () => void) =>
    dialogs.openSheet<UnlockOutcome | null>((close) => (
      <TradingThemeScope>
        <UnlockSheet account={account} answer={close} onUnlocked={onUnlocked} />
      </TradingThemeScope>
    )),
  // Answers with a password that has passed the length and confirmation checks, or null on
  // dismissal. Leaving out `hint` draws no line under the title.
  newPassword: (dialogs: Dialogs, title: string, buttonLabel: string, hint?: string) =>
    dialogs.openSheet<string | null>((close) => (
      <TradingThemeScope>
        <NewPasswordSheet title={title} buttonLabel={buttonLabel} hint={hint} answer={close} />
      </TradingThemeScope>
    )),
  changePassword: (dialogs: Dialogs, account: TradingAccountInfo) =>
    dialogs.openSheet<true | null>((close) => (
      <TradingThemeScope>
        <ChangePasswordSheet account={account} answer={close} />
      </TradingThemeScope>
    )),
  // Answers a boolean, with no null in its type, and hands close straight to the dialog instead of
  // going through `TradingSheet`.
  confirmReset: (dialogs: Dialogs) =>
    dialogs.openSheet<boolean>((close) => (
      <TradingThemeScope>
        <ResetPasswordDialog answer={close} />
      </TradingThemeScope>
    )),
};
