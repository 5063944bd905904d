/*
 * Shows a dialog in which a month and a year choose the list of days, and a tap on a day gives the
 * answer. The view state holds just the month and year on display; no day is kept, because picking
 * one calls answer at once with the view's month and year added. Months and days outside the
 * allowed range are listed but disabled, and a change of year moves the month where needed. The
 * parent owns the dialog's life: it is drawn open for as long as it is mounted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useL10n, useShownLocale } from '@/core/l10n/use_l10n';
import { compareDays, daysInMonth, type CalendarDay } from './my_account_logic';
import { useBackKey } from '@/core/routing/use_back_key';
import { SelectField } from '@/core/widgets/select_field';

/**
 * A date picker of month, year and day lists that opens on a given day and offers only the
 * days from `first` to `last`. Picking a day answers it; cancel or a tap outside answers null.
 * (The browser's own date input cannot open on a day other than today while it is empty; a
 * month grid of seven columns has no room for 48 px days on a small phone.)
 */
export function BirthDateDialog({
  label,
  initial,
  first,
  last,
  answer,
}: {
  label: string;
  initial: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  answer: (day: CalendarDay | null) => void;
}) {
  const t = useL10n();
  const locale = useShownLocale();
  // Starts at the initial day's month and then moves on its own. The heading keeps showing the
  // initial day while the user browses, and a later change of the initial prop does not move the
  // view.
  const [view, setView] = useState({ year: initial.year, month: initial.month });
  const names = useMemo(() => {
    // The formatters use UTC and so do the dates given to them. With the device's own zone,
    // midnight UTC on 1 January would be written as 31 December anywhere west of Greenwich, and
    // the month names would slip by one.
    const month = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
    const long = new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' });
    return {
      months: Array.from({ length: 12 }, (_, i) => month.format(Date.UTC(2001, i, 1))),
      // CalendarDay counts months from 1 and Date.UTC from 0, hence the minus one: month 3 becomes
      // index 2, which is March.
      long: (d: CalendarDay) => long.format(Date.UTC(d.year, d.month - 1, d.day)),
    };
  }, [locale]);
  // Newest year first, with both ends included: from 1950 to 2000 gives 51 entries, 2000 down to
  // 1950.
  const years = useMemo(
    () => Array.from({ length: last.year - first.year + 1 }, (_, i) => last.year - i),
    [first.year, last.year],
  );
  // Both limits count as allowed days.
  const inRange = (d: CalendarDay) => compareDays(d, first) >= 0 && compareDays(d, last) <= 0;
  // A month can be chosen when its last or its first day is in range. With a first day of 15
  // March, 31 March is in range, so March stays open although 1 March is not; the day list then
  // disables 1 to 14.
  const monthOpen = (month: number) =>
    inRange({ year: view.year, month, day: daysInMonth(view.year, month) }) ||
    inRange({ year: view.year, month, day: 1 });
  // Worked out anew for the month on view, so February gets 29 entries in a leap year and 28
  // otherwise.
  const count = daysInMonth(view.year, view.month);
  // The day stays chosen while the month and year shown are its own.
  const shownDay = view.year === initial.year && view.month === initial.month ? initial.day : null;
  useBackKey(() => answer(null));

  return (
    <Dialog
      open
      onClose={() => answer(null)}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { 'aria-label': label } }}
    >
      <Box sx={{ px: 3, pt: 2.5, pb: 1 }}>
        <Typography variant="labelMedium" component="p" sx={{ opacity: 0.65 }}>
          {label}
        </Typography>
        <Typography variant="headlineSmall" component="p" sx={{ color: 'goldText' }}>
          {names.long(initial)}
        </Typography>
      </Box>
      <DialogContent sx={{ pt: 1, px: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, mb: 1.5, pt: 0.5 }}>
          <SelectField
            size="small"
            sx={{ flex: 3 }}
            value={view.month}
            slotProps={{ htmlInput: { 'aria-label': names.months[view.month - 1] } }}
            onChange={(e) => setView({ ...view, month: Number(e.target.value) })}
          >
            {names.months.map((name, i) => (
              <MenuItem key={name} value={i + 1} disabled={!monthOpen(i + 1)}>
                {name}
              </MenuItem>
            ))}
          </SelectField>
          <SelectField
            size="small"
            sx={{ flex: 2 }}
            value={view.year}
            slotProps={{ htmlInput: { 'aria-label': String(view.year) } }}
            onChange={(e) => {
              // With a last day of 10 June 2007 and November 2006 on view, choosing 2007 gives
              // min(11, 6) = 6, so June is shown instead of a disabled month.
              const year = Number(e.target.value);
              // Stay inside the range when the new year does not reach the shown month.
              const month =
                year === last.year
                  ? Math.min(view.month, last.month)
                  : year === first.year
                    ? Math.max(view.month, first.month)
                    : view.month;
              setView({ year, month });
            }}
          >
            {years.map((y) => (
              <MenuItem key={y} value={y}>
                {y}
              </MenuItem>
            ))}
          </SelectField>
        </Box>
        <SelectField
          size="small"
          fullWidth
          value={shownDay ?? ''}
          slotProps={{
            htmlInput: { 'aria-label': label },
            select: {
              displayEmpty: true,
              // The empty string stands for no day chosen, which happens once the view leaves the
              // initial month; a dash then fills the closed field.
              renderValue: (v) => (v === '' ? '—' : String(v)),
            },
          }}
          onChange={(e) => answer({ ...view, day: Number(e.target.value) })}
        >
          {Array.from({ length: count }, (_, i) => {
            const day = { year: view.year, month: view.month, day: i + 1 };
            return (
              <MenuItem key={i} value={i + 1} disabled={!inRange(day)} aria-label={names.long(day)}>
                {i + 1}
              </MenuItem>
            );
          })}
        </SelectField>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(null)} sx={{ minBlockSize: 48 }}>
          {t.actionCancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
