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
