import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppTexts } from '@/core/l10n/use_l10n';

/**
 * The loading view: a spinner centred in the space it is given. It fills its flex parent, or
 * at least `minHeight` where one is given.
 */
export function CenteredSpinner({
  size = 40,
  minHeight,
  padding = 4,
}: {
  size?: number;
  minHeight?: number | string;
  padding?: number;
}) {
  const texts = useAppTexts();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: padding,
        minBlockSize: minHeight,
        inlineSize: '100%',
        boxSizing: 'border-box',
      }}
    >
      <CircularProgress size={size} aria-label={texts.a11yLoading} />
    </Box>
  );
}
