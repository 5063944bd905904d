/*
 * Shows the app's languages in a bottom sheet and gives back the code the user confirms. Tapping a
 * row only moves the mark in the sheet's own state; nothing leaves the sheet until it closes. All
 * closes go through one callback, with a code from the button and null otherwise, and the function
 * that opens the sheet hands that same callback to the dialog host, so its caller simply awaits
 * the answer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppFontFamilies } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { CountryFlag } from '@/core/widgets/country_flag';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import type { Dialogs } from '@/core/widgets/dialog_host';
import { useL10n } from '@/core/l10n/use_l10n';

/**
 * `code` is the value given back and also sets the row's `lang` and font. `flag` names a country,
 * not a language, so `en` is drawn with US and `ar` with SA. Rows appear in this order, and the
 * codes must stay distinct, since they serve as React keys and decide which row is marked.
 */
export const LANGUAGE_OPTIONS = [
  { code: 'en', flag: 'US', name: 'English', english: 'English' },
  { code: 'bn', flag: 'BD', name: 'বাংলা', english: 'Bangla' },
  { code: 'ar', flag: 'SA', name: 'العربية', english: 'Arabic' },
  { code: 'id', flag: 'ID', name: 'Bahasa Indonesia', english: 'Indonesian' },
  { code: 'hi', flag: 'IN', name: 'हिन्दी', english: 'Hindi' },
  { code: 'ur', flag: 'PK', name: 'اردو', english: 'Urdu' },
] as const;

/**
 * One sentence in each of the option languages, in the order of the list above, so it can be read
 * whatever language the app is in. It is both the visible text and the sheet's label, and a
 * language added to the options needs its sentence here too.
 */
const HEADER =
  'Choose your language / আপনার ভাষা বেছে নিন / اختر لغتك / Pilih bahasa Anda / अपनी भाषा चुनें / اپنی زبان منتخب کریں';
const CHECK = 0xe86c;

export interface LanguagePickerSheetProps {
  /**
   * Expected to be one of the option codes. Any other value marks no row, yet "Continue" would
   * still give it back as it came.
   */
  preselected: string;
  dismissible?: boolean;
  /**
   * Called with the confirmed code or with null. The sheet is rendered with `open` fixed, so it
   * does not hide itself: whoever passes this callback has to take it off the page.
   */
  onClose(code: string | null): void;
}

/** The six languages; "Continue" gives the marked code, any other close gives nothing. */
export function LanguagePickerSheet({
  preselected,
  dismissible = true,
  onClose,
}: LanguagePickerSheetProps) {
  const t = useL10n();
  // The prop only seeds the state on mount; a later change of `preselected` does not move the
  // mark.
  const [selected, setSelected] = useState(preselected);
  return (
    <BottomSheet
      open
      label={HEADER}
      maxBlockSize="95vh"
      dismissible={dismissible}
      onClose={() => onClose(null)}
    >
      <Box
        sx={{
          px: 2.5,
          pt: 1,
          pb: 3,
          maxWidth: 560,
          mx: 'auto',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ textAlign: 'center', opacity: 0.7, lineHeight: 1.6, my: 1 }}
        >
          {HEADER}
        </Typography>
        <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column' }}>
          {LANGUAGE_OPTIONS.map((o) => {
            // Derived from the state on each render, so two rows are never marked together. The
            // same flag sets `aria-checked`, the tint and the check icon, which keeps what a
            // screen reader says in step with what is drawn.
            const marked = o.code === selected;
            return (
              <ButtonBase
                key={o.code}
                role="radio"
                aria-checked={marked}
                lang={o.code}
                onClick={() => setSelected(o.code)}
                sx={{
                  my: 0.5,
                  px: 2,
                  py: 1.75,
                  borderRadius: 3,
                  gap: 2,
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  transition: 'background-color 200ms',
                  bgcolor: marked ? alpha(Palette.gold, 0.12) : 'transparent',
                }}
              >
                <CountryFlag country={o.flag} />
                <Box sx={{ flex: 1 }}>
                  <Typography
                    variant="titleMedium"
                    component="span"
                    sx={{
                      display: 'block',
                      fontFamily: AppFontFamilies.cssStack(AppFontFamilies.forLocale(o.code)),
                    }}
                  >
                    {o.name}
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    component="span"
                    sx={{ display: 'block', opacity: 0.65, mt: 0.25 }}
                  >
                    {o.english}
                  </Typography>
                </Box>
                {marked && <AppIcon codePoint={CHECK} filled color={Palette.gold} />}
              </ButtonBase>
            );
          })}
        </Box>
        <Button variant="contained" fullWidth sx={{ mt: 2 }} onClick={() => onClose(selected)}>
          {t.actionContinue}
        </Button>
      </Box>
    </BottomSheet>
  );
}

/** Opens the sheet over the current page and resolves with the chosen code, or null. */
export function showLanguagePickerSheet(
  dialogs: Dialogs,
  preselected: string,
  options: { dismissible?: boolean } = {},
): Promise<string | null> {
  // The host's `close` goes in directly as `onClose`, so the value the sheet closes with is the
  // one the caller receives. An omitted `dismissible` counts as true, as it does in the sheet
  // itself.
  return dialogs.openSheet<string | null>((close) => (
    <LanguagePickerSheet
      preselected={preselected}
      dismissible={options.dismissible ?? true}
      onClose={close}
    />
  ));
}
