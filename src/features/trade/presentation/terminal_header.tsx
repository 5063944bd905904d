/*
 * Renders the top bar of a trading tab from three props and keeps no state of its own. Taps go
 * straight to the callbacks the parent passes in, so what switching or refreshing does is decided
 * there. The title takes the free width and may shrink below its text's natural width, which
 * leaves room for the buttons beside it.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { G, REFRESH } from './terminal_look';

/** A desk tab's bar: back, its title, the account switch where given, and refresh. */
export function TerminalHeader({
  name,
  onSwitch,
  onRefresh,
}: {
  name: ReactNode;
  /**
   * Leaving this out removes the switch button altogether, and the title grows into the space.
   */
  onSwitch?: () => void;
  onRefresh: () => void;
}) {
  const t = useL10n();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ minHeight: 48, gap: 0.5, paddingInline: 1 }}>
        <ShellBackButton color={C.text} />
        <Typography
          variant="titleMedium"
          component="h1"
          // On a narrow phone the login and its type wrap rather than hide under the switch.
          sx={{ flex: 1, minWidth: 0, color: C.text, whiteSpace: 'pre-wrap' }}
        >
          <span dir="ltr">{name}</span>
        </Typography>
        {onSwitch && (
          <Button onClick={onSwitch} sx={{ color: 'goldText', minBlockSize: 48 }}>
            {t.tradeSwitchAccount}
          </Button>
        )}
        <IconButton aria-label={REFRESH} onClick={onRefresh} sx={{ color: C.gold }}>
          <AppIcon codePoint={G.refresh} size={22} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
