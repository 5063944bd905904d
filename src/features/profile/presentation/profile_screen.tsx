/*
 * Puts the account hub together: one query loads the user, and the header and the sections are
 * both drawn from that same result. Avatar changes run through a single hook whose progress feeds
 * the header's ring and whose open function answers its tap. Pulling down refetches the query, and
 * signing out is a guarded mutation at the foot of the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandAppBar } from '@/core/widgets/brand_app_bar';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { authNotifierProvider } from '@/features/auth';
import { useL10n } from '@/core/l10n/use_l10n';
import { userProfileProvider } from '../data/profile_queries';
import { ProfileGlyphs } from './profile_glyphs';
import { ProfileHeader } from './profile_header';
import { ProfileSections } from './profile_sections';
import { useAvatarWork } from './use_avatar_work';

/** The signed-in user's account hub. */
export function ProfileScreen() {
  const services = useServices();
  const query = useQuery(userProfileProvider(services));
  // Called once at page level, outside the query's render function, so the tap handler and the
  // ring share one piece of work and hooks keep a fixed order while the query loads.
  const avatar = useAvatarWork();
  return (
    <PageScaffold appBar={<BrandAppBar />}>
      <QueryBody query={query}>
        {(user) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 6 }}>
              <ProfileHeader
                user={user}
                progress={avatar.progress}
                onAvatar={() => avatar.open(user)}
              />
              <ProfileSections user={user} />
              <LogoutButton />
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

function LogoutButton() {
  const t = useL10n();
  const services = useServices();
  const theme = useTheme();
  // The resolved colour is needed because alpha works on colour values and cannot read a palette
  // key such as "error.main".
  const error = theme.palette.error.main;
  // The sign-out leaves this page; a second tap meanwhile sends nothing.
  const signOut = useGuardedMutation({
    invalidates: changesNothing,
    // The notifier is read at the moment of the tap, not during rendering, so this button does not
    // subscribe to sign-in changes.
    mutationFn: () => services.read(authNotifierProvider).logout(),
  });
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<AppIcon codePoint={ProfileGlyphs.logout} size={20} />}
      onClick={() => signOut.run()}
      sx={{ minBlockSize: 48, color: error, borderColor: alpha(error, 0.4) }}
    >
      {t.actionLogout}
    </Button>
  );
}
