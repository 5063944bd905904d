/*
 * Lets the user replace or remove the profile picture. `open` shows the sheet, and the choice
 * leads either to `remove` or through `pick` to the upload. Both writes are guarded mutations that
 * invalidate the same profile change set. `progress` doubles as the upload's busy mark: 0 once a
 * run has started, then the share sent, and null again when the run settles.
 */
import { shownErrorText } from '@/core/network/api_exception';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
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
  const refusal = usePictureRefusal();
  const [progress, setProgress] = useState<number | null>(null);
  const say = (message: string, tone?: 'success' | 'error') => {
    if (mounted()) snack(message, tone ? { tone } : undefined);
  };
  // Serves a failed pick as well as a failed upload. The picture-specific text wins; the general
  // message is used only when `refusal` has none.
  const uploadFailed = (e: unknown) =>
    say(refusal(e) ?? t.profileAvatarCouldNotUpload(shownErrorText(e)), 'error');
  const repo = services.read(userRepositoryProvider);
  const upload = useGuardedMutation({
    invalidates: profileChanges.profile,
    awaitReload: true,
    mutationFn: (file: File) =>
      repo.uploadAvatar(file, (e) => {
        // Events without a share are skipped, so the last known value stays in place.
        if (mounted() && e.progress !== undefined) setProgress(e.progress);
      }),
  });
  const removal = useGuardedMutation({
    invalidates: profileChanges.profile,
    awaitReload: true,
    mutationFn: () => repo.deleteAvatar(),
  });

  const pick = async (source: ImageSource) => {
    let file: File | null;
    try {
      file = await services.platform.imagePicker.pick({ source, ...AVATAR_PICK });
    } catch (e) {
      uploadFailed(e);
      return;
    }
    if (!file) return;
    const started = upload.run(file, {
      onSuccess: () => say(t.profileAvatarUpdated, 'success'),
      onError: uploadFailed,
      onSettled: () => setProgress(null),
    });
    // Without a started run, progress must not be set to 0: left non-null, it would make `open`
    // return early.
    if (!started) return;
    say(t.profileAvatarUploading);
    if (mounted()) setProgress(0);
  };

  const remove = () =>
    removal.run(undefined, {
      onSuccess: () => say(t.profileAvatarRemoved, 'success'),
      onError: (e) => say(t.profileAvatarCouldNotRemove(shownErrorText(e)), 'error'),
    });

  const open = async (user: User) => {
    // Compared with null rather than tested for truth, because 0 already means a running upload. A
    // pending removal blocks the sheet too.
    if (progress !== null || removal.isPending) return;
    const choice = await showPictureSourceSheet(dialogs, avatarRows(user.hasAvatar));
    if (choice === 'remove') remove();
    else if (choice) await pick(choice);
  };
  return { progress, open: (user: User) => void open(user) };
}
