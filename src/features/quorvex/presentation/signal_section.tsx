// The dashboard's latest signals: the symbol filter and the paged list.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@/core/network/envelope';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { useL10n } from '@/core/l10n/use_l10n';
import type { QuorvexSymbol } from '../data/quorvex_repository';
import { SignalTile } from './signal_tile';
import { QuorvexGlyphs } from './widgets/quorvex_look';
import type { SignalListState, SignalPager } from './widgets/signal_pager';

/**
 * The array order is the button order in the filter. Adding a symbol here needs a label too,
 * because `labels` is looked up by symbol for each button.
 */
const SYMBOLS: ReadonlyArray<QuorvexSymbol> = ['ALL', 'XAUUSD', 'XAGUSD'];

export function SymbolFilter({
  selected,
  onChange,
}: {
  selected: QuorvexSymbol;
  onChange: (symbol: QuorvexSymbol) => void;
}) {
  const t = useL10n();
  // The Record type makes the compiler demand a label for each member of `QuorvexSymbol`, so a
  // lookup from `SYMBOLS` cannot miss.
  const labels: Record<QuorvexSymbol, string> = {
    ALL: t.qxFilterAll,
    XAUUSD: t.qxFilterGold,
    XAGUSD: t.qxFilterSilver,
  };
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={selected}
      aria-label={t.qxSignalsTitle}
      onChange={(_e, next: QuorvexSymbol | null) => {
        // An exclusive toggle group reports null when the selected button is pressed again.
        // Without the null check, a second tap on XAUUSD would hand null to `onChange` as if it
        // were a symbol.
        if (next !== null && next !== selected) onChange(next);
      }}
    >
      {SYMBOLS.map((symbol) => (
        <ToggleButton
          key={symbol}
          value={symbol}
          sx={{
            paddingInline: 1.5,
            minBlockSize: 48,
            minInlineSize: 48,
            textTransform: 'none',
            fontWeight: 600,
          }}
        >
          {labels[symbol]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/**
 * Picks the view from the pager's state. With no rows yet, a spinner or an error takes the whole
 * section; once rows exist, progress and errors appear below them, so the user keeps what was
 * already loaded.
 */
export function SignalSection({
  state,
  pager,
  labelledBy,
}: {
  state: SignalListState;
  pager: SignalPager;
  labelledBy: string;
}) {
  const t = useL10n();
  if (state.items.length === 0 && state.loading) return <CenteredSpinner minHeight={120} />;
  // Loading is tested first, so a retry shows the spinner. With no rows to keep, this retry is a
  // reset, `load(true)`.
  if (state.items.length === 0 && state.error !== null) {
    return ErrorView.fromException(state.error, () => void pager.load(true));
  }
  // With two pages shown and a failed third, this draws the rows, the error and, as `hasNext` is
  // still true, the button. Both call `load()` without a reset, which asks for the failed page
  // again and keeps the rows.
  return (
    <>
      <SignalList items={state.items} labelledBy={labelledBy} />
      {state.error !== null && ErrorView.fromException(state.error, () => void pager.load())}
      {state.hasNext && (
        <Button
          variant="outlined"
          disabled={state.loading}
          onClick={() => void pager.load()}
          startIcon={
            state.loading ? (
              <CircularProgress size={16} color="inherit" aria-hidden />
            ) : (
              <AppIcon codePoint={QuorvexGlyphs.expandMore} size={20} />
            )
          }
          sx={{ minBlockSize: 48 }}
        >
          {state.loading ? t.portfolioLoadingButton : t.portfolioLoadMoreButton}
        </Button>
      )}
    </>
  );
}

function SignalList({ items, labelledBy }: { items: readonly JsonMap[]; labelledBy: string }) {
  const t = useL10n();
  // `SignalSection` has already returned for an empty list that is loading or failed, so empty
  // here means the answer held no signals.
  if (items.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ color: C.muted, textAlign: 'center' }}>
        {t.qxNoHistory}
      </Typography>
    );
  }
  // The first row gets no top border, so lines fall only between rows: three signals draw two.
  return (
    <Card sx={{ borderRadius: '12px' }}>
      <Box component="ul" aria-labelledby={labelledBy} sx={{ listStyle: 'none', margin: 0, p: 0 }}>
        {items.map((signal, i) => (
          <Box
            component="li"
            key={i}
            sx={{ borderBlockStart: i === 0 ? 'none' : `1px solid ${C.border}` }}
          >
            <SignalTile signal={signal} />
          </Box>
        ))}
      </Box>
    </Card>
  );
}
