import { useMemo } from 'react';
import { useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { useDialogs } from '@/core/widgets/dialog_host';
import { isSupportedLocale } from '@/l10n/locales';
import { ensureL10nLoaded } from '@/l10n/lookup_app_l10n';
import { authRepositoryProvider } from '../data/auth_repository';
import { showLanguagePickerSheet } from '../language_choice';

export interface LanguageChoice {
  /** Makes a language the interface language: at once, on the device, then on the server. */
  apply(code: string): void;
  /** The sheet over the current page, then the chosen language applied; a dismissal changes nothing. */
  pick(preselected: string): Promise<void>;
}

/**
 * The interface language as a change: the steps run in order and to completion even when the
 * page that asked has closed; the server's copy is best effort.
 */
export function useLanguageChoice(): LanguageChoice {
  const services = useServices();
  const dialogs = useDialogs();
  const { run } = useGuardedMutation({
    invalidates: changesNothing,
    mutationFn: async (code: string) => {
      const locale = isSupportedLocale(code) ? code : 'en';
      await ensureL10nLoaded(locale);
      services.localeProvider.set(locale);
      await services.secureStorage.writeLocale(code);
      await services.secureStorage.markLocalePicked();
      await services
        .read(authRepositoryProvider)
        .patchLocale(code)
        .catch(() => undefined);
    },
  });
  return useMemo(
    () => ({
      apply: (code) => void run(code),
      pick: async (preselected) => {
        const code = await showLanguagePickerSheet(dialogs, preselected);
        if (code !== null) run(code);
      },
    }),
    [run, dialogs],
  );
}
