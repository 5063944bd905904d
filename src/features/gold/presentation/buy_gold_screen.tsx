/*
 * Shows the buy form with the live rate, the spendable dollar balance and a preview of the grams
 * the typed amount would bring. The typed text is the form's only state of its own: amount,
 * balance and whether the amount is too high are worked out again at each render. The wallets
 * query feeds both the balance card and that check, so the two must agree on when the balance is
 * known. On submit the raw text goes to the shared trade hook, which gets the wording for a blank
 * field, success and failure.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { availableUsd, myWalletsProvider } from '@/features/wallet';
import { ZERO, type Decimal } from '@/models/decimal';
import type { GoldRate } from '@/models/gold';
import type { Wallet } from '@/models/wallet';
import { useL10n } from '@/core/l10n/use_l10n';
import { fieldAmount, gramsPreview } from './gold_preview';
import { useGoldTrade } from './use_gold_trade';
import { GoldGlyphs } from './widgets/gold_look';
import { GoldTradePage } from './widgets/gold_trade_page';
import {
  NoteRow,
  TintedCard,
  TradeAmountField,
  TradeButton,
  TradeForm,
} from './widgets/trade_parts';

/**
 * Labels and values stay on one line and are cut off if too long, which keeps the two cards side
 * by side even in height.
 */
function CardLabel({ children }: { children: string }) {
  return (
    <Typography variant="labelMedium" component="p" sx={{ opacity: 0.75 }} noWrap>
      {children}
    </Typography>
  );
}

function CardValue({ children }: { children: string }) {
  return (
    <Typography variant="titleMedium" component="p" noWrap sx={{ fontWeight: 700, mt: 0.5 }}>
      {children}
    </Typography>
  );
}

/** The balance card: the USD balance, or the wallets' loading or failed state. */
function BalanceCard({
  wallets,
  balance,
}: {
  /**
   * The whole query result is passed, not just the wallets, because the card tells loading from
   * failure and starts the retry itself.
   */
  wallets: UseQueryResult<readonly Wallet[]>;
  /**
   * Zero while the wallets are unknown; the card shows it only in the branch where they are known,
   * so that stand-by zero is never displayed.
   */
  balance: Decimal;
}) {
  const t = useL10n();
  let value;
  // Data from an earlier load can remain after a failed refetch, so having data is not enough:
  // with an error the old balance is not shown.
  if (wallets.data && !wallets.isError) {
    value = <CardValue>{MoneyText.format(balance)}</CardValue>;
  } else if (wallets.isError && !wallets.isFetching) {
    // Reached only when the failure is final for now. During a refetch the error can still be set,
    // and the spinner below then replaces the retry button.
    value = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
        <AppIcon codePoint={Glyphs.errorOutline} size={20} color={StatusColors.error} />
        <IconButton
          aria-label={t.actionRetry}
          title={t.actionRetry}
          onClick={() => void wallets.refetch()}
          sx={{ marginBlock: '-10px' }}
        >
          <AppIcon codePoint={Glyphs.refresh} size={20} />
        </IconButton>
      </Box>
    );
  } else {
    // Covers the first load and a running retry. The spinner carries the card's label as its
    // accessible name.
    value = (
      <Box sx={{ mt: 0.75, blockSize: 20 }}>
        <CircularProgress size={18} thickness={4.9} aria-label={t.goldYourUsdBalance} />
      </Box>
    );
  }
  return (
    <TintedCard color={StatusColors.success}>
      <CardLabel>{t.goldYourUsdBalance}</CardLabel>
      {value}
    </TintedCard>
  );
}

function BuyForm({ rate }: { rate: GoldRate }) {
  const t = useL10n();
  const services = useServices();
  const wallets = useQuery(myWalletsProvider(services));
  // Kept exactly as typed, so a refused entry such as "abc" stays in the field.
  const [text, setText] = useState('');
  const { busy, submit } = useGoldTrade('buy', {
    empty: t.goldEnterAmount,
    done: t.goldPurchased,
    couldNot: t.goldCouldNotBuy,
  });

  const amount = fieldAmount(text);
  // The same condition as the card's first branch; change both together, or the card and the
  // button would disagree.
  const known = wallets.data !== undefined && !wallets.isError;
  // Unknown wallets count as no money: the button waits for them, the warning does not show.
  const balance = known ? availableUsd(wallets.data) : ZERO;
  // Strictly greater, so the full balance can be spent: 100.00 against 100.00 passes, 100.01 does
  // not. An amount of zero is never over, even with unknown wallets.
  const over = amount.gt(balance);

  return (
    <TradeForm
      onSubmit={() => {
        // Repeats the button's disabled condition for submits that do not come from a click on it.
        // The text is passed unparsed, so blank or non-numeric input is judged further on.
        if (!busy && !over) submit(text);
      }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <TintedCard color={StatusColors.brand}>
          <CardLabel>{t.goldLiveBuyRate}</CardLabel>
          <CardValue>{t.goldUsdPerGram(MoneyText.format(rate.buyPrice))}</CardValue>
        </TintedCard>
        <BalanceCard wallets={wallets} balance={balance} />
      </Box>
      <TradeAmountField
        icon={GoldGlyphs.money}
        label={t.investAmountUsd}
        value={text}
        onChange={setText}
      />
      {amount.gt(0) && (
        <NoteRow color={StatusColors.success} glyph={GoldGlyphs.info}>
          {t.goldYouWillReceive(MoneyText.isolate(gramsPreview(amount, rate.buyPrice)))}
        </NoteRow>
      )}
      {amount.gt(0) && known && over && (
        <NoteRow color={StatusColors.error} glyph={GoldGlyphs.warning} role="alert">
          {t.goldInsufficientUsd}
        </NoteRow>
      )}
      <TradeButton
        color={StatusColors.success}
        glyph={GoldGlyphs.buy}
        busy={busy}
        disabled={busy || over}
        label={t.goldBuyNowButton}
      />
      <Typography variant="bodySmall" sx={{ opacity: 0.65, textAlign: 'center' }}>
        {t.goldFundsDeductedHint}
      </Typography>
    </TradeForm>
  );
}

/** Buys gold with US dollars from the Main wallet at the live buy rate. */
export function BuyGoldScreen() {
  const t = useL10n();
  return <GoldTradePage title={t.goldBuyTitle} form={(rate) => <BuyForm rate={rate} />} />;
}
