import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { useProvider } from '@/core/services/app_services';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { StatePanel } from '@/core/widgets/empty_state';
import { useL10n } from '@/l10n/use_l10n';
import { tradingSessionProvider, type TradingSession } from '../providers/trading_session';
import { TradingGlyphs } from './trading_glyphs';

/**
 * The unlocked account's desk. Its quotes, chart, orders and history are not built yet: the
 * page says so under the desk's header, whose "Switch account" leaves the account.
 */
export function GoldTerminalScreen({ session }: { session: TradingSession }) {
  const t = useL10n();
  const store = useProvider(tradingSessionProvider);
  // The login and its type read left to right in any language.
  const title =
    session.login === '' ? (
      t.terminalTitle
    ) : (
      <span dir="ltr">{`${session.login}  ${session.accountType}`}</span>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%', bgcolor: C.page }}>
      <AppBar position="static">
        <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
          <ShellBackButton color={C.text} />
          <Typography
            variant="titleMedium"
            component="h1"
            noWrap
            sx={{ flex: 1, color: C.text, whiteSpace: 'pre' }}
          >
            {title}
          </Typography>
          <Button onClick={() => store.set(null)} sx={{ color: C.gold, minBlockSize: 48 }}>
            {t.tradeSwitchAccount}
          </Button>
        </Toolbar>
      </AppBar>
      <StatePanel
        icon={TradingGlyphs.terminal}
        iconColor={C.faint}
        title={t.routeNotFoundTitle}
        message={t.routeNotFoundBody('/trade')}
        messageOpacity={0.75}
      />
    </Box>
  );
}
