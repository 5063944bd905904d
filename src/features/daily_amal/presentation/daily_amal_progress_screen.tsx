/*
 * Shows the member's progress in the programme: a status pill, a card for each daily task and the
 * gold totals. The screen runs the progress query and hands it to AmalQueryPage, which calls the
 * child function with the loaded progress. ProgressBody turns that one object into plain props for
 * the cards and tiles below it. Nothing here keeps state of its own, so what is drawn follows from
 * the query result and the current language.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import type { AmalProgress } from '@/models/daily_amal';
import { amalKeys, amalProgressProvider } from '../data/daily_amal_queries';
import { amalGrams } from './amal_grams';
import { AmalGlyphs, AmalQueryPage, StatusPill } from './amal_parts';
import { OwnText } from '@/core/widgets/own_text';

/** The module status pill: known states localized, anything else as received in blue. */
export function progressStatusLook(status: string, t: AppL10n): { text: string; color: string } {
  // The match is exact and case-sensitive: 'active' gives the localized text in the success
  // colour, while 'Active' would fall through and be shown as it stands. A new state therefore
  // needs its own case before it is translated.
  switch (status) {
    case 'active':
      return { text: t.amalStatusActive, color: StatusColors.success };
    case 'locked':
      return { text: t.amalStatusLocked, color: StatusColors.error };
    case 'suspended':
      return { text: t.amalStatusSuspended, color: StatusColors.waiting };
    default:
      return { text: status, color: StatusColors.info };
  }
}

/**
 * The query object is passed whole, and the body is built only inside the child function.
 * ProgressBody can therefore take a progress that is present and needs no loading or error branch.
 */
export function DailyAmalProgressScreen() {
  const t = useL10n();
  const services = useServices();
  const q = useQuery(amalProgressProvider(services));
  return (
    <AmalQueryPage title={t.amalProgressTitle} query={q} refreshKey={amalKeys.progress}>
      {(progress) => <ProgressBody progress={progress} />}
    </AmalQueryPage>
  );
}

function ProgressBody({ progress: p }: { progress: AmalProgress }) {
  const t = useL10n();
  const look = progressStatusLook(p.status, t);
  // Each entry must pair the day and reset counters of the same task, as the types would not catch
  // a mix-up between numbers. The title is also the React key of its card, so the four titles have
  // to stay distinct in every language.
  const counters = [
    {
      icon: AmalGlyphs.quiz,
      accent: StatusColors.brand,
      title: t.amalTaskQuiz,
      days: p.quizDayCounter,
      resets: p.quizResetCount,
    },
    {
      icon: AmalGlyphs.share,
      accent: StatusColors.info,
      title: t.amalTaskShare,
      days: p.shareDayCounter,
      resets: p.shareResetCount,
    },
    {
      icon: AmalGlyphs.salah,
      accent: StatusColors.success,
      title: t.amalTaskSalah,
      days: p.salahDayCounter,
      resets: p.salahResetCount,
    },
    {
      icon: AmalGlyphs.azkar,
      accent: StatusColors.waiting,
      title: t.amalTaskAzkar,
      days: p.azkarDayCounter,
      resets: p.azkarResetCount,
    },
  ];
  // InfoTile takes finished text: the two weights go through amalGrams, and the transfer count, a
  // plain number, is only turned into a string. The tiles sit in a description list because each
  // one renders a term and its value.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 40 }}>
        <Typography variant="titleSmall" component="span" sx={{ flex: 1, fontWeight: 600 }}>
          {t.amalProgressStatus}
        </Typography>
        <StatusPill text={look.text} color={look.color} />
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        {t.amalProgressCountersTitle}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
        {counters.map((c) => (
          <CounterCard key={c.title} {...c} />
        ))}
      </Box>
      <Box component="dl" sx={{ m: 0, mt: 1, display: 'grid', gap: 0.5 }}>
        <InfoTile label={t.amalPendingGold} value={amalGrams(p.pendingGoldBalance)} />
        <InfoTile label={t.amalTotalEarned} value={amalGrams(p.totalTransferredToWallet)} />
        <InfoTile label={t.amalTransferCount} value={String(p.transferCount)} />
      </Box>
    </Box>
  );
}

/**
 * One task as a list item, so it must stay inside the ul of ProgressBody. The title is both
 * visible and the item's accessible name, and the accent colours the icon, its tinted square and
 * the day label together.
 */
function CounterCard({
  icon,
  accent,
  title,
  days,
  resets,
}: {
  /**
   * A glyph code point for AppIcon, taken from AmalGlyphs, not an element.
   */
  icon: number;
  /**
   * Must be a concrete colour value: alpha parses it to build the 14% tint, and would fail on a
   * theme path such as 'text.secondary'.
   */
  accent: string;
  title: string;
  days: number;
  resets: number;
}) {
  const t = useL10n();
  return (
    <Box
      component="li"
      aria-label={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        border: 1,
        borderColor: 'divider',
        backgroundColor: 'background.paper',
      }}
    >
      <Box
        sx={{
          inlineSize: 40,
          blockSize: 40,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(accent, 0.14),
          flexShrink: 0,
        }}
      >
        <AppIcon codePoint={icon} size={22} color={accent} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {t.amalProgressResetsLabel(resets)}
        </Typography>
      </Box>
      <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, color: accent }}>
        {t.amalDayLabel(days)}
      </Typography>
    </Box>
  );
}

/**
 * Renders a dt and dd pair inside a div, a grouping that HTML allows only directly within a dl, so
 * the tile belongs in the list that ProgressBody opens. The value arrives already formatted.
 */
function InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 40 }}>
      <Typography variant="bodyMedium" component="dt" sx={{ flex: 1 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="dd" sx={{ m: 0, fontWeight: 700 }}>
        <OwnText text={value} />
      </Typography>
    </Box>
  );
}
