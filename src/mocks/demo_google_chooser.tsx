/*
 * Shows a dialog listing the seeded demo accounts and turns the picked one into a demo ID token.
 * The promise function builds a separate React root on a host element of its own, copies
 * direction, language and colour scheme from the page, and passes its resolver to the dialog. A
 * choice or a dismissal settles the promise at once, while the root stays until the closing
 * transition has ended.
 */
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '@/core/theme/app_theme';
import { DirectionCache } from '@/core/theme/direction';
import { AppFontFamilies } from '@/core/theme/fonts';
import { seedDemoData } from './db';
import { demoGoogleIdToken } from './demo_google_token';
import { useLayer } from '@/core/routing/use_back_key';

export interface DemoGoogleAccount {
  email: string;
  name: string;
}

/**
 * Built once, when the module loads, from a fresh seed rather than the running data set, so later
 * changes to a user there don't show in the list.
 */
export const DEMO_GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = seedDemoData().users.map((u) => ({
  email: u.email,
  name: `${u.first_name} ${u.last_name}`,
}));

const TITLE_ID = 'demo-google-chooser-title';

export function DemoGoogleChooser({
  accounts = DEMO_GOOGLE_ACCOUNTS,
  onChosen,
  onExited,
}: {
  accounts?: readonly DemoGoogleAccount[];
  /** The chosen account's demo ID token, or null when the chooser was closed. */
  onChosen: (idToken: string | null) => void;
  /**
   * Called after the closing transition, so later than onChosen; the owner can remove the dialog
   * then.
   */
  onExited?: () => void;
}) {
  const [open, setOpen] = useState(true);
  const finish = (idToken: string | null) => {
    // The rows can still be clicked while the dialog fades out; this drops such a late click, so a
    // second answer isn't reported.
    if (!open) return;
    setOpen(false);
    onChosen(idToken);
  };
  // The layer gets the same null answer as Cancel, and its result, not the open state itself,
  // decides whether the dialog shows.
  const shown = useLayer(() => finish(null), open);
  return (
    <Dialog
      open={shown}
      onClose={() => finish(null)}
      aria-labelledby={TITLE_ID}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={TITLE_ID}>Choose an account</DialogTitle>
      <DialogContent sx={{ paddingBlockEnd: 0 }}>
        <DialogContentText variant="bodySmall">
          Demo platform: Google sign-in with one of the demo accounts.
        </DialogContentText>
        {/* Rows of buttons, not list items. */}
        <List component="div">
          {accounts.map((a) => (
            <ListItemButton
              key={a.email}
              aria-label={a.email}
              onClick={() => finish(demoGoogleIdToken(a.email))}
              sx={{ minBlockSize: 56, borderRadius: 2 }}
            >
              <ListItemAvatar>
                <Avatar aria-hidden>{a.name.charAt(0)}</Avatar>
              </ListItemAvatar>
              <ListItemText primary={a.name} secondary={a.email} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => finish(null)} sx={{ minBlockSize: 48 }}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the chooser over the page; gives the chosen account's demo ID token, or null. */
export function chooseDemoGoogleAccount(): Promise<string | null> {
  return new Promise((resolve) => {
    const html = document.documentElement;
    const direction = html.dir === 'rtl' ? 'rtl' : 'ltr';
    // Where matchMedia doesn't exist the whole chain gives undefined, and the light theme is used.
    const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
    // The lang property is an empty string when the attribute is absent, hence || and not ??.
    const family = AppFontFamilies.forLocale(html.lang || 'en');
    const theme = dark ? AppTheme.dark(family, direction) : AppTheme.light(family, direction);

    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Unmounted once the closing transition is over, outside React's own event handling.
    const dispose = () =>
      setTimeout(() => {
        // Unmount comes before removing the host, since the dialog is by default drawn in a portal
        // under body, which removing the host alone would leave behind.
        root.unmount();
        host.remove();
      });
    root.render(
      <DirectionCache direction={direction}>
        <ThemeProvider theme={theme}>
          <DemoGoogleChooser onChosen={resolve} onExited={dispose} />
        </ThemeProvider>
      </DirectionCache>,
    );
  });
}
