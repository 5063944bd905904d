/*
 * Offers a button that asks for confirmation and only then cancels the order, reporting the
 * outcome in a snackbar. Two guards work together: a ref and a state flag cover the question, and
 * the mutation's pending flag covers the request.
 */
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { storeChanges } from '../data/store_queries';
import { storeRepositoryProvider } from '../data/store_repository';
import { StoreGlyphs } from './store_glyphs';

/** Cancels the order once the user confirms it. */
export function OrderCancelButton({ id }: { id: number }) {
  const services = useServices();
  const t = useL10n();
  const dialogs = useDialogs();
  const snack = useSnackbar();
  // Busy from the first tap through the question to the answer, so one tap cancels once.
  const [asking, setAsking] = useState(false);
  // A ref changes at once, whereas state shows only after the next render. Two quick taps could
  // both still see asking as false; the second is stopped by the ref.
  const askingNow = useRef(false);
  const cancel = useGuardedMutation({
    // The id is passed as the mutation's variable, so the order cancelled and the cached data
    // invalidated belong together.
    invalidates: (_: void, orderId: number) => storeChanges.cancelled(orderId),
    mutationFn: (orderId: number) => services.read(storeRepositoryProvider).cancelOrder(orderId),
  });
  const busy = asking || cancel.isPending;

  const ask = async () => {
    if (busy || askingNow.current) return;
    askingNow.current = true;
    setAsking(true);
    const sure = await dialogs.confirm({
      title: t.orderCancelTitle,
      message: t.orderCancelDialogBody,
      cancelLabel: t.orderKeepButton,
      confirmLabel: t.orderConfirmCancel,
      destructive: true,
      emphasised: true,
    });
    // Cleared on either answer, so a user who chose to keep the order can ask again later.
    askingNow.current = false;
    setAsking(false);
    if (!sure) return;
    // Runs only after a yes; declining sends nothing and shows no message.
    cancel.run(id, {
      onSuccess: () => snack(t.orderCancelledSnack, { tone: 'success' }),
      onError: (e) =>
        snack(isApiException(e) ? e.message : t.orderCouldNotCancel(shownErrorText(e))),
    });
  };

  return (
    <Button
      variant="outlined"
      color="error"
      disabled={busy}
      startIcon={<AppIcon codePoint={StoreGlyphs.cancel} size={20} />}
      onClick={() => void ask()}
      sx={{ minBlockSize: 48, borderColor: alpha(StatusColors.error, 0.4) }}
    >
      {t.orderCancelButton}
    </Button>
  );
}
