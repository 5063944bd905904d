import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The loading view: a spinner centred in the space it is given. */
export function LoadingSpinner({ minHeight = 240 }: { minHeight?: number | string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minBlockSize: minHeight,
        inlineSize: '100%',
      }}
    >
      <CircularProgress />
    </Box>
  );
}
