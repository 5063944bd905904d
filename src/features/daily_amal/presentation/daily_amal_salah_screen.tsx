/*
 * Lists today's prayers as cards and lets the user mark that they are going to a prayer or have
 * returned from it. The query result goes to SalahBody, which shows either a prompt to set a
 * location or the list, and each card takes its buttons from flags on its prayer. A tap climbs
 * back through the callbacks, picks up the prayer's name on the way, and starts a change keyed by
 * that name. The same key tells which card is busy. The screen holds no copy of a prayer's status,
 * so a card shows a new one when fresh query data arrives.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AmalSalahPrayer, AmalSalahToday } from '@/models/daily_amal';
import { amalChanges, amalKeys, amalSalahTodayProvider } from '../data/daily_amal_queries';
import { dailyAmalRepositoryProvider } from '../data/daily_amal_repository';
import { azanTime } from './amal_formats';
import { AmalGlyphs, AmalQueryPage, amalItemCardSx, useAmalSnack } from './amal_parts';
import { useItemChange } from './use_item_change';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

/**
 * What a card can send, which is a separate set of words from the statuses read back: 'going' is
 * in both, but 'returned' has no case in salahStatusLook.
 */
type SalahAction = 'going' | 'returned';

/** The status line of a prayer, or null for a status the page does not name. */
export function salahStatusLook(
  status: string,
  t: AppL10n,
): { text: string; color: string } | null {
  switch (status) {
    case 'completed':
      return { text: t.amalSalahStatusCompleted, color: StatusColors.success };
    case 'going':
      return { text: t.amalSalahStatusGoing, color: StatusColors.info };
    case 'missed':
      return { text: t.amalSalahStatusMissed, color: StatusColors.error };
    // An empty or unfamiliar status ends here. The null makes the card leave the status line out
    // instead of printing a raw code.
    default:
      return null;
  }
}

export function DailyAmalSalahScreen() {
  const t = useL10n();
  const services = useServices();
  const q = useQuery(amalSalahTodayProvider(services));
  // useRef keeps the value from the first render and ignores its argument afterwards, so the
  // screen uses one repository instance for as long as it is mounted.
  const repo = useRef(services.read(dailyAmalRepositoryProvider)).current;
  const snack = useAmalSnack();
  // Changes are tracked per prayer name, not for the page as a whole, so the busy check handed to
  // the cards can be asked about one prayer at a time.
  const action = useItemChange<string, { name: string; what: SalahAction }, string>({
    invalidates: amalChanges.salah,
    mutationFn: (v) => repo.salahMark(v.name, v.what),
  });

  // The name is passed twice: first as the key of the change, then inside the variables that
  // mutationFn reads. On success the reply's own message is shown, and an empty reply falls back
  // to the translated text, so the user sees a confirmation either way.
  const mark = (name: string, what: SalahAction) =>
    action.run(name, { name, what }, (message) =>
      snack.ok(message === '' ? t.amalSalahMarked : message),
    );

  return (
    <AmalQueryPage title={t.amalTaskSalah} query={q} refreshKey={amalKeys.salahToday}>
      {(today) => (
        <SalahBody
          today={today}
          isBusy={action.has}
          onMark={(name, what) => void mark(name, what)}
        />
      )}
    </AmalQueryPage>
  );
}

/**
 * Sits between the screen and the cards. It receives the busy check and the mark callback as
 * functions of a name, and binds both to each prayer, so a card never has to pass its own name.
 */
function SalahBody({
  today,
  isBusy,
  onMark,
}: {
  today: AmalSalahToday;
  isBusy: (name: string) => boolean;
  onMark: (name: string, action: SalahAction) => void;
}) {
  const t = useL10n();
  const nav = useNav();
  // Tested before the list is built, so while a location is needed the prayers are not read and
  // the way forward is the button to the profile page.
  if (today.needsLocation) {
    return (
      <Box sx={{ p: 3, pt: 6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppIcon codePoint={AmalGlyphs.location} size={52} color={StatusColors.waiting} />
        <Typography variant="bodyMedium" sx={{ mt: 1.75, lineHeight: 1.5, textAlign: 'center' }}>
          {t.amalSalahNeedsLocation}
        </Typography>
        <Button
          variant="contained"
          onClick={() => nav.push('/profile/me')}
          sx={{ mt: 2.5, minBlockSize: 48, paddingInline: 3 }}
        >
          {t.amalSalahSetLocation}
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ p: 2 }}>
      <Box
        role="note"
        sx={{ borderRadius: '10px', p: 1.5, backgroundColor: alpha(StatusColors.success, 0.1) }}
      >
        <Typography variant="bodySmall" sx={{ lineHeight: 1.5 }}>
          {t.amalSalahHint}
        </Typography>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5 }}>
        {today.prayers.map((p) => (
          <PrayerCard
            key={p.name}
            prayer={p}
            busy={isBusy(p.name)}
            onMark={(action) => onMark(p.name, action)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The card decides nothing about which step is allowed: canGo and canReturn come with the prayer
 * and are tested separately. If both are set, the two buttons share the row equally through flex:
 * 1; if neither is, the whole row goes, along with its top margin. Both buttons are disabled while
 * this prayer's change is running.
 */
function PrayerCard({
  prayer: p,
  busy,
  onMark,
}: {
  prayer: AmalSalahPrayer;
  busy: boolean;
  onMark: (action: SalahAction) => void;
}) {
  const t = useL10n();
  // An empty string means there is no time to show, and the header then leaves the time out.
  const time = azanTime(p.azanAt);
  const status = salahStatusLook(p.status, t);
  return (
    <Box component="li" aria-label={p.label} aria-busy={busy} sx={amalItemCardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon codePoint={AmalGlyphs.salah} size={22} color={StatusColors.success} />
        <Typography
          variant="titleMedium"
          component="h2"
          {...ownDirection(p.label)}
          sx={{ fontWeight: 700 }}
        >
          {p.label}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {time !== '' && (
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ fontWeight: 600, color: 'text.secondary', direction: 'ltr' }}
          >
            <OwnText text={time} />
          </Typography>
        )}
      </Box>
      {status !== null && (
        <Typography
          variant="bodySmall"
          sx={{ mt: 0.75, fontWeight: 600, color: status.color }}
          role="status"
        >
          {status.text}
        </Typography>
      )}
      {(p.canGo || p.canReturn) && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>
          {p.canGo && (
            <Button
              variant="contained"
              disabled={busy}
              onClick={() => onMark('going')}
              startIcon={<AppIcon codePoint={AmalGlyphs.walk} size={18} />}
              sx={{ flex: 1, minBlockSize: 48 }}
            >
              {t.amalSalahGoing}
            </Button>
          )}
          {p.canReturn && (
            <Button
              variant="contained"
              disabled={busy}
              onClick={() => onMark('returned')}
              startIcon={<AppIcon codePoint={AmalGlyphs.home} size={18} />}
              sx={{ flex: 1, minBlockSize: 48 }}
            >
              {t.amalSalahReturned}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
