/*
 * Draws a fixed figure: two Arabic lines, a short divider, then an English translation with its
 * citation, all over a faint pattern. The theme's mode picks one set of colours and the viewport
 * picks the Arabic sizes; neither changes the words. The component takes no props, so it has no
 * loading or empty state.
 */
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { alpha, useTheme } from '@mui/material/styles';
import patternUrl from '@/assets/brand/islamic_pattern.svg';
import { OnGold, Palette } from '@/core/theme/colors';
import { VerseBannerColors } from '@/core/theme/home_colors';

// Fixed in every interface language.
export const BASMALA = 'بِسْمِ اللهِ الرَّحْمٰنِ الرَّحِيْمِ';
const VERSE = 'وَأَحَلَّ اللَّهُ الْبَيْعَ وَحَرَّمَ الرِّبَا';
const TRANSLATION = '"Allah has permitted trade and has forbidden interest."';
const CITATION = '— Surah Al-Baqarah, 2:275';
/**
 * The figure's accessible name, joining the reference and the meaning in one sentence. It repeats
 * the wording of TRANSLATION and the reference in CITATION, so the three must be changed together.
 */
const LABEL =
  'Verse 2:275 from Surah Al-Baqarah: Allah has permitted trade and has forbidden interest';

// Amiri is not bundled; the bold Naskh face the app ships for Arabic stands in for it.
export const ARABIC_FONT = "'Amiri', 'Noto Naskh Arabic', serif";
// The translation takes the page's own stack, so any script still draws in its face.
const LATIN_FONT = 'inherit';

const GOLD = Palette.gold;
const LIGHT_TEXT = VerseBannerColors.lightText;

/** The constant verse card at the top of the home page. */
export function QuranicVerseBanner() {
  const dark = useTheme().palette.mode === 'dark';
  // Both sides must reach 600 px, so a phone held sideways, say 844 by 390, keeps the smaller
  // Arabic sizes.
  const wide = useMediaQuery('(min-width: 600px) and (min-height: 600px)');
  // The colours are chosen as one set, so the markup can read them without asking for the mode
  // again; only the shadow's strength is decided separately. Both branches need the same keys, or
  // one mode would be left without a colour.
  const look = dark
    ? {
        fill: VerseBannerColors.darkFill,
        border: `1px solid ${GOLD}`,
        arabic: GOLD,
        divider: alpha(GOLD, 0.6),
        translation: LIGHT_TEXT,
        citation: alpha(LIGHT_TEXT, 0.85),
      }
    : {
        fill: VerseBannerColors.lightFill,
        border: 'none',
        // Dark text on the gold, where white would read at about 2:1.
        arabic: OnGold.text,
        divider: OnGold.line,
        translation: OnGold.text,
        citation: OnGold.soft,
      };
  // Shared by both Arabic lines, which differ only in size. The tall line height leaves room for
  // the vowel marks above and below the letters.
  const arabic = (size: number) =>
    ({
      fontFamily: ARABIC_FONT,
      fontWeight: 700,
      fontSize: size,
      lineHeight: 1.7,
      color: look.arabic,
      margin: 0,
    }) as const;
  // The pattern is absolutely positioned, so the text box after it is positioned too and paints on
  // top; without that the pattern would lie over the words. Each paragraph sets its own language
  // and direction, which keeps the Arabic right to left and the English left to right in either
  // interface direction.
  return (
    <Box
      component="figure"
      aria-label={LABEL}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        margin: 0,
        borderRadius: '16px',
        background: look.fill,
        border: look.border,
        boxShadow: `0 4px 14px ${alpha(Palette.black, dark ? 0.4 : 0.12)}`,
        paddingBlock: '18px',
        paddingInline: '20px',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${patternUrl}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          opacity: 0.06,
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative' }}>
        <p lang="ar" dir="rtl" style={arabic(wide ? 22 : 18)}>
          {BASMALA}
        </p>
        <p lang="ar" dir="rtl" style={arabic(wide ? 26 : 22)}>
          {VERSE}
        </p>
        <Box
          aria-hidden
          sx={{
            inlineSize: 48,
            blockSize: '1.5px',
            backgroundColor: look.divider,
            marginInline: 'auto',
            marginBlock: '10px',
          }}
        />
        <p
          lang="en"
          dir="ltr"
          style={{
            fontFamily: LATIN_FONT,
            fontStyle: 'italic',
            fontSize: 14,
            lineHeight: 1.45,
            color: look.translation,
            margin: 0,
          }}
        >
          {TRANSLATION}
        </p>
        <p
          lang="en"
          dir="ltr"
          style={{
            fontFamily: LATIN_FONT,
            fontSize: 12,
            color: look.citation,
            margin: 0,
            marginTop: 6,
          }}
        >
          {CITATION}
        </p>
      </Box>
    </Box>
  );
}
