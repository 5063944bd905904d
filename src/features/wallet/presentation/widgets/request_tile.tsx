/*
 * Renders one request and runs its cancel. The status alone drives the look: `requestStatusColor`
 * gives the badge colour, `statusGlyph` derives the glyph from that colour, and `isPending`
 * decides whether there is a cancel button. The server call and the data it makes stale come in as
 * props, so the tile does not know whether it shows a deposit or a withdrawal.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import { shownErrorText } from '@/core/network/api_exception';
import { useGuardedMutation, type Change } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import type { Decimal } from '@/models/decimal';
import { isPending, requestStatusColor, requestSubtitle } from '../deposit_rules';
import { RoundBadge } from './money_parts';
import { MoneyGlyphs } from './wallet_glyphs';
import { WholeText } from '@/core/widgets/whole_text';

/**
 * Picks the glyph by comparing colours rather than status strings, so glyph and badge colour
 * cannot disagree. A status whose colour is neither success nor error gets the pending glyph, and
 * a new status needs mapping in `requestStatusColor` only.
 */
function statusGlyph(status: string): number {
  const color = requestStatusColor(status);
  if (color === StatusColors.success) return MoneyGlyphs.done;
  if (color === StatusColors.error) return MoneyGlyphs.refused;
  return MoneyGlyphs.pending;
}

/** What a request tile shows of a deposit or a withdrawal. */
export type MoneyRequest = Parameters<typeof requestSubtitle>[0] & { amount: Decimal };

/**
 * One deposit or withdrawal request: a badge in its status colour, the amount in dollars and
 * the subtitle; a pending one has a cancel button, disabled while its cancel runs, and a failed
 * cancel says why.
 */
export function RequestTile({
  request,
  cancelRequest,
  invalidates,
}: {
  request: MoneyRequest;
  /** Cancels the request on the server. */
  cancelRequest: () => Promise<unknown>;
  /** What a cancel makes stale. */
  invalidates: Change;
}) {
  const t = useL10n();
  const snack = useSnackbar();
  // `cancel.isPending` is about the running cancel call, whereas the imported `isPending` is about
  // the request's status.
  const cancel = useGuardedMutation<unknown, void>({ mutationFn: cancelRequest, invalidates });
  const color = requestStatusColor(request.status);
  const glyph = statusGlyph(request.status);
  const cancelLabel = t.walletCancelTooltip;
  // The mutation takes no variables, as `cancelRequest` already knows its request, hence the
  // `undefined`. The error handler goes in with the run, and puts the reason into the snackbar
  // text.
  const onCancel = () =>
    cancel.run(undefined, { onError: (e) => snack(t.walletCouldNotCancel(shownErrorText(e))) });
  // The span round the button is there for the tooltip: a disabled button fires no pointer events,
  // so the tooltip needs a live element to listen on. The spinner is hidden from screen readers,
  // since the button keeps its label while it runs.
  return (
    <ListItem
      secondaryAction={
        isPending(request.status) ? (
          <Tooltip title={cancelLabel}>
            <span>
              <IconButton
                aria-label={cancelLabel}
                onClick={onCancel}
                disabled={cancel.isPending}
                sx={{ color: 'error.main' }}
              >
                {cancel.isPending ? (
                  <CircularProgress aria-hidden size={20} sx={{ color: 'inherit' }} />
                ) : (
                  <AppIcon codePoint={MoneyGlyphs.cancel} />
                )}
              </IconButton>
            </span>
          </Tooltip>
        ) : undefined
      }
      sx={{ minBlockSize: 64 }}
    >
      <ListItemAvatar>
        <RoundBadge glyph={glyph} color={color} tint={0.15} />
      </ListItemAvatar>
      <ListItemText
        primary={MoneyText.format(request.amount, 'USD')}
        secondary={<WholeText text={requestSubtitle(request)} />}
        slotProps={{
          primary: { variant: 'titleSmall', component: 'p', sx: { fontWeight: 700 } },
          secondary: { variant: 'bodySmall' },
        }}
      />
    </ListItem>
  );
}
