import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useId } from 'react';
import { useNav } from '@/core/routing/navigator';
import { Palette } from '@/core/theme/colors';
import { Fatwa } from '@/models/zakat';
import { Chip } from './chip';
import { ownDirection } from '@/core/widgets/own_direction';

/** Gold that reads on the page: the theme's text gold, dark on light paper, bright on dark. */
export const fatwaGold = (theme: Theme) => theme.palette.goldText;

/** The way a fatwa's own texts run for the language code. */
export function fatwaDir(code: string): 'rtl' | 'ltr' {
  return Fatwa.isRtlLang(code) ? 'rtl' : 'ltr';
}

/** The small gold label of a fatwa's category. */
export function CategoryPill({ text }: { text: string }) {
  return <Chip text={text} colour={useTheme().palette.goldText} />;
}

/** A fatwa of the list, in the texts of `code`; a tap opens it in full. */
export function FatwaCard({ fatwa, code }: { fatwa: Fatwa; code: string }) {
  const nav = useNav();
  const id = useId();
  const preview = fatwa.contentFor(code);
  const described = [
    fatwa.categoryDisplay !== '' && `${id}-category`,
    preview !== '' && `${id}-preview`,
    fatwa.scholarName !== '' && `${id}-scholar`,
  ].filter((x) => x !== false);
  // Named by its title alone; the rest of the card is its description.
  return (
    <ButtonBase
      focusRipple
      aria-labelledby={`${id}-title`}
      aria-describedby={described.join(' ') || undefined}
      onClick={() => nav.push(`/fatwa/${String(fatwa.id)}`, fatwa)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 0.75,
        inlineSize: '100%',
        textAlign: 'start',
        padding: 1.75,
        borderRadius: '12px',
        border: `1px solid ${alpha(Palette.gold, 0.45)}`,
        backgroundColor: 'background.paper',
      }}
    >
      {fatwa.categoryDisplay !== '' && (
        <Box id={`${id}-category`}>
          <CategoryPill text={fatwa.categoryDisplay} />
        </Box>
      )}
      <Box dir={fatwaDir(code)} sx={{ textAlign: 'start' }}>
        <Typography
          id={`${id}-title`}
          variant="titleSmall"
          component="h3"
          {...ownDirection(fatwa.titleFor(code))}
          sx={{ fontWeight: 700 }}
        >
          {fatwa.titleFor(code)}
        </Typography>
        {preview !== '' && (
          <Typography
            id={`${id}-preview`}
            variant="bodySmall"
            component="p"
            {...ownDirection(preview)}
            sx={{
              marginBlockStart: 0.5,
              opacity: 0.8,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {preview}
          </Typography>
        )}
      </Box>
      {fatwa.scholarName !== '' && (
        <Typography
          id={`${id}-scholar`}
          variant="bodySmall"
          component="p"
          {...ownDirection(fatwa.scholarName)}
          sx={{ color: fatwaGold, fontWeight: 600 }}
        >
          {`— ${fatwa.scholarName}`}
        </Typography>
      )}
    </ButtonBase>
  );
}
