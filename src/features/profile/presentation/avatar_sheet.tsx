/*
 * Draws a bottom sheet of tappable rows and turns the user's tap into a value. A caller passes a
 * row builder, such as the one avatarRows returns, to the function that opens the sheet; the
 * dialog host mounts SourceSheet, which builds the rows with the current texts and hands them to
 * RowsSheet. The tapped row's value, or null for a close without a choice, travels back through
 * the one answer callback into the promise the caller awaits.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import type { Dialogs } from '@/core/widgets/dialog_host';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { ProfileGlyphs } from './profile_glyphs';

export type AvatarChoice = ImageSource | 'remove';

export interface SheetRow<T> {
  /**
   * Also serves as the React key through String(), so the values within one sheet must give
   * different strings.
   */
  value: T;
  label: string;
  icon: number;
  danger?: boolean;
}

/** A sheet of rows; a row answers its value, any other close answers null. */
export function RowsSheet<T>({
  label,
  rows,
  answer,
}: {
  label: string;
  rows: readonly SheetRow<T>[];
  answer: (value: T | null) => void;
}) {
  const theme = useTheme();
  return (
    <BottomSheet open label={label} onClose={() => answer(null)}>
      <Box sx={{ pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box
          sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: 1 }}
        />
        {rows.map((row) => {
          // Left undefined for an ordinary row, so its text keeps the inherited colour and only
          // the icon falls back to gold; a danger row colours both.
          const color = row.danger ? theme.palette.error.main : undefined;
          return (
            <ButtonBase
              key={String(row.value)}
              onClick={() => answer(row.value)}
              sx={{
                width: '100%',
                minBlockSize: 56,
                px: 3,
                gap: 2,
                justifyContent: 'flex-start',
                textAlign: 'start',
                color,
              }}
            >
              <AppIcon codePoint={row.icon} color={color ?? Palette.gold} />
              <Typography variant="bodyLarge" component="span">
                {row.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </BottomSheet>
  );
}

/** Camera or gallery; the removal row only when there is a picture to remove. */
export function showPictureSourceSheet(
  dialogs: Dialogs,
  rows: (t: ReturnType<typeof useL10n>) => readonly SheetRow<AvatarChoice>[],
): Promise<AvatarChoice | null> {
  // The close function is passed on as answer, so closing the sheet and settling the promise are
  // one step.
  return dialogs.openSheet<AvatarChoice | null>((close) => (
    <SourceSheet rows={rows} answer={close} />
  ));
}

function SourceSheet({
  rows,
  answer,
}: {
  rows: (t: ReturnType<typeof useL10n>) => readonly SheetRow<AvatarChoice>[];
  answer: (value: AvatarChoice | null) => void;
}) {
  // The texts come from a hook, which may run only while a component renders; that is why the rows
  // arrive as a function and are built here.
  const t = useL10n();
  return <RowsSheet label={t.profileTakePhoto} rows={rows(t)} answer={answer} />;
}

/** The rows of the avatar sheet. */
export function avatarRows(hasAvatar: boolean) {
  // With a picture the list has three rows, camera, gallery and remove; without one the empty
  // array spreads to nothing and two remain.
  return (t: ReturnType<typeof useL10n>): SheetRow<AvatarChoice>[] => [
    { value: 'camera', label: t.profileTakePhoto, icon: ProfileGlyphs.camera },
    { value: 'gallery', label: t.profilePickGallery, icon: ProfileGlyphs.photoLibrary },
    ...(hasAvatar
      ? [
          {
            value: 'remove' as const,
            label: t.profileAvatarRemoveTitle,
            icon: ProfileGlyphs.delete,
            danger: true,
          },
        ]
      : []),
  ];
}

/** The KYC tiles' source sheet: camera or gallery. */
export const pictureSourceRows = avatarRows(false);
