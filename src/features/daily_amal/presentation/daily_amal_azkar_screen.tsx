/*
 * Shows the day's remembrances as counter cards under a progress banner. One query supplies the
 * whole list, and the page wrapper around it handles the spinner, the failure and pull to refresh.
 * Pressing count or reset runs a change keyed by the zikr's id, which calls the repository and
 * names the azkar queries as the ones to invalidate. The cards keep no count of their own, so the
 * numbers shown come from the query's data and not from the button presses.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AmalAzkar, AmalAzkarToday } from '@/models/daily_amal';
import { amalAzkarTodayProvider, amalChanges, amalKeys } from '../data/daily_amal_queries';
import { dailyAmalRepositoryProvider } from '../data/daily_amal_repository';
import { bannerFill } from './amal_formats';
import { AmalGlyphs, AmalQueryPage, amalItemCardSx } from './amal_parts';
import { useItemChange } from './use_item_change';
import { ownDirection } from '@/core/widgets/own_direction';

// Arabic lines are set right to left and aligned to their start: a "right" flips in RTL pages.
const AMIRI = "'Amiri', serif";

export function DailyAmalAzkarScreen() {
  const t = useL10n();
  const services = useServices();
  const q = useQuery(amalAzkarTodayProvider(services));
  // The ref keeps the repository from the first render for the life of the screen; later reads are
  // made but their result is ignored.
  const repo = useRef(services.read(dailyAmalRepositoryProvider)).current;
  // A count and a reset of one zikr share its guard.
  const action = useItemChange<number, { id: number; reset: boolean }, unknown>({
    invalidates: amalChanges.azkar,
    // The flag picks the call. An increment resolves to a number and a reset to nothing, hence the
    // unknown result type; the new count is not used here.
    mutationFn: (v) => (v.reset ? repo.azkarReset(v.id) : repo.azkarIncrement(v.id)),
  });

  const increment = (z: AmalAzkar) => {
    // The same condition disables the button; this keeps a completed zikr from sending an
    // increment however the handler is reached.
    if (z.isComplete) return;
    // The first argument is the guard's key. The id is repeated in the second because the mutation
    // function receives only that object.
    action.run(z.id, { id: z.id, reset: false });
  };
  // A reset counts only on a 2xx answer; a refusal shows in red like a refused count.
  const reset = (z: AmalAzkar) => void action.run(z.id, { id: z.id, reset: true });

  return (
    <AmalQueryPage title={t.amalTaskAzkar} query={q} refreshKey={amalKeys.azkarToday}>
      {(today) => (
        <Box sx={{ p: 2 }}>
          <ProgressBanner today={today} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5 }}>
            {today.azkar.map((z) => (
              <AzkarCard
                key={z.id}
                zikr={z}
                busy={action.has(z.id)}
                onCount={() => increment(z)}
                onReset={() => reset(z)}
              />
            ))}
          </Box>
        </Box>
      )}
    </AmalQueryPage>
  );
}

/**
 * The fill comes as 0 to 1 and the bar wants 0 to 100: 3 of 4 gives 0.75 and so 75. With 5 of 4
 * the bar stays at 100 while the text is still given 5 and 4, and a threshold of 0 leaves the bar
 * empty.
 */
function ProgressBanner({ today }: { today: AmalAzkarToday }) {
  const t = useL10n();
  // Used twice, as the visible line and as the bar's accessible name, so the two cannot differ.
  const text = t.amalAzkarDailyProgress(today.completedToday, today.threshold);
  const orange = StatusColors.waiting;
  return (
    <Box sx={{ borderRadius: '12px', p: 1.75, backgroundColor: alpha(orange, 0.1) }}>
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
        {text}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={bannerFill(today.completedToday, today.threshold) * 100}
        aria-label={text}
        sx={{
          mt: 1,
          blockSize: 8,
          borderRadius: '6px',
          backgroundColor: alpha(orange, 0.2),
          '& .MuiLinearProgress-bar': { backgroundColor: orange, borderRadius: '6px' },
        }}
      />
    </Box>
  );
}

/**
 * Stateless: everything shown comes from the props, and a text that is empty takes no space. Reset
 * appears once the count is above 0 and stays usable after completion, while the count button is
 * disabled from then on.
 */
function AzkarCard({
  zikr: z,
  busy,
  onCount,
  onReset,
}: {
  /**
   * Whether the zikr is complete is read from the model, not worked out here from count and
   * target.
   */
  zikr: AmalAzkar;
  /**
   * True while a count or a reset of this zikr is running. It disables both buttons of this card
   * and leaves the other cards usable.
   */
  busy: boolean;
  onCount: () => void;
  onReset: () => void;
}) {
  const t = useL10n();
  // The counter is forced left to right and isolated, since "3 / 33" could otherwise show its
  // numbers swapped on a right-to-left page. Its status role lets screen readers announce a
  // changed count.
  return (
    <Box
      component="li"
      aria-label={z.name}
      aria-busy={busy}
      sx={{ ...amalItemCardSx, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          variant="titleSmall"
          component="h2"
          {...ownDirection(z.name)}
          sx={{ flex: 1, fontWeight: 700 }}
        >
          {z.name}
        </Typography>
        {z.isComplete && (
          <AppIcon
            codePoint={AmalGlyphs.checkCircle}
            filled
            size={20}
            color={StatusColors.success}
            label={t.amalSalahStatusCompleted}
          />
        )}
      </Box>
      {z.arabicText !== '' && (
        <Typography
          lang="ar"
          dir="rtl"
          sx={{ mt: 1, fontFamily: AMIRI, fontSize: 19, lineHeight: 1.8, textAlign: 'start' }}
        >
          {z.arabicText}
        </Typography>
      )}
      {z.transliteration !== '' && (
        <Typography
          {...ownDirection(z.transliteration)}
          sx={{ mt: 0.75, fontSize: 12, fontStyle: 'italic', color: 'text.secondary' }}
        >
          {z.transliteration}
        </Typography>
      )}
      {z.translation !== '' && (
        <Typography
          {...ownDirection(z.translation)}
          sx={{ mt: 0.5, fontSize: 12.5, lineHeight: 1.4 }}
        >
          {z.translation}
        </Typography>
      )}
      {z.reference !== '' && (
        <Typography
          {...ownDirection(z.reference)}
          sx={{ mt: 0.5, fontSize: 11, fontWeight: 600, color: StatusColors.waiting }}
        >
          {z.reference}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.25 }}>
        <Typography
          component="p"
          role="status"
          sx={{ fontSize: 15, fontWeight: 800, direction: 'ltr' }}
        >
          <bdi>{`${String(z.count)} / ${String(z.target)}`}</bdi>
        </Typography>
        <Box sx={{ flex: 1 }} />
        {z.count > 0 && (
          <Button variant="text" disabled={busy} onClick={onReset} sx={{ minBlockSize: 48 }}>
            {t.amalAzkarReset}
          </Button>
        )}
        <Button
          variant="contained"
          disabled={busy || z.isComplete}
          onClick={onCount}
          startIcon={<AppIcon codePoint={AmalGlyphs.add} size={18} />}
          sx={{ minBlockSize: 48 }}
        >
          {t.amalAzkarCount}
        </Button>
      </Box>
    </Box>
  );
}
