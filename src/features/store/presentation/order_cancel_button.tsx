import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { useServices } from '@/core/services/app_services';
import { invalidateAll } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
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
  const mounted = useMounted();
  const qc = useQueryClient();

  const cancel = async () => {
    const sure = await dialogs.confirm({
      title: t.orderCancelTitle,
      message: t.orderCancelDialogBody,
      cancelLabel: t.orderKeepButton,
      confirmLabel: t.orderConfirmCancel,
      destructive: true,
      emphasised: true,
    });
    if (!sure) return;
    try {
      await services.read(storeRepositoryProvider).cancelOrder(id);
    } catch (e) {
      if (!mounted()) return;
      snack(isApiException(e) ? e.message : t.orderCouldNotCancel(shownErrorText(e)));
      return;
    }
    void invalidateAll(qc, storeChanges.cancelled(id));
    if (mounted()) snack(t.orderCancelledSnack, { tone: 'success' });
  };

  return <CancelAction onCancel={cancel} label={t.orderCancelButton} />;
}

/** Disabled while its request runs, so one tap cancels once. */
function CancelAction({ onCancel, label }: { onCancel: () => Promise<void>; label: string }) {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  return (
    <Button
      variant="outlined"
      color="error"
      disabled={busy}
      startIcon={<AppIcon codePoint={StoreGlyphs.cancel} size={20} />}
      onClick={() => {
        setBusy(true);
        void onCancel().finally(() => mounted() && setBusy(false));
      }}
      sx={{ minBlockSize: 48, borderColor: alpha(StatusColors.error, 0.4) }}
    >
      {label}
    </Button>
  );
}
