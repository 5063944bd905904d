/*
 * Lets a user choose how a master's trades are scaled and start copying that master. The opening
 * hook shows a drawer around the form and waits for one outcome. The form reports a started copy
 * or a wish to unlock through callbacks; the drawer keeps that outcome in a ref, slides out, and
 * then settles the promise the hook awaits. The typed texts live in one state object, and
 * submitting joins them with the master's slug and the login of the trading session read at that
 * moment.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import { useNav } from '@/core/routing/navigator';
import { shownErrorText } from '@/core/network/api_exception';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { copyChanges } from '../data/copy_queries';
import { Palette, StatusColors } from '@/core/theme/colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { SubmitButton } from '@/core/widgets/submit_button';
import { tradingSessionProvider, useTradingSession } from '@/features/trade';
import { useL10n } from '@/core/l10n/use_l10n';
import { COPY_SIZE_MODES, type CopyMaster, type CopySizeMode } from '../data/copy_records';
import { copyRepositoryProvider, type StartCopyRequest } from '../data/copy_repository';
import { COPY_SETTINGS_DEFAULTS, startCopyRequest, type CopySettingsFields } from './copy_look';

/**
 * The page that opened the sheet gets a boolean, but 'unlock' has to stay apart from 'dismissed'
 * up to the hook, because it is the one outcome that also navigates.
 */
type SheetOutcome = 'started' | 'unlock' | 'dismissed';

/**
 * Opens the copy settings sheet for a master; true when a copy was started, false when the
 * sheet was dismissed or left for the trade tab (which this then shows: sheets live above the
 * navigator, so the page that opened the sheet goes there).
 */
export function useCopySettingsSheet(): (master: CopyMaster) => Promise<boolean> {
  const { openSheet } = useDialogs();
  const nav = useNav();
  return useCallback(
    async (master: CopyMaster) => {
      const outcome = await openSheet<SheetOutcome>((close) => (
        <CopySettingsDrawer master={master} close={close} />
      ));
      // This runs after the await, so the drawer has finished its exit before the route beneath it
      // changes.
      if (outcome === 'unlock') nav.go('/trade');
      return outcome === 'started';
    },
    [openSheet, nav],
  );
}

/** The sheet in its own drawer: it slides out before its opener hears the result. */
function CopySettingsDrawer({
  master,
  close,
}: {
  master: CopyMaster;
  close: (outcome: SheetOutcome) => void;
}) {
  const [open, setOpen] = useState(true);
  // Starts as 'dismissed' because onClose records nothing: a sheet closed without a result reports
  // this initial value. A ref lets onExited read the latest outcome without a render in between.
  const outcome = useRef<SheetOutcome>('dismissed');
  // Stores the result and starts the exit, leaving the call to close for onExited; calling it here
  // would settle the promise while the sheet is still visible. A dismissal during the exit leaves
  // the ref alone, so a started copy is still reported as started.
  const finish = (value: SheetOutcome) => {
    outcome.current = value;
    setOpen(false);
  };
  return (
    <BottomSheet
      open={open}
      onClose={() => setOpen(false)}
      onExited={() => close(outcome.current)}
      label={master.displayName}
    >
      <CopySettingsSheet
        master={master}
        onStarted={() => finish('started')}
        onUnlock={() => finish('unlock')}
      />
    </BottomSheet>
  );
}

/** The three-line notice shown before a user starts copying. */
export function CopyFollowDisclaimer({ profitSharePct }: { profitSharePct: string }) {
  const t = useL10n();
  return (
    <Box data-key="copy-disclaimer" sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {[t.copyDisclaimerOpen, t.copyDisclaimerFee(profitSharePct), t.copyDisclaimerStop].map(
        (line) => (
          <Typography key={line} variant="bodyMedium" component="p">
            {line}
          </Typography>
        ),
      )}
    </Box>
  );
}

/**
 * Shared input attributes for the amount fields. inputMode only suggests an on-screen keyboard and
 * filters nothing, so letters can still end up in the state. The fixed direction keeps numbers
 * reading left to right inside a right-to-left page.
 */
const numberField = (inputMode: 'decimal' | 'numeric') => ({
  htmlInput: { inputMode, dir: 'ltr', autoComplete: 'off' },
});

/**
 * How the master's trade sizes are scaled on the unlocked trading account. Nothing is checked
 * on the device: what is typed goes trimmed, and the server's answer decides.
 */
