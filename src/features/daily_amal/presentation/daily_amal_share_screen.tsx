/*
 * Lets the user share the day's hadith, send in the link of the resulting post, and follow the
 * review of earlier links. Two queries feed it independently: the dashboard supplies the hadith,
 * and the history supplies the list, so one can be missing while the other is shown. The typed
 * link stays in local state until a submission succeeds. It is trimmed and checked before it is
 * sent, and the outcome is told in a snack message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { lastReadData } from '@/core/state/read_data';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useCopy } from '@/core/widgets/use_copy';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AmalHadith, AmalShareSubmission } from '@/models/daily_amal';
import {
  amalChanges,
  amalDashboardProvider,
  amalKeys,
  amalShareHistoryProvider,
} from '../data/daily_amal_queries';
import { dailyAmalRepositoryProvider, heldDashboard } from '../data/daily_amal_repository';
import { isPostLink, shareText } from './amal_formats';
import { AmalGlyphs, StatusPill, useAmalSnack } from './amal_parts';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

// Arabic lines are set right to left and aligned to their start: a "right" flips in RTL pages.
const AMIRI = "'Amiri', serif";

/** A submission's review pill: approved and rejected as such, anything else pending. */
export function shareStatusLook(status: string, t: AppL10n): { text: string; color: string } {
  // The match is exact and case-sensitive, so an empty or unknown status falls through to pending
  // and a row always has a pill.
  if (status === 'approved') return { text: t.amalStatusApproved, color: StatusColors.success };
  if (status === 'rejected') return { text: t.amalStatusRejected, color: StatusColors.error };
  return { text: t.amalStatusPending, color: StatusColors.waiting };
}

/** The row's subtitle: the day, then the date and the remarks when present. */
export function shareSubtitle(s: AmalShareSubmission, t: AppL10n): string {
  // Dropping empty parts before the join avoids stray separators. With the parts "Day 3", "" and
  // "Wrong post" the result is "Day 3 • Wrong post", not "Day 3 •  • Wrong post".
  return [t.amalDayLabel(s.dayNumber), s.submissionDate, s.adminRemarks]
    .filter((part) => part !== '')
    .join(' • ');
}

/**
 * Holds the form state and both queries. The history has its own spinner, error and empty views
 * inside the page, so the form stays usable while the list is loading or has failed.
 */
