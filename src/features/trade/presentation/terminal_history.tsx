// The History tab's date chips, total and custom range.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { TradingColors as C } from '@/core/theme/trading_colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import type { HistoryRange } from '../data/history_range';
import { HistoryPreset, formatHistoryDate, presetOf } from '../data/history_range';
import { formatUsd, parseTradeNumber } from '../data/trade_format';
import { TradingTheme } from './trading_theme';
import { DIALOG_COLUMN, gainColor } from './terminal_look';
import { useLayer } from '@/core/routing/use_back_key';

/**
 * Holds no selection of its own: a tap only reports the preset to onSelect, and the highlighted
 * chip moves once the parent passes a new range back.
 */
export function HistoryFilters({
  t,
  range,
  total,
  onSelect,
}: {
  t: AppL10n;
  range: HistoryRange;
  /**
   * Null when there is no total to show; a muted dash then stands in for it, as it does for text
   * that can't be parsed.
   */
  total: string | null;
  onSelect: (p: HistoryPreset) => void;
}) {
  // Derived on each render from the range and the current time instead of being kept in state, so
  // the chips follow the range in use.
  const preset = presetOf(range, new Date());
  // Zero stays distinct from a missing total: 0 is formatted and takes the gain colour, while null
  // gives the dash.
  const totalN = total === null ? null : parseTradeNumber(total);
  const chips: [string, HistoryPreset][] = [
    [t.terminalHistory3d, HistoryPreset.days3],
    [t.terminalHistory7d, HistoryPreset.days7],
    [t.terminalHistoryAll, HistoryPreset.all],
    [t.terminalHistoryCustom, HistoryPreset.custom],
  ];
  return (
    <Box sx={{ padding: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', flex: 1 }}>
          {chips.map(([label, p]) => (
            <Button
              key={p.name}
              aria-pressed={preset === p}
              onClick={() => onSelect(p)}
              sx={{
                flexShrink: 0,
                borderRadius: '8px',
                textTransform: 'none',
                bgcolor: preset === p ? C.gold : C.field,
                color: preset === p ? C.onGold : C.muted,
                fontWeight: preset === p ? 700 : 400,
                '&:hover': { bgcolor: preset === p ? C.gold : C.field },
              }}
            >
              {label}
            </Button>
          ))}
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            {t.terminalHistoryTotal}
          </Typography>
          <Typography
            dir="ltr"
            component="p"
            sx={{ fontWeight: 800, color: totalN === null ? C.muted : gainColor(totalN) }}
          >
            {totalN === null ? '—' : formatUsd(totalN)}
          </Typography>
        </Box>
      </Box>
      {preset === HistoryPreset.custom && range.from && range.to && (
        <Typography
          variant="bodySmall"
          component="p"
          dir="ltr"
          sx={{ color: C.muted }}
        >{`${formatHistoryDate(range.from)} → ${formatHistoryDate(range.to)}`}</Typography>
      )}
    </Box>
  );
}

/**
 * Checks the shape, not the calendar; the browser's date input supplies real dates. The anchors
 * also reject years of five or more digits, which would break the comparison as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Written in the same form as the field values, so it serves both as the input's min and as a
 * bound compared as text.
 */
const FIRST_DAY = '2020-01-01';

/**
 * Gives local midnight of the picked day. Handing the text to new Date would read it as UTC and
 * could land on the day before in zones west of Greenwich. Months count from 0, so "2024-03-05"
 * becomes (2024, 2, 5), which is 5 March. The text must already match DAY; the continue button is
 * disabled until it does.
 */
function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

/** The custom range: a start from 2020 to today, an end from the start to today. */
export function CustomRangeDialog({
  t,
  from,
  to,
  onCancel,
  onPick,
}: {
  t: AppL10n;
  from: Date | null;
  to: Date | null;
  onCancel: () => void;
  /**
   * Both dates arrive as local midnight, the end too, so it marks the beginning of the last day
   * rather than its close.
   */
  onPick: (from: Date, to: Date) => void;
}) {
  const today = formatHistoryDate(new Date());
  const [start, setStart] = useState(formatHistoryDate(from ?? new Date()));
  // A given end is used only if it isn't before the given start; otherwise both fields open on the
  // same day. Only the value from the first render counts, since useState ignores later ones, so
  // editing the start doesn't move the end.
  const initialEnd = to && from && to >= from ? formatHistoryDate(to) : start;
  const [end, setEnd] = useState(initialEnd);
  // The date fields give "YYYY-MM-DD" or "" (an incomplete date), which order as texts.
  const startBad = !DAY.test(start) || start < FIRST_DAY || start > today;
  // With a start of 2024-05-10, an end of 2024-05-09 is bad and 2024-05-10 is good, giving a
  // one-day range. An empty start sorts before any date and so can't fail the end here, but
  // startBad still blocks the button. The end field shows its own error only once the start is
  // good.
  const endBad = !DAY.test(end) || end < start || end > today;
  const shown = useLayer(onCancel);
  return (
    <Dialog open={shown} onClose={onCancel} aria-labelledby="custom-title">
      <DialogTitle id="custom-title">{t.terminalHistoryCustom}</DialogTitle>
      <DialogContent sx={DIALOG_COLUMN}>
        <TextField
          {...TradingTheme.input(t.walletFromLabel)}
          type="date"
          value={start}
          error={startBad}
          onChange={(e) => setStart(e.target.value)}
          slotProps={{ htmlInput: { min: FIRST_DAY, max: today }, inputLabel: { shrink: true } }}
        />
        <TextField
          {...TradingTheme.input(t.walletToLabel)}
          type="date"
          value={end}
          error={!startBad && endBad}
          onChange={(e) => setEnd(e.target.value)}
          slotProps={{
            htmlInput: { min: startBad ? FIRST_DAY : start, max: today },
            inputLabel: { shrink: true },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: C.text }}>
          {t.actionCancel}
        </Button>
        <Button
          disabled={startBad || endBad}
          onClick={() => onPick(dayOf(start), dayOf(end))}
          sx={{ color: 'goldText' }}
        >
          {t.actionContinue}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
