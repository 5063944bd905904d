/*
 * Lets the user edit the personal, address, bank and nominee data and saves it in one update. The
 * loaded user is copied once into form state; most inputs are then produced by the field helper
 * from a short row description, whose key picks the value, the error mark and the name in the
 * request. Birth date and gender have their own controls, and the email is shown but can't be
 * edited. On submit, blank required fields stop the save; otherwise the whole form is sent, and
 * success closes the page.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState, type ChangeEvent, type HTMLInputTypeAttribute } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { User } from '@/models/user';
import { profileChanges, userProfileProvider } from '../data/profile_queries';
import { userRepositoryProvider } from '../data/user_repository';
import { BirthDateDialog } from './birth_date_dialog';
import {
  dayOf,
  FIRST_BIRTH_DATE,
  formValuesOf,
  GENDERS,
  initialBirthDate,
  isoDay,
  missingRequired,
  profilePatchBody,
  type CalendarDay,
  type ProfileFormValues,
  type ProfileTextKey,
} from './my_account_logic';
import { ProfileGlyphs } from './profile_glyphs';
import { SelectField } from '@/core/widgets/select_field';
import { GrowingTextField } from '@/core/widgets/growing_text_field';

/** The personal, address, bank and nominee data of the account. */
export function MyAccountScreen() {
  const t = useL10n();
  const query = useQuery(userProfileProvider(useServices()));
  return (
    <PageScaffold title={t.profileMyAccountTitle}>
      <QueryBody query={query}>{(user) => <ProfileForm user={user} />}</QueryBody>
    </PageScaffold>
  );
}

/**
 * Label and hint are functions of the translations, so a row holds no fixed text and is resolved
 * when field draws it.
 */
type FieldRow = {
  key: ProfileTextKey;
  label: (t: AppL10n) => string;
  hint?: (t: AppL10n) => string;
  required?: boolean;
  lines?: number;
  type?: HTMLInputTypeAttribute;
};

const row = (
  key: ProfileTextKey,
  label: (t: AppL10n) => string,
  extra: Omit<FieldRow, 'key' | 'label'> = {},
): FieldRow => ({ key, label, ...extra });

/**
 * Rendered by QueryBody with a loaded user, which the state initialisers below depend on: they run
 * on the first render only and would not pick up a user arriving later.
 */
