import { useServices } from '@/core/services/app_services';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { useGuardedMutation } from '@/core/state/mutation';
import { useSnackbar } from '@/core/widgets/snackbar';
import { goldChanges } from '../data/gold_changes';
import { goldRepositoryProvider } from '../data/gold_repository';

export interface GoldTradeTexts {
  /** Shown when the field is blank; nothing is sent. */
  empty: string;
  done: string;
  couldNot(text: string): string;
}

/**
 * The submit of the buy and sell screens: sends the trimmed text; the vault, the history and
 * the wallets reload even if the page has closed, the snack bar and the pop only if it is open.
 */
export function useGoldTrade(side: 'buy' | 'sell', texts: GoldTradeTexts) {
  const services = useServices();
  const nav = useNav();
  const snack = useSnackbar();
  const trade = useGuardedMutation({
    mutationFn: (text: string) => {
      const repo = services.read(goldRepositoryProvider);
      return side === 'buy' ? repo.buy(text) : repo.sell(text);
    },
    invalidates: goldChanges.trade,
  });

  function submit(fieldText: string): void {
    const text = fieldText.trim();
    if (text === '') {
      snack(texts.empty);
      return;
    }
    trade.run(text, {
      onSuccess: () => {
        snack(texts.done);
        popOrHome(nav);
      },
      onError: (error) => {
        snack(isApiException(error) ? error.message : texts.couldNot(shownErrorText(error)));
      },
    });
  }

  return { busy: trade.isPending, submit };
}
