/*
 * Shows one fatwa as an article, with every text picked for the shown locale before anything is
 * drawn. The screen resolves the texts and drops the empty ones, Section puts a small heading over
 * a question or ruling, and ReferencesBlock lays out the sources as rows. An empty string stands
 * for a missing text throughout, so a sparse fatwa gives a shorter page and not empty headings.
 * Nothing here holds state; the generated ids only tie each region to its heading.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n, useShownLocale } from '@/core/l10n/use_l10n';
import type { Fatwa } from '@/models/zakat';
import { fatwaDir, fatwaGold } from './widgets/fatwa_card';
import { ZakatGlyphs } from './widgets/zakat_look';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * One fatwa in full, in the texts of the interface language where it has them. Built from the
 * fatwa the route was handed: nothing is fetched. The texts are shown as plain text, never HTML.
 */
export function FatwaDetailScreen({ fatwa }: { fatwa: Fatwa }) {
  const t = useL10n();
  const code = useShownLocale();
  // The summary and ruling are read once here because each is both tested against the empty string
  // and drawn. If both are empty, the article still opens with the title.
  const summary = fatwa.summaryFor(code);
  const ruling = fatwa.contentFor(code);
  // Array order is the order on screen. Filtering on empty text also decides whether the block
  // appears: with only a Quran reference one row is left, with none the length is 0 and no heading
  // is drawn. The labels serve as React keys further down, so they must differ from each other.
  const refs = [
    { label: t.fatwaRefQuran, text: fatwa.quranRefFor(code), icon: ZakatGlyphs.quran },
    { label: t.fatwaRefHadith, text: fatwa.hadithRefFor(code), icon: ZakatGlyphs.hadith },
    { label: t.fatwaRefFiqh, text: fatwa.fiqhRefFor(code), icon: ZakatGlyphs.fiqh },
  ].filter((r) => r.text !== '');
  // The category text comes with the fatwa; when it is empty the library's title takes its place,
  // so neither the page heading nor the label of the scrolling area is blank.
  const title = fatwa.categoryDisplay !== '' ? fatwa.categoryDisplay : t.fatwaLibraryTitle;
  return (
    <PageScaffold title={title}>
      <PullToRefresh label={title}>
        <Box
          component="article"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            padding: 2.5,
            paddingBlockEnd: 6,
          }}
        >
          <Box dir={fatwaDir(code)} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography
              variant="headlineSmall"
              component="h2"
              {...ownDirection(fatwa.titleFor(code))}
              sx={{ fontWeight: 700 }}
            >
              {fatwa.titleFor(code)}
            </Typography>
            {summary !== '' && <Section label={t.fatwaQuestionLabel} text={summary} />}
            {ruling !== '' && <Section label={t.fatwaRulingLabel} text={ruling} />}
          </Box>
          {fatwa.scholarName !== '' && (
            <Typography
              variant="bodyMedium"
              component="p"
              {...ownDirection(fatwa.scholarName)}
              sx={{ color: fatwaGold, fontWeight: 600 }}
            >
              {`— ${fatwa.scholarName}`}
            </Typography>
          )}
          {refs.length > 0 && <ReferencesBlock heading={t.fatwaReferences} refs={refs} />}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

function Section({ label, text }: { label: string; text: string }) {
  // Question and ruling can be on the page together, so each instance needs an id of its own for
  // aria-labelledby to name the right heading. In the text below, pre-line keeps the line breaks
  // of the plain string, which would otherwise collapse into spaces.
  const id = useId();
  return (
    <Box component="section" aria-labelledby={id}>
      <SectionLabel id={id} text={label} />
      <Typography
        variant="bodyLarge"
        component="p"
        {...ownDirection(text)}
        sx={{
          marginBlockStart: 0.5,
          whiteSpace: 'pre-line',
          userSelect: 'text',
          lineHeight: 1.7,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The id has to sit on the heading element itself, since Section points to it for its accessible
 * name. Level h3 places it under the h2 of the fatwa's title.
 */
function SectionLabel({ id, text }: { id: string; text: string }) {
  return (
    <Typography
      id={id}
      variant="labelSmall"
      component="h3"
      sx={{ color: fatwaGold, fontWeight: 700, textTransform: 'uppercase', letterSpacing: 0.8 }}
    >
      {text}
    </Typography>
  );
}

/** The sources, always left to right: they are cited as the books spell them. */
function ReferencesBlock({
  heading,
  refs,
}: {
  heading: string;
  /**
   * Expected to be non-empty, with no blank texts: the caller filters first, and this block would
   * draw its heading even over no rows.
   */
  refs: readonly { label: string; text: string; icon: number }[];
}) {
  const id = useId();
  return (
    <Box
      component="section"
      dir="ltr"
      aria-labelledby={id}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        padding: 2,
        borderRadius: '12px',
        backgroundColor: alpha(Palette.gold, 0.1),
        border: `1px solid ${alpha(Palette.gold, 0.3)}`,
      }}
    >
      <Typography id={id} variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      {refs.map((r) => (
        <Box key={r.label} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <AppIcon codePoint={r.icon} size={18} color={Palette.goldDeep} />
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ inlineSize: 54, flexShrink: 0, fontWeight: 700 }}
          >
            {r.label}
          </Typography>
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ flex: 1, minInlineSize: 0, userSelect: 'text', overflowWrap: 'anywhere' }}
          >
            {r.text}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
