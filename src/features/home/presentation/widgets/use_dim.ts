import { alpha, useTheme } from '@mui/material/styles';

/** The text colour of the dashboard's secondary lines. */
export function useDim(): string {
  const theme = useTheme();
  return alpha(theme.palette.text.primary, 0.6);
}
