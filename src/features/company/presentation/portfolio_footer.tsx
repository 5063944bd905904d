/*
 * Ends the trade list according to the pager's state: a button for the next page while `hasMore`
 * holds, a closing count afterwards, or nothing. It keeps no state of its own; a click calls
 * `onMore`, and the state passed in next decides what is shown.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import type { PortfolioPagerState } from './portfolio_pager';

const MORE_GLYPH = 0xe5db; // arrow downward

/** "Load more" while there are more pages, else how many trades are shown. */
export function PortfolioFooter({
  state,
  onMore,
}: {
  state: PortfolioPagerState;
  onMore: () => void;
}) {
  const t = useL10n();
  // A failed later page leaves `hasMore` true, so the button comes back enabled and a click asks
  // for that page again.
  if (state.hasMore) {
    return (
      <Button
        variant="outlined"
        onClick={onMore}
        disabled={state.loading}
        startIcon={
          state.loading ? (
            <CircularProgress aria-hidden size={16} color="inherit" />
          ) : (
            <AppIcon codePoint={MORE_GLYPH} size={20} />
          )
        }
        sx={{ alignSelf: 'center', minBlockSize: 48, mt: 1 }}
      >
        {state.loading ? t.portfolioLoadingButton : t.portfolioLoadMoreButton}
      </Button>
    );
  }
  // The count covers every loaded entry, whatever the search currently hides.
  if (state.entries.length === 0) return null;
  return (
    <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', opacity: 0.7, mt: 1 }}>
      {t.portfolioShowingAll(state.entries.length)}
    </Typography>
  );
}
