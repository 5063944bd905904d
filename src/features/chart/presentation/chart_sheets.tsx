/*
 * Builds the chart's bottom sheets for indicators, drawing tools and settings on one shared panel.
 * The indicator sheet keeps a working set, passes each tap through the catalogue's pane limit and
 * reports accepted sets to its parent. The tool sheet only reports a choice or a dismissal and
 * leaves closing to the parent. The settings sheet has no such callbacks for its values: it writes
 * unit and scheme to shared providers, and sends the one-click switch to the trading repository,
 * showing the state read back from the account.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useState, type ReactNode } from 'react';
import { shownErrorText } from '@/core/network/api_exception';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { lastReadData } from '@/core/state/read_data';
import { useStore } from '@/core/state/store';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useSnackbar } from '@/core/widgets/snackbar';
import {
  tradingAccountProvider,
  tradingChanges,
  tradingRepositoryProvider,
  TradingTheme,
  useTradingSession,
} from '@/features/trade';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  chartColorSchemeProvider,
  chartUnitProvider,
  saveChartColorScheme,
  type ChartColorScheme,
  type ChartUnit,
} from '../data/chart_preferences';
import {
  ensureIndicatorCatalog,
  INDICATOR_GROUPS,
  indicatorCatalog,
  type IndicatorDef,
} from '../engine/math/indicator_catalog';
import { cssColor } from '../engine/renderer/canvas_renderer';

const CHECK_GLYPH = 0xe5ca;
const AMBER = cssColor(0xfffbbf24);

/**
 * Gives the sheets a common panel. A tall one is fixed at 82vh, the same figure as the limit
 * passed to BottomSheet, so it does not shrink when a search leaves few rows; border-box keeps the
 * padding inside that height. Other sheets take the height of their content. The bottom padding is
 * 16 px or the device's safe-area inset, whichever is larger.
 */
