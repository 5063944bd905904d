/*
 * Shows a bottom sheet with three rows and reports the tapped one to its parent as a choice. It
 * keeps no state and picks no file itself: the parent decides whether it is open and what follows
 * a choice.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AttachChoice } from './chat_file_picker';
import { ChatGlyphs } from './chat_glyphs';

const GOLD = Palette.gold;

/** Where an attachment comes from: the camera, the gallery or the files. */
export function AttachSheet({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * A tap calls only this, not onClose, so a parent that wants the sheet gone after a choice has
   * to close it here.
   */
  onChoose: (choice: AttachChoice) => void;
}) {
  const t = useL10n();
  // The rows come from one table of choice, glyph and label. Its `as const` keeps the choices as
  // literal types, so that onChoose accepts them; without it they would widen to string. The
  // bottom padding adds the device's safe area to 8px.
  return (
    <BottomSheet open={open} onClose={onClose} label={t.livechatAttach}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, px: 2, pt: 2 }}>
        <Typography variant="titleMedium" sx={{ flex: 1 }}>
          {t.livechatAttach}
        </Typography>
        <Typography variant="bodySmall">{t.livechatAttachHint}</Typography>
      </Box>
      <List sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        {(
          [
            ['camera', ChatGlyphs.camera, t.profileTakePhoto],
            ['gallery', ChatGlyphs.gallery, t.livechatAttachGallery],
            ['file', ChatGlyphs.file, t.livechatAttachFile],
          ] as const
        ).map(([choice, glyph, label]) => (
          <ListItem key={choice} disablePadding>
            <ListItemButton onClick={() => onChoose(choice)}>
              <ListItemIcon>
                <AppIcon codePoint={glyph} color={GOLD} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </BottomSheet>
  );
}
