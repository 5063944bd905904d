/*
 * Draws the chat's top bar from the session state its parent passes in. The state selects both the
 * words and the colour of the status line under the title, and the end button appears only when
 * the parent supplies a handler for it.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { ChatGlyphs } from './chat_glyphs';
import type { SessionState } from './livechat_state';

const RED = StatusColors.error;
const BLUE = StatusColors.info;
const ORANGE = StatusColors.waiting;
const GREEN = StatusColors.success;

/** The chat's title, where the session stands, and "End chat" while there is a session. */
export function ChatAppBar({
  state,
  agentName,
  onEnd,
}: {
  state: SessionState;
  /**
   * Read only in the "live" state; an empty name is shown as "Agent".
   */
  agentName: string;
  /** Absent: no session to end. */
  onEnd?: () => void;
}) {
  const t = useL10n();
  // The zero minimum size on the middle box lets a long title or agent name shrink to an ellipsis
  // instead of pushing the end button out.
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
        <ShellBackButton />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ lineHeight: 1.2 }}>
            {t.livechatTitle}
          </Typography>
          <StatusLine state={state} agentName={agentName} />
        </Box>
        {onEnd && (
          <Button
            size="small"
            onClick={onEnd}
            startIcon={<AppIcon codePoint={ChatGlyphs.endChat} size={18} color={RED} />}
            sx={{ color: RED, flexShrink: 0, minBlockSize: 48 }}
          >
            {t.livechatEndChat}
          </Button>
        )}
      </Toolbar>
    </AppBar>
  );
}

function StatusLine({ state, agentName }: { state: SessionState; agentName: string }) {
  const t = useL10n();
  // A lookup by state, typed so that a new SessionState without an entry here fails to compile.
  // All four texts are built on each render and one is picked.
  const [text, color] = {
    waiting: [t.livechatStatusWaiting, BLUE],
    connecting: [t.livechatStatusConnecting, ORANGE],
    offline: [t.livechatStatusOffline, BLUE],
    live: [`● ${t.livechatStatusLiveWith(agentName || 'Agent')}`, GREEN],
  }[state];
  // The status role lets screen readers announce a change of state. The tripled "&" raises the
  // specificity so that the size and weight win over the theme's typography.
  return (
    <Typography
      role="status"
      noWrap
      sx={{ color, lineHeight: 1.4, '&&&': { fontSize: 11, fontWeight: 600 } }}
    >
      {text}
    </Typography>
  );
}