function Sheet({
  open,
  onClose,
  label,
  tall,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label: string;
  tall?: boolean;
  children: ReactNode;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} label={label} maxBlockSize="82vh">
      <Box
        sx={{
          backgroundColor: C.panel,
          color: C.text,
          p: 2,
          paddingBlockEnd: 'max(16px, env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          blockSize: tall ? '82vh' : undefined,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </BottomSheet>
  );
}

function Title({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ color: C.text, fontSize: 16, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** The working set after a tap on a row: null when a fourth pane is refused. */
export function toggleIndicator(active: readonly string[], def: IndicatorDef): string[] | null {
  // Removal is checked before the limit, so a full set can still be reduced. From ['rsi', 'macd',
  // 'stoch'], a tap on rsi gives ['macd', 'stoch'], while a tap on another oscillator gives null.
  // The given array is never changed; the other ids keep their order and a new one goes last.
  const set = new Set(active);
  if (set.has(def.id)) return active.filter((id) => id !== def.id);
  if (!ensureIndicatorCatalog(indicatorCatalog).canEnable(def.id, set)) return null;
  return [...active, def.id];
}

export function IndicatorsSheet({
  open,
  active,
  onChange,
  onClose,
}: {
  open: boolean;
  active: readonly string[];
  /** A fresh copy of the working set after every accepted switch. */
  onChange: (ids: string[]) => void;
  onClose: () => void;
}) {
  const t = useL10n();
  // The prop only seeds this state on mounting; later changes to it are not picked up. The chart
  // mounts the sheet anew for each opening, so every opening starts from the set in use.
  const [working, setWorking] = useState<readonly string[]>(active);
  const [query, setQuery] = useState('');
  const [warning, setWarning] = useState<string | null>(null);
  // The result is worked out from the query on each render, so it needs no state that could fall
  // out of step with the search box.
  const found = ensureIndicatorCatalog(indicatorCatalog).search(query);
  const toggle = (def: IndicatorDef) => {
    const next = toggleIndicator(working, def);
    // Only null means refused. An empty array is truthy, so switching off the last indicator goes
    // through and reports [].
    if (!next) {
      setWarning(t.terminalMaxOscPanes);
      return;
    }
    setWorking(next);
    setWarning(null);
    // The parent keeps the array it is given, so it gets one of its own. Sharing next would let a
    // change made there alter this sheet's state without a render.
    onChange([...next]);
  };
  return (
    <Sheet open={open} onClose={onClose} label={t.terminalIndicators} tall>
      <Title>{t.terminalIndicators}</Title>
      <TextField
        {...TradingTheme.input(t.terminalSearchIndicators)}
        size="small"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{ htmlInput: { type: 'search' } }}
      />
      {warning && (
        <Typography role="status" sx={{ color: AMBER, fontSize: 12 }}>
          {warning}
        </Typography>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', minBlockSize: 0 }}>
        {found.length === 0 ? (
          <Typography sx={{ color: C.muted, fontSize: 13, textAlign: 'center', mt: 4 }}>
            {t.terminalNoMatchingIndicators}
          </Typography>
        ) : (
          INDICATOR_GROUPS.map((group) => {
            // INDICATOR_GROUPS sets the order of the groups and the search result the order within
            // each. A group without a match is left out whole, so no heading stands over nothing.
            const rows = found.filter((d) => d.group === group.id);
            if (rows.length === 0) return null;
            return (
              <Fragment key={group.id}>
                <Typography
                  component="h3"
                  sx={{
                    color: C.muted,
                    fontSize: 11,
                    fontWeight: 700,
                    letterSpacing: 0.4,
                    mt: 1.5,
                    mb: 0.5,
                  }}
                >
                  {t[group.labelKey] as string}
                </Typography>
                {rows.map((def) => (
                  <IndicatorRow
                    key={def.id}
                    def={def}
                    active={working.includes(def.id)}
                    onTap={() => toggle(def)}
                  />
                ))}
              </Fragment>
            );
          })
        )}
      </Box>
    </Sheet>
  );
}

/**
 * Looks like a checkbox but is a button with a drawn box, so role and aria-checked carry the state
 * to assistive technology. It shows just what the parent's working set says, and a refused tap
 * leaves it unticked.
 */
function IndicatorRow({
  def,
  active,
  onTap,
}: {
  def: IndicatorDef;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={active}
      onClick={onTap}
      sx={{
        inlineSize: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        py: 1.25,
        minBlockSize: 48,
        borderRadius: 1,
      }}
    >
      <Box
        sx={{
          inlineSize: 18,
          blockSize: 18,
          borderRadius: '4px',
          boxSizing: 'border-box',
          border: `1.5px solid ${active ? C.gold : C.faint}`,
          backgroundColor: active ? C.gold : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {active && <AppIcon codePoint={CHECK_GLYPH} size={14} color={C.onGold} />}
      </Box>
      <Typography component="span" sx={{ color: C.text, fontSize: 14 }}>
        {def.name}
      </Typography>
    </ButtonBase>
  );
}

export type ObjectsChoice = 'hline' | 'trend' | 'fib' | 'clear';

/**
 * Every way out ends in onPick: a row gives its choice, a dismissal gives null. The sheet does not
 * close itself; the parent must set open to false, and can keep it mounted meanwhile so that it
 * slides out.
 */
export function ObjectsSheet({
  open,
  onPick,
}: {
  open: boolean;
  /** The choice, or null when the sheet was dismissed. */
  onPick: (choice: ObjectsChoice | null) => void;
}) {
  const t = useL10n();
  // Each entry holds the reported choice, its label and the text colour. Clearing stands apart in
  // the loss colour because it removes drawings instead of starting one.
  const rows: Array<[ObjectsChoice, string, string]> = [
    ['hline', t.terminalHLine, C.text],
    ['trend', t.terminalTrendLine, C.text],
    ['fib', t.terminalFib, C.text],
    ['clear', t.terminalClearDraw, C.loss],
  ];
  return (
    <Sheet open={open} onClose={() => onPick(null)} label={t.terminalObjects}>
      {rows.map(([choice, label, color]) => (
        <ButtonBase
          key={choice}
          onClick={() => onPick(choice)}
          sx={{ justifyContent: 'flex-start', minBlockSize: 48, px: 1, borderRadius: 1 }}
        >
          <Typography component="span" sx={{ color, fontSize: 15 }}>
            {label}
          </Typography>
        </ButtonBase>
      ))}
    </Sheet>
  );
}

/**
 * The ::before layer reaches 6 px beyond the chip above and below, so 6 + 36 + 6 = 48. It is
 * placed against the button itself, which works because ButtonBase is positioned relative. Wrapped
 * rows need a gap of at least 12 px, or the hit areas of neighbouring rows overlap.
 */
function Chip({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onTap}
      sx={{
        px: 1.75,
        minBlockSize: 36,
        minInlineSize: 48,
        // Drawn 36 px tall; its hit area is 48.
        '&::before': { content: '""', position: 'absolute', insetInline: 0, insetBlock: -6 },
        borderRadius: '18px',
        fontSize: 13,
        fontWeight: 600,
        color: on ? C.onGold : C.text,
        backgroundColor: on ? C.gold : C.field,
      }}
    >
      {label}
    </ButtonBase>
  );
}

function failureText(error: unknown): string {
  return shownErrorText(error);
}

export function SettingsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useL10n();
  const s = useServices();
  const snack = useSnackbar();
  // Unit and scheme are read as subscriptions to the same providers the chart reads, so a tap
  // updates the chips and the chart behind them without any callback.
  const unit = useStore(s.read(chartUnitProvider));
  const scheme = useStore(s.read(chartColorSchemeProvider));
  const session = useTradingSession();
  // The options are built even without a session, and enabled then keeps the query from running.
  // It has to come after the spread, or an enabled value among the provider's options would win.
  const account = useQuery({ ...tradingAccountProvider(s, session), enabled: session !== null });
  const toggle = useGuardedMutation({
    mutationFn: (enabled: boolean) => s.read(tradingRepositoryProvider).toggleOneClick(enabled),
    invalidates: tradingChanges.oneClickSwitched,
    awaitReload: true,
  });
  // While a switch is under way the control is locked, so a second tap cannot send an opposite
  // request on top of the first.
  const busy = toggle.isPending;
  const setUnit = (u: ChartUnit) => s.read(chartUnitProvider).set(u);
  // The provider is set first so the new colours show at once. The save to the settings box runs
  // on its own, and nothing here waits for it.
  const setScheme = (v: ChartColorScheme) => {
    s.read(chartColorSchemeProvider).set(v);
    void saveChartColorScheme(s.boxes.box('settings'), v);
  };
  // Off while the account loads or after a failed read: the switch shows only a confirmed flag.
  const oneClick = session !== null && lastReadData(account)?.oneClickTrading === true;
  // The tap does not move the switch by itself: checked comes from the account data, so the new
  // position appears once that data carries the new flag. After a failure the old position
  // therefore stands, with no rollback needed.
  const switchOneClick = (enabled: boolean) =>
    toggle.run(enabled, {
      onError: (error) => {
        if (open) snack(failureText(error), { tone: 'error' });
      },
    });
  return (
    <Sheet open={open} onClose={onClose} label={t.terminalSettings}>
      <Title>{t.terminalSettings}</Title>
      <Box sx={{ display: 'flex', columnGap: 1, rowGap: 1.5, flexWrap: 'wrap' }}>
        <Chip on={unit === 'gram'} label={t.terminalUnitGrams} onTap={() => setUnit('gram')} />
        <Chip on={unit === 'oz'} label={t.terminalUnitOz} onTap={() => setUnit('oz')} />
      </Box>
      <Typography sx={{ color: C.text, fontSize: 12 }}>{t.profileTheme}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Chip on={scheme === 'dark'} label={t.profileThemeDark} onTap={() => setScheme('dark')} />
        <Chip
          on={scheme === 'light'}
          label={t.profileThemeLight}
          onTap={() => setScheme('light')}
        />
      </Box>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <Typography component="span" sx={{ color: C.text, fontSize: 14 }}>
          {t.terminalOneClick}
        </Typography>
        <Switch
          checked={oneClick}
          // Only an unlocked trading account can switch it.
          disabled={session === null || busy}
          onChange={(e) => switchOneClick(e.target.checked)}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: C.gold },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: C.gold },
          }}
        />
      </Box>
    </Sheet>
  );
}