export function CopySettingsSheet({
  master,
  onStarted,
  onUnlock,
}: {
  master: CopyMaster;
  onStarted: () => void;
  /** Closes the sheet without a result, for the trade tab's lobby. */
  onUnlock: () => void;
}) {
  const t = useL10n();
  const services = useServices();
  const repo = useProvider(copyRepositoryProvider);
  // Decides what is drawn, the unlock button or the account line. The submit handler doesn't use
  // this value; it reads the provider again.
  const session = useTradingSession();
  // Holds the texts for the three size modes side by side, although one is visible at a time.
  // Typing a multiplier, switching to the fixed size and switching back therefore brings the
  // multiplier back unchanged. The shared defaults object is not altered, since the setters here
  // build a new object.
  const [fields, setFields] = useState<CopySettingsFields>(COPY_SETTINGS_DEFAULTS);
  const [error, setError] = useState<string | null>(null);
  // Covers the gap between the end of the request and the end of the slide-out. Once isPending has
  // dropped, a second tap in that gap would otherwise send another start request. It needs no
  // reset on this path, because the form goes away with the sheet.
  const [leaving, setLeaving] = useState(false);
  const start = useGuardedMutation({
    mutationFn: (request: StartCopyRequest) => repo.startCopy(request),
    invalidates: copyChanges.started,
  });
  // Busy stays set from a success until the sheet has gone.
  const busy = start.isPending || leaving;

  // Returns a change handler for one field. The updater form builds on the newest state, so two
  // edits queued before a render don't overwrite one another.
  const set = (key: keyof CopySettingsFields) => (e: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [key]: e.target.value }));

  const submit = () => {
    if (busy) return;
    // Clears the message of an earlier attempt, so it doesn't stay on screen beside a running
    // request.
    setError(null);
    // The session as it is now: unlocking elsewhere while the sheet is open counts.
    const current = services.read(tradingSessionProvider).get();
    // A session with an empty login is turned away like no session at all, since the login goes
    // into the request to name the copying account.
    if (current === null || current.login === '') {
      setError(t.copyNeedUnlock);
      return;
    }
    start.run(startCopyRequest(master.slug, current.login, fields), {
      onSuccess: () => {
        setLeaving(true);
        onStarted();
      },
      onError: (e) => setError(shownErrorText(e)),
    });
  };

  // The last branch takes whatever is neither MULTIPLIER nor FIXED, here and in modeKey below. A
  // mode added later would be labelled and stored as an allocation until both functions get a case
  // for it.
  const modeLabel = (mode: CopySizeMode) =>
    mode === 'MULTIPLIER'
      ? t.copySizeMultiplier
      : mode === 'FIXED'
        ? t.copySizeFixed
        : t.copySizeAllocation;
  const modeKey = (mode: CopySizeMode): keyof CopySettingsFields =>
    mode === 'MULTIPLIER' ? 'multiplier' : mode === 'FIXED' ? 'fixedGrams' : 'allocation';
  // Names the field the visible size input edits; for FIXED that is 'fixedGrams'. It is also the
  // input's React key, so changing the mode mounts a new input instead of relabelling the old one.
  const current = modeKey(fields.mode);

  return (
    <Box
      role="form"
      aria-labelledby="copy-settings-title"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        padding: 2.5,
        paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <Typography id="copy-settings-title" variant="titleMedium" component="h2">
        {master.displayName}
      </Typography>
      <CopyFollowDisclaimer profitSharePct={master.profitSharePct} />
      {session === null ? (
        <Button
          variant="text"
          onClick={onUnlock}
          sx={{ alignSelf: 'flex-start', textAlign: 'start' }}
        >
          {t.copyNeedUnlock}
        </Button>
      ) : (
        <Typography variant="bodySmall" component="p">
          {t.copyUsingAccount(session.login, session.accountType)}
        </Typography>
      )}
      <Typography variant="labelLarge" component="h3" sx={{ marginBlockStart: 1 }}>
        {t.copySizeMode}
      </Typography>
      <Box
        role="radiogroup"
        aria-label={t.copySizeMode}
        sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}
      >
        {COPY_SIZE_MODES.map((mode) => {
          const selected = fields.mode === mode;
          return (
            <Chip
              key={mode}
              role="radio"
              aria-checked={selected}
              label={modeLabel(mode)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => setFields((f) => ({ ...f, mode }))}
            />
          );
        })}
      </Box>
      <TextField
        key={current}
        label={modeLabel(fields.mode)}
        value={fields[current]}
        onChange={set(current)}
        slotProps={numberField('decimal')}
      />
      <TextField
        label={t.copyMaxGrams}
        value={fields.maxGrams}
        onChange={set('maxGrams')}
        slotProps={numberField('decimal')}
      />
      <TextField
        label={t.copyMaxConcurrent}
        value={fields.maxOpen}
        onChange={set('maxOpen')}
        slotProps={numberField('numeric')}
      />
      {error !== null && (
        <Typography
          role="alert"
          variant="bodyMedium"
          component="p"
          sx={{ color: StatusColors.error, marginBlockStart: 1 }}
        >
          {error}
        </Typography>
      )}
      <SubmitButton
        busy={busy}
        label={t.copyStart}
        onClick={submit}
        sx={{
          backgroundColor: Palette.gold,
          color: Palette.black,
          '&:hover': { backgroundColor: Palette.goldDeep },
        }}
      />
    </Box>
  );
}
