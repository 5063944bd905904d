/*
 * Shows where the user's verification stands and offers the step that fits. The profile query
 * supplies the user, QueryBody hands it on once loaded, and KycBody passes its kycStatus through
 * kycContent for the banner and kycAction for the bottom area. Nothing is stored here, so the view
 * changes when the query delivers a user with another status. The start button leads to the
 * separate submit route, and the checklist in between is the same in all states.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { User } from '@/models/user';
import { userProfileProvider } from '../data/profile_queries';
import { kycAction, kycContent } from './kyc_logic';
import { ProfileGlyphs } from './profile_glyphs';

/** The user's identity verification: what the state means and the one action that fits. */
export function KycScreen() {
  const t = useL10n();
  // The account form reads this same provider, so both pages describe the user through one query
  // definition. Pulling down calls refetch on it, which is how a decision made on the server
  // reaches an open page.
  const query = useQuery(userProfileProvider(useServices()));
  return (
    <PageScaffold title={t.profileKycVerificationTitle}>
      <QueryBody query={query}>
        {(user) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <KycBody user={user} />
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * Receives a user that is already loaded, so loading and failure are left to QueryBody above. A
 * rejected user, for example, gets the error-coloured banner and the start button again; an
 * approved one gets the success colour and a closing line of text.
 */
function KycBody({ user }: { user: User }) {
  const t = useL10n();
  const nav = useNav();
  // One colour drives the icon, the title, the 10% background and the 30% border, so a state's
  // look is changed in kycContent alone.
  const content = kycContent(user.kycStatus, t);
  // The value 'none' matches none of the three conditions at the bottom, which leaves that area
  // empty; this is what a pending user sees. A new KycAction needs a condition of its own there or
  // it also renders nothing.
  const action = kycAction(user.kycStatus);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 6 }}>
      <Box
        role="status"
        sx={{
          display: 'flex',
          gap: 2,
          alignItems: 'flex-start',
          p: 2,
          borderRadius: '16px',
          bgcolor: alpha(content.color, 0.1),
          border: `1px solid ${alpha(content.color, 0.3)}`,
        }}
      >
        <AppIcon codePoint={content.icon} filled size={32} color={content.color} />
        <Box sx={{ flex: 1 }}>
          <Typography
            variant="titleMedium"
            component="h2"
            sx={{ fontWeight: 700, color: content.color }}
          >
            {content.title}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ mt: 0.5, opacity: 0.85 }}>
            {content.message}
          </Typography>
        </Box>
      </Box>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 600, pt: 1 }}>
        {t.kycWhatYouNeedHeader}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
        {[
          t.kycChecklistGovId,
          t.kycChecklistFrontBack,
          t.kycChecklistSelfie,
          t.kycChecklistQuiet,
        ].map((text) => (
          <Box
            component="li"
            key={text}
            sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}
          >
            <AppIcon codePoint={ProfileGlyphs.checkCircle} filled size={20} color={Palette.gold} />
            <Typography variant="bodyMedium" component="span">
              {text}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ pt: 1 }}>
        {action === 'start' && (
          <Button
            variant="contained"
            fullWidth
            sx={{ minBlockSize: 48 }}
            onClick={() => nav.push('/profile/kyc/submit')}
          >
            {t.kycStartVerification}
          </Button>
        )}
        {action === 'awaiting' && (
          <Button variant="outlined" fullWidth disabled sx={{ minBlockSize: 48 }}>
            {t.kycAwaitingReview}
          </Button>
        )}
        {action === 'approvedFooter' && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ textAlign: 'center', opacity: 0.75 }}
          >
            {t.kycFullyApprovedFooter}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
