/*
 * Picks at most one banner from the chat's configuration and the session state, or renders
 * nothing.
 */
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ChatConfig } from '@/models/livechat';
import type { SessionState } from './livechat_state';

const RED = StatusColors.error;
const BLUE = StatusColors.info;

/** A line over the chat when it is switched off, or when no one answers at this hour. */
export function ChatBanner({ config: c, state }: { config: ChatConfig; state: SessionState }) {
  const t = useL10n();
  // Checked first, so a chat that is switched off shows this banner whatever the hours or the
  // session state.
  if (!c.isActive) return <Banner text={t.livechatDisabledBanner} color={RED} />;
  // Outside business hours the banner shows only while the session is waiting; a live chat at that
  // hour has none.
  if (!c.withinBusinessHours && state === 'waiting') {
    // A configured message of only spaces counts as missing and gives way to the built-in text.
    const message =
      c.offlineMessage.trim() !== '' ? c.offlineMessage : t.livechatOfflineHoursBanner;
    return <Banner text={message} color={BLUE} />;
  }
  return null;
}

function Banner({ text, color }: { text: string; color: string }) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{
        flexShrink: 0,
        px: 2,
        py: 1,
        fontWeight: 600,
        color,
        backgroundColor: alpha(color, 0.15),
      }}
    >
      {text}
    </Typography>
  );
}
