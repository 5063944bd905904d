import { useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { isApiException } from '@/core/network/api_exception';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { useMounted } from '@/core/widgets/use_mounted';
import { useSnackbar } from '@/core/widgets/snackbar';
import { myWalletsProvider } from '@/features/wallet';
import { goldRepositoryProvider, type GoldRepository } from '../data/gold_repository';
import { goldHistoryProvider, vaultProvider } from '../data/gold_queries';

export interface GoldTradeTexts {
  /** Shown when the field is blank; nothing is sent. */
  empty: string;
  done: string;
  couldNot(text: string): string;
}

/**
 * The submit of the buy and sell screens: sends the trimmed text, then refreshes the vault,
 * the history and the wallets, which changed on the server even if the page has closed.
 */
export function useGoldTrade(
  send: (repository: GoldRepository, text: string) => Promise<unknown>,
  texts: GoldTradeTexts,
) {
  const services = useServices();
  const nav = useNav();
  const snack = useSnackbar();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // A second press before the disabled button is drawn must not send a second order.
  const inFlight = useRef(false);

  async function submit(fieldText: string): Promise<void> {
    const text = fieldText.trim();
    if (text === '') {
      snack(texts.empty);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await send(services.read(goldRepositoryProvider), text);
      const client = services.queryClient;
      for (const key of [
        vaultProvider(services).queryKey,
        goldHistoryProvider(services).queryKey,
        myWalletsProvider(services).queryKey,
      ]) {
        void client.invalidateQueries({ queryKey: key });
      }
      if (!mounted()) return;
      snack(texts.done);
      popOrHome(nav);
    } catch (error) {
      if (!mounted()) return;
      snack(isApiException(error) ? error.message : texts.couldNot(String(error)));
    } finally {
      inFlight.current = false;
      if (mounted()) setBusy(false);
    }
  }

  return { busy, submit };
}
