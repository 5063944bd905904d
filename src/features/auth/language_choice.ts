import type { AppServices } from '@/core/services/app_services';
import type { Dialogs } from '@/core/widgets/dialog_host';

// The sheet and its texts load at the first choice, not with the app's first page.
const sheet = () => import('./presentation/language_picker_sheet');

/** The six-language sheet over the current page: the chosen code, or null when closed. */
export async function showLanguagePickerSheet(
  dialogs: Dialogs,
  preselected: string,
  options: { dismissible?: boolean } = {},
): Promise<string | null> {
  return (await sheet()).showLanguagePickerSheet(dialogs, preselected, options);
}

/** Makes a language the interface language: at once, on the device, and on the server. */
export async function applyLocaleSelection(services: AppServices, code: string): Promise<void> {
  return (await sheet()).applyLocaleSelection(services, code);
}

/** The sheet over the current page, then the chosen language applied; a dismissal changes nothing. */
export async function pickAndApplyLanguage(
  services: AppServices,
  dialogs: Dialogs,
  preselected: string,
): Promise<void> {
  const code = await showLanguagePickerSheet(dialogs, preselected);
  if (code !== null) await applyLocaleSelection(services, code);
}
