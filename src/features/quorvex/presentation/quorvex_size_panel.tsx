/*
 * Lets the user pick how a trade's size is expressed, adjust the amount and save it. The whole
 * draft is one state object, seeded from the subscription; chips and stepper change only that
 * object, and nothing reaches the server until Save. The rules for presets, steps and the request
 * body come from the size helpers, while this code wires them to controls. After a save the user
 * gets a snackbar, for success and failure alike.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useProvider } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { quorvexChanges } from '../data/quorvex_queries';
import { quorvexRepositoryProvider, type SizeSettings } from '../data/quorvex_repository';
import { failureMessage, subscriptionId } from './widgets/plans_values';
import { QuorvexGlyphs } from './widgets/quorvex_look';
import {
  PERCENT_PRESETS,
  presetLabel,
  presetSelected,
  seedSize,
  settingsOf,
  SIZE_MODES,
  stepperOf,
  type SizeState,
} from './widgets/size_values';
import { OwnText } from '@/core/widgets/own_text';

/**
 * How large each automated trade of one subscription is. The values are read from the
 * subscription once, when the panel is made, so edits survive the snapshot being read again.
 */
export function QuorvexSizePanel({ subscription }: { subscription: JsonMap }) {
  const t = useL10n();
  const snack = useSnackbar();
  const repository = useProvider(quorvexRepositoryProvider);
  // The initializer runs on mount only. Passing another subscription to a mounted panel changes
  // the id below but not this draft, so a caller switching subscriptions has to remount it, for
  // instance with a key.
  const [size, setSize] = useState<SizeState>(() => seedSize(subscription));
  const id = subscriptionId(subscription);
  // The invalidation list names what must be read again after a successful save, so other views of
  // the settings do not keep old values.
  const save = useGuardedMutation({
    mutationFn: (settings: SizeSettings) => repository.patchSettings(settings),
    invalidates: quorvexChanges.sizeSaved,
  });
  // Typed by the members of SIZE_MODES, so adding a mode there does not compile until it has a
  // label here.
  const modeLabels: Record<(typeof SIZE_MODES)[number], string> = {
    PERCENT: t.quorvexSizePercent,
    USD: t.quorvexSizeUsd,
    GRAMS: t.quorvexSizeGrams,
  };
  // Derived anew from the draft on each render, so the text and the two steps follow the current
  // mode. Its decrease and increase are handed to setSize as updater functions and are not called
  // here.
  const stepper = stepperOf(size);

  const onSave = () => {
    // Without a subscription id there is nothing to patch: the user is told a plan is needed and
    // no request is sent.
    if (id === null) {
      snack(t.quorvexNeedPlan);
      return;
    }
    save.run(settingsOf(id, size), {
      onSuccess: () => snack(t.quorvexSettingsSaved),
      onError: (e) => snack(failureMessage(e)),
    });
  };

  // Choosing a mode replaces just the mode field. A percentage picked earlier therefore survives a
  // switch to USD and back, and the preset chips, shown in PERCENT alone, mark it again. While a
  // save is pending the button is disabled and its text gives way to a labelled spinner, so it
  // keeps a name for screen readers.
  return (
    <Box
      role="group"
      aria-label={t.quorvexSizeMode}
      sx={{ display: 'grid', gap: 1, marginBlockStart: 1 }}
    >
      <Typography variant="labelLarge" component="p">
        {t.quorvexSizeMode}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SIZE_MODES.map((mode) => (
          <GoldChip
            key={mode}
            label={modeLabels[mode]}
            selected={size.mode === mode}
            onClick={() => setSize((s) => ({ ...s, mode }))}
          />
        ))}
      </Box>
      {size.mode === 'PERCENT' && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {PERCENT_PRESETS.map((preset) => (
            <GoldChip
              key={preset}
              label={presetLabel(preset)}
              selected={presetSelected(size, preset)}
              onClick={() => setSize((s) => ({ ...s, pct: preset }))}
            />
          ))}
        </Box>
      )}
      <StepperRow
        value={stepper.value}
        onDecrease={() => setSize(stepper.decrease)}
        onIncrease={() => setSize(stepper.increase)}
        decreaseLabel={t.quorvexSizeDecrease}
        increaseLabel={t.quorvexSizeIncrease}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          disabled={save.isPending}
          onClick={onSave}
          sx={{ minBlockSize: 48, paddingBlock: 1 }}
        >
          {save.isPending ? (
            <CircularProgress size={20} color="inherit" aria-label={t.quorvexSaveSettings} />
          ) : (
            t.quorvexSaveSettings
          )}
        </Button>
      </Box>
    </Box>
  );
}

function GoldChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  // Selection is shown by colour and weight, so aria-pressed carries the same fact to assistive
  // technology.
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={selected}
      variant="outlined"
      sx={{
        minBlockSize: 36,
        borderColor: selected ? alpha(C.gold, 0.6) : C.border,
        backgroundColor: selected ? alpha(C.gold, 0.25) : 'transparent',
        color: selected ? C.lightGold : C.text,
        fontWeight: selected ? 700 : 500,
      }}
    />
  );
}

/**
 * Holds no state and knows no limits: both buttons stay enabled, so any lower or upper bound has
 * to be applied by the callbacks.
 */
function StepperRow({
  value,
  onDecrease,
  onIncrease,
  decreaseLabel,
  increaseLabel,
}: {
  value: string;
  onDecrease: () => void;
  onIncrease: () => void;
  decreaseLabel: string;
  increaseLabel: string;
}) {
  const tonal = { backgroundColor: alpha(C.gold, 0.16), color: C.lightGold } as const;
  // The value is a polite live region, so a screen reader speaks the new amount while focus stays
  // on the button. Tabular digits keep the number from shifting as it changes.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        padding: 0.5,
        border: `1px solid ${C.border}`,
        borderRadius: '12px',
      }}
    >
      <Tooltip title={decreaseLabel}>
        <IconButton aria-label={decreaseLabel} onClick={onDecrease} sx={tonal}>
          <AppIcon codePoint={QuorvexGlyphs.minus} />
        </IconButton>
      </Tooltip>
      <Typography
        component="output"
        aria-live="polite"
        sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
      >
        <OwnText text={value} />
      </Typography>
      <Tooltip title={increaseLabel}>
        <IconButton aria-label={increaseLabel} onClick={onIncrease} sx={tonal}>
          <AppIcon codePoint={QuorvexGlyphs.plus} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
