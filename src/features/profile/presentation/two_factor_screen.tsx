/*
 * Shows whether the e-mail second factor is on and lets the user switch it. One settings query
 * feeds the whole page, and the mutation sends the wanted value and then invalidates the security
 * data, so a change comes back to the switch through that query. Success and failure are both
 * reported in a snackbar. No local copy of the setting exists, so a failed change needs no
 * rollback.
 */
import Box from '@mui/material/Box';
import { shownErrorText } from '@/core/network/api_exception';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { profileChanges, securitySettingsProvider } from '../data/profile_queries';
import { securityRepositoryProvider } from '../data/security_repository';
import { ProfileGlyphs } from './profile_glyphs';

const HISTORY = 0xe889;

/** The server's e-mail second factor of sign-in, on or off. */
export function TwoFactorSettingsScreen() {
  const t = useL10n();
  const services = useServices();
  // Kept as a whole because it is used twice: QueryBody renders from it, and pulling down calls
  // its refetch, whose promise is handed back to the refresh control.
  const query = useQuery(securitySettingsProvider(services));
  const snack = useSnackbar();
  // While this is pending the switch is disabled, so a second change can't be started from it
  // before the first one has finished.
  const toggle = useGuardedMutation({
    invalidates: profileChanges.security,
    awaitReload: true,
    // The argument is the state wanted, not a request to flip. If the switch shows off and is
    // tapped, the input reports true, and true is what gets sent, while the displayed value stays
    // off until new settings arrive.
    mutationFn: (on: boolean) => services.read(securityRepositoryProvider).toggle2fa(on),
  });

  // The switch shows only the server's value: it moves when the reloaded settings arrive.
  const change = (on: boolean) =>
    toggle.run(on, {
      // The wording follows the value that was requested, not the reloaded settings: true gives
      // the enabled text, false the disabled one.
      onSuccess: () => snack(on ? t.profile2faEnabledSnack : t.profile2faDisabledSnack),
      // The switch handler discards what run returns, so this callback is where a failure reaches
      // the user. The error's text is placed inside a translated sentence.
      onError: (e) => snack(t.profile2faCouldNotToggle(shownErrorText(e)), { tone: 'error' }),
    });

  // The explanation names the inbox only when the method is exactly 'email'; any other value gets
  // the registered wording. The last-used row is left out when its text is empty, and otherwise
  // shows that text as received, without date formatting.
  return (
    <PageScaffold title={t.profile2fa}>
      <QueryBody query={query}>
        {({ twoFactor }) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
              <Typography variant="bodyMedium" component="p" sx={{ py: 1 }}>
                {t.profile2faExplanation(
                  twoFactor.method === 'email'
                    ? t.profile2faTargetInbox
                    : t.profile2faTargetRegistered,
                )}
              </Typography>
              <Box
                component="label"
                sx={{ display: 'flex', alignItems: 'center', gap: 2, minBlockSize: 56 }}
              >
                <AppIcon codePoint={ProfileGlyphs.security} color={Palette.gold} />
                <Box sx={{ flex: 1 }}>
                  <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
                    {t.profile2faOverEmail}
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    component="span"
                    sx={{ display: 'block', opacity: 0.65 }}
                  >
                    {twoFactor.isEnabled
                      ? t.profile2faCurrentlyEnabled
                      : t.profile2faCurrentlyDisabled}
                  </Typography>
                </Box>
                <Switch
                  checked={twoFactor.isEnabled}
                  disabled={toggle.isPending}
                  onChange={(e) => void change(e.target.checked)}
                  slotProps={{ input: { 'aria-label': t.profile2faOverEmail } }}
                />
              </Box>
              {twoFactor.lastUsed !== '' && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minBlockSize: 56 }}>
                  <AppIcon codePoint={HISTORY} color={Palette.gold} />
                  <Box>
                    <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
                      {t.profile2faLastUsed}
                    </Typography>
                    <Typography
                      variant="bodySmall"
                      component="span"
                      sx={{ display: 'block', opacity: 0.65 }}
                    >
                      {twoFactor.lastUsed}
                    </Typography>
                  </Box>
                </Box>
              )}
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}
