/*
 * Lets the user sell grams of gold at the current sell rate. `GoldTradePage` supplies the rate,
 * and `SellForm` turns it into a rate card, a weight field and an estimate of the proceeds. The
 * field's text is the single source for both the estimate and the sale: it is parsed for the first
 * and handed over as text for the second. The vault is read separately and only powers the "Sell
 * all" card, so the form works without it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { lastReadData } from '@/core/state/read_data';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import type { GoldRate } from '@/models/gold';
import { useL10n } from '@/core/l10n/use_l10n';
import { vaultProvider } from '../data/gold_queries';
import { fieldAmount } from './gold_preview';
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
 * The balance card appears only when a balance is known. Its button copies the raw text, so
 * "12.3400" enters the field digit for digit instead of passing through a number. Using the button
 * only fills the field; the sale still needs a submit.
 */
function SellForm({ rate }: { rate: GoldRate }) {
  const t = useL10n();
  const services = useServices();
  // "Sell all" fills the field only with a balance the last read confirmed.
  const balance = lastReadData(useQuery(vaultProvider(services)))?.goldBalanceRaw;
  // Kept as typed. It is not cleared when a sale is refused, so the user can correct the weight
  // and try again.
  const [text, setText] = useState('');
  // The hook trims the text, stops a blank one, reports the outcome and leaves the page after a
  // sale. This form only supplies the words.
  const { busy, submit } = useGoldTrade('sell', {
    empty: t.goldEnterGrams,
    done: t.goldSold,
    couldNot: t.goldCouldNotSell,
  });
  // Used for the estimate alone. Blank, unreadable, zero or negative text hides the estimate,
  // while 12.34 at a rate of 95.00 shows $1,172.30. The weight is not compared with the balance,
  // and the server's answer settles whether it can be sold.
  const grams = fieldAmount(text);

  return (
    <TradeForm
      onSubmit={() => {
        // Drops a submit that arrives while a sale is pending, whatever triggered it, so the rule
        // does not rest on the disabled button alone.
        if (!busy) submit(text);
      }}
    >
      <TintedCard color={StatusColors.brand}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <AppIcon codePoint={GoldGlyphs.coin} filled size={28} color={StatusColors.brand} />
          <Box sx={{ minInlineSize: 0 }}>
            <Typography variant="labelMedium" component="p" sx={{ opacity: 0.75 }}>
              {t.goldLiveSellRate}
            </Typography>
            <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
              {t.goldUsdPerGramFull(MoneyText.format(rate.sellPrice))}
            </Typography>
          </Box>
        </Box>
      </TintedCard>
      {balance !== undefined && (
        <TintedCard color={StatusColors.waiting} strength={0.08}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlock: '-6px' }}>
            <AppIcon codePoint={GoldGlyphs.scale} size={20} color={StatusColors.waiting} />
            <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: 600 }}>
              {t.goldAvailable(MoneyText.isolate(balance))}
            </Typography>
            <Button
              variant="text"
              onClick={() => setText(balance)}
              sx={{ minBlockSize: 48, color: StatusColors.waiting }}
            >
              {t.goldSellAll}
            </Button>
          </Box>
        </TintedCard>
      )}
      <TradeAmountField
        icon={GoldGlyphs.scale}
        label={t.goldGramsToSell}
        value={text}
        onChange={setText}
      />
      {grams.gt(0) && (
        <NoteRow color={StatusColors.error} glyph={GoldGlyphs.money}>
          {t.goldYouWillReceiveUsd(MoneyText.format(grams.times(rate.sellPrice)))}
        </NoteRow>
      )}
      <TradeButton
        color={StatusColors.error}
        glyph={GoldGlyphs.sell}
        busy={busy}
        disabled={busy}
        label={t.goldSellNow}
      />
    </TradeForm>
  );
}

/** Sells grams from the vault at the live sell rate into the Main USD wallet. */
export function SellGoldScreen() {
  // The form is passed as a function because it needs a rate, which the page provides when it
  // calls it.
  const t = useL10n();
  return <GoldTradePage title={t.goldSellTitle} form={(rate) => <SellForm rate={rate} />} />;
}