function ProfileForm({ user }: { user: User }) {
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const dialogs = useDialogs();
  const services = useServices();
  // Taken from the profile once: a reload while the page is open keeps what is typed.
  const [values, setValues] = useState<ProfileFormValues>(() => formValuesOf(user));
  // Kept outside values because profilePatchBody takes it as a separate argument. A user without a
  // profile starts with an empty choice.
  const [gender, setGender] = useState(() => user.profile?.gender ?? '');
  // Holds the required keys found blank at the last submit. Typing doesn't change it, so a marked
  // field stays marked until the next try.
  const [missing, setMissing] = useState<ReadonlySet<ProfileTextKey>>(new Set());
  const [error, setError] = useState<string | null>(null);
  const save = useGuardedMutation({
    mutationFn: (body: Record<string, string | null>) =>
      services.read(userRepositoryProvider).updateProfile(body),
    invalidates: profileChanges.profile,
  });

  // Builds on the latest values, so a date returned by the dialog doesn't overwrite text that
  // changed since it opened.
  const set = (key: keyof ProfileFormValues, value: string) =>
    setValues((v) => ({ ...v, [key]: value }));

  // Today is taken afresh at each opening and serves as both the upper limit and the bound for the
  // starting day, so the dialog can't start past its own end. With today at 2030-06-15, an empty
  // field opens at 2005-01-01 and a stored 2031-05-04 opens at today.
  const pickDate = async () => {
    const today = dayOf(new Date());
    const day = await dialogs.openSheet<CalendarDay | null>((close) => (
      <BirthDateDialog
        label={t.profileFieldDob}
        initial={initialBirthDate(values.date_of_birth, today)}
        first={FIRST_BIRTH_DATE}
        last={today}
        answer={close}
      />
    ));
    // A dialog closed without a day leaves the field alone. A chosen day is stored as text, 7
    // March 1990 becoming "1990-03-07", the form initialBirthDate can read again.
    if (day) set('date_of_birth', isoDay(day));
  };

  const submit = () => {
    const blank = missingRequired(values);
    // Stored even when empty, which removes the marks of an earlier try before the save starts.
    setMissing(blank);
    if (blank.size > 0) return;
    setError(null);
    // The body carries all the fields, changed or not, so an emptied text is sent as "" and clears
    // the stored one, while an empty birth date goes as null. Trimming happens in the body; the
    // inputs keep what was typed.
    save.run(profilePatchBody(values, gender), {
      onSuccess: () => {
        snack(t.profileUpdated, { tone: 'success' });
        nav.pop();
      },
      onError: (e) => setError(isApiException(e) ? e.message : t.profileUpdateFailed),
    });
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // at each render, and React would remount the input and drop the focus while typing.
  const field = (r: FieldRow) => {
    const label = r.label(t);
    const blank = missing.has(r.key);
    // The star of a required field is for the eye only; the accessible name and the error text use
    // the bare label. Phone rows also get the telephone keypad and left-to-right digits, whatever
    // the page's direction.
    const common = {
      fullWidth: true,
      label: r.required ? `${label} *` : label,
      placeholder: r.hint?.(t),
      value: values[r.key],
      onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
        set(r.key, e.target.value),
      type: r.type,
      error: blank,
      helperText: blank ? t.profileFieldRequired(label) : undefined,
      slotProps: {
        htmlInput: {
          'aria-label': label,
          ...(r.type === 'tel' && { inputMode: 'tel', dir: 'ltr' }),
        },
      },
    };
    // Only bio (3 lines) and the nominee's account details (2) take the growing field; rows
    // without a line count get a single-line input.
    return r.lines !== undefined && r.lines > 1 ? (
      <GrowingTextField key={r.key} {...common} minRows={r.lines} />
    ) : (
      <TextField key={r.key} {...common} />
    );
  };

  // A stored gender outside the three options is displayed as no choice, since the list has no
  // item for it. The state keeps the original value, so saving sends it back unchanged unless the
  // user picks another.
  const shownGender = (GENDERS as readonly string[]).includes(gender) ? gender : '';
  return (
    <PullToRefresh>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // drop the edits.
          e.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 6 }}
      >
        <SectionTitle text={t.profileSectionBasic} />
        {field(row('first_name', (t) => t.profileFieldFirstName, { required: true }))}
        {field(row('last_name', (t) => t.profileFieldLastName, { required: true }))}
        {field(row('username', (t) => t.profileFieldUsername, { required: true }))}
        <TextField
          fullWidth
          disabled
          label={t.authEmailLabel}
          value={user.email}
          slotProps={{ htmlInput: { 'aria-label': t.authEmailLabel, dir: 'ltr' } }}
        />
        {field(row('phone', (t) => t.profileFieldPhone, { type: 'tel' }))}

        <SectionTitle text={t.profileSectionAddress} />
        {field(row('nid_number', (t) => t.profileFieldNid))}
        {field(row('address_line1', (t) => t.profileFieldAddress))}
        {field(row('city', (t) => t.profileFieldCity))}
        {field(
          row('country_code', (t) => t.profileFieldCountryCode, {
            hint: (t) => t.profileFieldCountryHint,
          }),
        )}

        <SectionTitle text={t.profileSectionPersonal} />
        <TextField
          fullWidth
          label={t.profileFieldDob}
          placeholder={t.profileFieldDobHint}
          value={values.date_of_birth}
          onClick={() => void pickDate()}
          onKeyDown={(e) => {
            // The input is read-only, so the keyboard needs its own way into the dialog.
            // Preventing the default also keeps Enter from submitting the form and Space from
            // scrolling the page.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              void pickDate();
            }
          }}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'aria-label': t.profileFieldDob,
              'aria-haspopup': 'dialog',
              dir: 'ltr',
            },
            input: {
              endAdornment: <AppIcon codePoint={ProfileGlyphs.calendar} size={20} />,
              sx: { cursor: 'pointer', '& input': { cursor: 'pointer' } },
            },
          }}
        />
        <SelectField
          fullWidth
          label={t.profileGenderLabel}
          value={shownGender}
          onChange={(e) => setGender(e.target.value)}
        >
          <MenuItem value={GENDERS[0]}>{t.profileGenderMale}</MenuItem>
          <MenuItem value={GENDERS[1]}>{t.profileGenderFemale}</MenuItem>
          <MenuItem value={GENDERS[2]}>{t.profileGenderOther}</MenuItem>
        </SelectField>
        {field(row('bio', (t) => t.profileFieldBio, { lines: 3 }))}

        <SectionTitle text={t.profileSectionBank} />
        {field(row('bank_name', (t) => t.profileFieldBankName))}
        {field(row('bank_account_no', (t) => t.profileFieldBankAccount))}
        {field(row('mobile_banking', (t) => t.profileFieldMobileBanking))}

        <SectionTitle text={t.profileSectionNominee} />
        {field(row('nominee_name', (t) => t.profileFieldNomineeName))}
        {field(row('nominee_number', (t) => t.profileFieldNomineePhone, { type: 'tel' }))}
        {field(row('nominee_account_details', (t) => t.profileFieldNomineeBank, { lines: 2 }))}

        {error !== null && <ErrorBox text={error} />}
        <SubmitButton
          type="submit"
          busy={save.isPending}
          label={save.isPending ? t.profileSavingButton : t.profileSaveChanges}
          icon={<AppIcon codePoint={ProfileGlyphs.save} size={20} />}
        />
      </Box>
    </PullToRefresh>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Typography
      variant="titleSmall"
      component="h2"
      sx={{ color: StatusColors.brand, fontWeight: 600, pt: 1 }}
    >
      {text}
    </Typography>
  );
}

/** A refusal's text in red on a light red box. */
export function ErrorBox({ text }: { text: string }) {
  // The alert role makes screen readers announce the text when the box appears. Both forms render
  // it only while they hold an error, and the KYC form imports it from here, so a change of look
  // affects both.
  return (
    <Box
      role="alert"
      sx={{
        p: 1.5,
        borderRadius: '10px',
        color: StatusColors.error,
        bgcolor: alpha(StatusColors.error, 0.1),
        fontSize: 14,
      }}
    >
      {text}
    </Box>
  );
}
