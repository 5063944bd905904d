import { useQueryClient } from '@tanstack/react-query';
import { shownErrorText } from '@/core/network/api_exception';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { invalidateAll } from '@/core/state/mutation';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import type { User } from '@/models/user';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { profileChanges } from '../data/profile_queries';
import { userRepositoryProvider } from '../data/user_repository';
import { avatarRows, showPictureSourceSheet } from './avatar_sheet';
import { usePictureRefusal } from './picture_texts';

/** The avatar's bounds: within 1024 × 1024, JPEG quality 0.85. */
export const AVATAR_PICK = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } as const;

/**
 * The avatar sheet and the work it starts, which outlives the sheet: messages show only while
 * the hub is open. `progress` is the upload's share sent (null when none runs).
 */
export function useAvatarWork() {
  const services = useServices();
  const t = useL10n();
  const dialogs = useDialogs();
  const snack = useSnackbar();
  const mounted = useMounted();
  const queryClient = useQueryClient();
  const refusal = usePictureRefusal();
  const [progress, setProgress] = useState<number | null>(null);
  const say = (message: string, tone?: 'success' | 'error') => {
    if (mounted()) snack(message, tone ? { tone } : undefined);
  };
  const repo = services.read(userRepositoryProvider);

  const pick = async (source: ImageSource) => {
    try {
      const file = await services.platform.imagePicker.pick({ source, ...AVATAR_PICK });
      if (!file) return;
      say(t.profileAvatarUploading);
      if (mounted()) setProgress(0);
      await repo.uploadAvatar(file, (e) => {
        if (mounted() && e.progress !== undefined) setProgress(e.progress);
      });
      await invalidateAll(queryClient, profileChanges.profile);
      say(t.profileAvatarUpdated, 'success');
    } catch (e) {
      say(refusal(e) ?? t.profileAvatarCouldNotUpload(shownErrorText(e)), 'error');
    } finally {
      if (mounted()) setProgress(null);
    }
  };

  const remove = async () => {
    try {
      await repo.deleteAvatar();
      await invalidateAll(queryClient, profileChanges.profile);
      say(t.profileAvatarRemoved, 'success');
    } catch (e) {
      say(t.profileAvatarCouldNotRemove(shownErrorText(e)), 'error');
    }
  };

  const open = async (user: User) => {
    if (progress !== null) return;
    const choice = await showPictureSourceSheet(dialogs, avatarRows(user.hasAvatar));
    if (choice === 'remove') await remove();
    else if (choice) await pick(choice);
  };
  return { progress, open: (user: User) => void open(user) };
}
