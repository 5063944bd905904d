import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useL10n } from '@/l10n/use_l10n';

/** The page of a location that no route matches. */
export function NotFoundScreen({ location }: { location: string }) {
  const t = useL10n();
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1">{t.routeNotFoundTitle}</Typography>
        </Toolbar>
      </AppBar>
      <Typography variant="bodyMedium" component="p" sx={{ m: 3, textAlign: 'center' }}>
        {t.routeNotFoundBody(location)}
      </Typography>
    </>
  );
}
