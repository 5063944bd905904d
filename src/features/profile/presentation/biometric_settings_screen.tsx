/*
 * Lets the user switch biometric unlock on or off for this device and shows the present state. On
 * opening, an effect asks the biometric service whether the device can do it and whether the user
 * has it on, and the switch stays disabled until both answers are in. Switching off writes the
 * flag straight away, while switching on needs an available sensor and a successful prompt before
 * anything is written. The screen follows the store: its own state changes only after the write
 * has finished.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { GOLD_GRADIENT, OnGold, Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { loadBiometricService } from '@/features/auth';
import { useL10n } from '@/core/l10n/use_l10n';
import { ProfileGlyphs } from './profile_glyphs';

const WARNING = 0xe002;

/** Biometric unlock on this device: a flag in the secure store, set after a good prompt. */
export function BiometricSettingsScreen() {
  const t = useL10n();
  const services = useServices();
  const snack = useSnackbar();
  const mounted = useMounted();
  // Null means the service has not answered yet, which differs from false: only false shows the
  // banner about missing enrolment, while null merely keeps the switch disabled.
  const [available, setAvailable] = useState<boolean | null>(null);
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors busy in a ref, because a running toggle call sees the busy value of the render that
  // created it, whereas the ref gives the present value at once.
  const busyNow = useRef(false);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup clears it, so answers that arrive after
    // leaving the screen or after a change of services are dropped.
    let live = true;
    void (async () => {
      const bio = await loadBiometricService(services);
      const can = await bio.isAvailable();
      const on = await bio.isEnabledByUser();
      // Both values are set together after both questions are answered, so the switch does not
      // become usable with only half of the picture.
      if (live) {
        setAvailable(can);
        setEnabled(on);
      }
    })();
    return () => {
      live = false;
    };
  }, [services]);

  const toggle = async (on: boolean) => {
    if (busyNow.current) return;
    const bio = await loadBiometricService(services);
    // Applies only to switching on. Someone whose device no longer offers biometrics can still
    // switch the flag off.
    if (on && available !== true) {
      snack(t.profileBioNotEnrolledSnack, { background: StatusColors.error });
      return;
    }
    // Switching off asks for no prompt. The write happens even if the screen is left meanwhile;
    // only the state change and the message depend on it still being mounted.
    if (!on) {
      await bio.setEnabledByUser(false);
      if (mounted()) {
        setEnabled(false);
        snack(t.profileBioDisabledSnack);
      }
      return;
    }
    busyNow.current = true;
    setBusy(true);
    // The switch is drawn from enabled, which is still false here, so it stays in the off position
    // during the prompt and a cancelled prompt has nothing to put back.
    const ok = await bio.authenticate(t.profileBioConfirmReason);
    busyNow.current = false;
    // Leaving the screen during the prompt ends the call here, before the flag is written, so even
    // a successful prompt then leaves biometric unlock as it was.
    if (!mounted()) return;
    setBusy(false);
    if (!ok) {
      snack(t.profileBiometricCancelled);
      return;
    }
    // Stored first and shown second: if this write throws, the switch keeps showing off and no
    // success message appears.
    await bio.setEnabledByUser(true);
    if (mounted()) {
      setEnabled(true);
      snack(t.profileBioEnabledSnack, { background: StatusColors.success });
    }
  };

  // Folds the three states into two for display, so null, not yet known, reads as off.
  const on = enabled === true;
  return (
    <PageScaffold title={t.profileBiometricTitle}>
      <PullToRefresh>
        <Box sx={{ display: 'flex', flexDirection: 'column', p: 2 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.75,
              p: 2,
              borderRadius: '16px',
              background: GOLD_GRADIENT,
              color: OnGold.text,
            }}
          >
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                bgcolor: alpha(OnGold.text, 0.18),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon codePoint={ProfileGlyphs.fingerprint} size={26} />
            </Box>
            <Box>
              <Typography component="p" sx={{ color: 'inherit', fontSize: 15, fontWeight: 700 }}>
                {t.profileBioCardTitle}
              </Typography>
              <Typography
                component="p"
                sx={{ color: 'inherit', fontSize: 12, opacity: 0.9, mt: 0.5 }}
              >
                {on ? t.profileBioStatusEnabled : t.profileBioStatusDisabled}
              </Typography>
            </Box>
          </Box>
          <Box
            component="label"
            sx={{
              mt: 2.5,
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              p: 1.5,
              borderRadius: '14px',
              bgcolor: 'background.paper',
              border: `1px solid ${alpha(Palette.gold, 0.18)}`,
            }}
          >
            <AppIcon codePoint={ProfileGlyphs.fingerprint} color={Palette.gold} />
            <Box sx={{ flex: 1 }}>
              <Typography component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 600 }}>
                {t.profileBiometricUseToUnlock}
              </Typography>
              <Typography
                variant="bodySmall"
                component="span"
                sx={{ display: 'block', opacity: 0.65 }}
              >
                {on ? t.profileBioToggleEnabledHint : t.profileBioToggleDisabledHint}
              </Typography>
            </Box>
            <Switch
              checked={on}
              // Until the device has been asked, a tap could only say that nothing is enrolled.
              disabled={busy || available === null || enabled === null}
              onChange={(e) => void toggle(e.target.checked)}
              slotProps={{ input: { 'aria-label': t.profileBiometricUseToUnlock } }}
            />
          </Box>
          <Box sx={{ height: 16 }} />
          {available === false && (
            <Box
              role="note"
              sx={{
                display: 'flex',
                gap: 1,
                p: 1.5,
                mb: 2,
                borderRadius: '10px',
                bgcolor: alpha(StatusColors.waiting, 0.1),
                border: `1px solid ${alpha(StatusColors.waiting, 0.3)}`,
              }}
            >
              <AppIcon codePoint={WARNING} size={20} color={StatusColors.waiting} />
              <Typography component="p" sx={{ fontSize: 12 }}>
                {t.profileBioNoEnrolmentBanner}
              </Typography>
            </Box>
          )}
          {[t.profileBioInfoPrivacy, t.profileBioInfoPin, t.profileBioInfoSignOut].map((text) => (
            <Box key={text} sx={{ display: 'flex', gap: 1, py: 0.75 }}>
              <AppIcon codePoint={ProfileGlyphs.info} size={16} color={Palette.gold} />
              <Typography variant="bodySmall" component="p">
                {text}
              </Typography>
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}