export function DailyAmalShareScreen() {
  const t = useL10n();
  const services = useServices();
  const client = useQueryClient();
  // Read here for the hadith alone. Its loading and error states are not drawn; the hadith card is
  // simply absent until there is something to show.
  const dashboard = useQuery(amalDashboardProvider(services));
  const history = useQuery(amalShareHistoryProvider(services));
  const repo = useRef(services.read(dailyAmalRepositoryProvider)).current;
  const snack = useAmalSnack();
  // The text exactly as typed, spaces included. Trimming is left to submit, so the field does not
  // change under the user's cursor.
  const [link, setLink] = useState('');
  const send = useGuardedMutation({
    invalidates: amalChanges.share,
    mutationFn: (url: string) => repo.submitShare(url),
  });

  // Checks the link locally first, so an address that fails isPostLink gets a message and no
  // request is made.
  const submit = () => {
    // The trimmed copy is both what is checked and what is sent, so spaces picked up when pasting
    // do no harm.
    const url = link.trim();
    if (!isPostLink(url)) {
      snack.failText(t.amalShareInvalidUrl);
      return;
    }
    // The field is cleared on success and not before. After a failure the link is still there, and
    // the user can send it again without pasting it a second time.
    send.run(url, {
      onSuccess: () => {
        setLink('');
        snack.ok(t.amalShareSubmitted);
      },
      onError: (error) => snack.fail(error),
    });
  };

  // A dashboard that is not held and a dashboard without a hadith both end up as null, so the
  // single test against null below covers the two cases.
  const hadith = heldDashboard(lastReadData(dashboard))?.todayHadith ?? null;
  // Pulling down refreshes the history and leaves the dashboard query alone. The form sets
  // noValidate so that the browser's own check for a url field does not step in before isPostLink.
  // History rows join the index to the URL in their key, because the same post may be listed twice
  // and React needs keys that differ.
  return (
    <PageScaffold title={t.amalTaskShare}>
      <PullToRefresh
        onRefresh={() => void client.invalidateQueries({ queryKey: amalKeys.shareHistory })}
        label={t.amalTaskShare}
      >
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
          <Box
            role="note"
            sx={{ borderRadius: '12px', p: 1.5, backgroundColor: alpha(StatusColors.info, 0.1) }}
          >
            <Typography sx={{ fontSize: 12.5, lineHeight: 1.5 }}>
              {t.amalShareInstructions}
            </Typography>
          </Box>
          {hadith !== null && <HadithShareCard hadith={hadith} />}
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would carry out its own form submission and reload the
              // page, losing the app's state.
              e.preventDefault();
              // Pressing Enter in the field also arrives here, so a running submission is checked
              // in the handler and not left to the button's busy look.
              if (!send.isPending) submit();
            }}
            sx={{ mt: 2 }}
          >
            <Typography
              component="h2"
              id="amal-share-submit"
              sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}
            >
              {t.amalShareSubmitTitle}
            </Typography>
            <IconTextField
              icon={AmalGlyphs.link}
              type="url"
              value={link}
              onChange={(e) => setLink(e.target.value)}
              placeholder={t.amalSharePostUrlHint}
              autoComplete="off"
              slotProps={{
                htmlInput: {
                  'aria-labelledby': 'amal-share-submit',
                  inputMode: 'url',
                  dir: 'ltr',
                },
              }}
            />
            <SubmitButton
              type="submit"
              busy={send.isPending}
              label={t.amalShareSubmitButton}
              sx={{ mt: 1.25 }}
            />
          </Box>
          <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, mt: 3, mb: 1 }}>
            {t.amalShareHistory}
          </Typography>
          {history.status === 'pending' ? (
            <CenteredSpinner />
          ) : history.status === 'error' ? (
            ErrorView.fromException(history.error)
          ) : history.data.length === 0 ? (
            <Typography sx={{ color: 'text.secondary', py: 2 }}>{t.amalShareNoHistory}</Typography>
          ) : (
            <Box
              component="ul"
              aria-label={t.amalShareHistory}
              sx={{ listStyle: 'none', m: 0, p: 0 }}
            >
              {history.data.map((s, i) => (
                <ShareRow key={`${s.postUrl}-${String(i)}`} submission={s} />
              ))}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * Shows the hadith with a button that passes it on to other apps. The text that is shared is built
 * by shareText and is separate from the layout here, so a change to one does not alter the other.
 */
function HadithShareCard({ hadith: h }: { hadith: AmalHadith }) {
  const t = useL10n();
  const services = useServices();
  const copy = useCopy();
  const share = async () => {
    const text = shareText(h, services.config.apiOrigin);
    // The result has to be awaited, since it decides whether the fallback runs. An outcome other
    // than 'unavailable' ends the action without touching the clipboard.
    const outcome = await services.platform.share.shareText(text);
    // No share sheet here: the text goes to the clipboard instead.
    if (outcome === 'unavailable') await copy(text, t.coreCopiedToClipboard);
  };
  return (
    <Box
      component="figure"
      sx={{
        m: 0,
        mt: 2,
        p: 2,
        borderRadius: '14px',
        border: 1,
        borderColor: alpha(StatusColors.brand, 0.3),
        backgroundColor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {h.arabicText !== '' && (
        <Typography
          lang="ar"
          dir="rtl"
          sx={{ fontFamily: AMIRI, fontSize: 19, lineHeight: 1.8, textAlign: 'start' }}
        >
          {h.arabicText}
        </Typography>
      )}
      {h.translation !== '' && (
        <Typography
          {...ownDirection(h.translation)}
          sx={{ mt: 1.25, fontSize: 13, fontStyle: 'italic', lineHeight: 1.5 }}
        >
          {h.translation}
        </Typography>
      )}
      {h.reference !== '' && (
        <Typography
          component="figcaption"
          {...ownDirection(h.reference)}
          sx={{ mt: 1, fontSize: 11, fontWeight: 600, color: 'goldText' }}
        >
          {h.reference}
        </Typography>
      )}
      <Button
        variant="outlined"
        onClick={() => void share()}
        startIcon={<AppIcon codePoint={AmalGlyphs.share} size={18} />}
        sx={{ mt: 1.5, minBlockSize: 48 }}
      >
        {t.amalShareNow}
      </Button>
    </Box>
  );
}

/**
 * One earlier submission with its review pill. The link is set left to right even on RTL pages,
 * since a URL reads that way, and is cut with an ellipsis when too long. That cut depends on
 * minInlineSize: 0, as a flex item otherwise refuses to become narrower than its unbroken text and
 * would push the pill aside.
 */
function ShareRow({ submission: s }: { submission: AmalShareSubmission }) {
  const t = useL10n();
  const look = shareStatusLook(s.status, t);
  return (
    <Box
      component="li"
      sx={{
        mb: 0.75,
        p: 1.25,
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        backgroundColor: 'background.paper',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          dir="ltr"
          sx={{
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'start',
          }}
        >
          {s.postUrl}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
          <OwnText text={shareSubtitle(s, t)} />
        </Typography>
      </Box>
      <StatusPill text={look.text} color={look.color} />
    </Box>
  );
}
