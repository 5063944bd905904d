import type { AppServices } from '@/core/services/app_services';
import type { Dialogs } from '@/core/widgets/dialog_host';

/**
 * The language sheet over the current page, then the chosen language applied; a dismissed
 * sheet changes nothing. The sheet's code loads on first use, not with the first page.
 */
export async function pickAndApplyLanguage(
  services: AppServices,
  dialogs: Dialogs,
  preselected: string,
): Promise<void> {
  const { applyLocaleSelection, showLanguagePickerSheet } = await import('./language_picker_sheet');
  const code = await showLanguagePickerSheet(dialogs, preselected);
  if (code !== null) await applyLocaleSelection(services, code);
}
