import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useGoldTradingVisible } from '@/features/profile';
import { useL10n } from '@/core/l10n/use_l10n';
import { useTradingSession } from '../data/trading_queries';
import { GoldTerminalScreen } from './gold_terminal_screen';
import { TradingGlyphs } from './trading_glyphs';
import { TradingLobbyScreen } from './trading_lobby_screen';
import { TradingThemeScope } from './trading_theme';

/**
 * The trade tab: the notice while gold trading is hidden for the user, else the lobby until an
 * account is unlocked, then the terminal. The keys start each screen afresh on every switch.
 */
export function TradingDeskGate() {
  const visible = useGoldTradingVisible();
  const session = useTradingSession();
  // The lobby's sheets open here, so the unlock sheet slides away over the terminal it opens.
  const dialogs = useDialogs();
  if (!visible) return <TradingUnavailableScreen />;
  return (
    <TradingThemeScope>
      {session === null ? (
        <TradingLobbyScreen key="lobby" dialogs={dialogs} />
      ) : (
        <GoldTerminalScreen key="terminal" session={session} />
      )}
    </TradingThemeScope>
  );
}

/** Gold trading is not offered to this user. */
export function TradingUnavailableScreen() {
  const t = useL10n();
  return (
    <Box
      role="status"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: 4,
        textAlign: 'center',
      }}
    >
      <AppIcon codePoint={TradingGlyphs.unavailable} size={72} color={C.faint} />
      <Typography variant="titleMedium" component="p" sx={{ textAlign: 'center' }}>
        {t.tradeUnavailable}
      </Typography>
    </Box>
  );
}
