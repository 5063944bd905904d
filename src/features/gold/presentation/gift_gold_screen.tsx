/*
 * Builds the gifting page: a gold balance on top and tabs for digital gifts, physical gifts and
 * history. The balance comes from the vault query, and the page works without it. The digital form
 * is held here as four text states; a submit checks them, trims all but the PIN and runs a guarded
 * mutation. Its success marks the gold data as changed, which brings the balance on top up to
 * date, while a failure leaves the form as it was.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { GOLD_GRADIENT, OnGold, StatusColors } from '@/core/theme/colors';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { useL10n } from '@/core/l10n/use_l10n';
import { goldChanges } from '../data/gold_changes';
import { vaultProvider } from '../data/gold_queries';
import { goldRepositoryProvider } from '../data/gold_repository';
import { grams as gramsText } from './widgets/bidi';
import { GiftHistoryTab } from './widgets/gift_history_tab';
import { GiftBanner, TabColumn } from './widgets/gift_parts';
import { GiftGlyphs } from './widgets/gift_look';
import { failureMessage } from './widgets/gold_form';
import { PhysicalGiftTab } from './widgets/physical_gift_tab';

/** Gifting gold: digitally by e-mail, as a physical piece, and the history of both. */
export function GiftGoldScreen() {
  const t = useL10n();
  const services = useServices();
  const vault = useQuery(vaultProvider(services));
  // The header is left out while the vault loads and after a failure, even if older data is still
  // there, so gifting does not depend on this query and no stale balance is shown.
  return (
    <TabbedPage
      title={t.goldGiftTitle}
      buildOnFirstVisit
      header={vault.data && !vault.isError && <BalanceHero balance={vault.data.goldBalanceRaw} />}
      tabs={[
        { label: t.giftSendDigital, view: () => <DigitalGiftTab /> },
        { label: t.goldGiftSendPhysical, view: () => <PhysicalGiftTab /> },
        { label: t.giftHistoryTab, view: () => <GiftHistoryTab /> },
      ]}
    />
  );
}

/**
 * Takes the balance as text and passes it on without arithmetic, so its decimals, as in 12.3400,
 * are not lost to number conversion.
 */
function BalanceHero({ balance }: { balance: string }) {
  const t = useL10n();
  return (
    <Box
      sx={{
        marginInline: 2,
        marginBlock: 2,
        marginBlockEnd: 1,
        padding: 2,
        borderRadius: '14px',
        background: GOLD_GRADIENT,
        color: OnGold.text,
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ color: alpha(OnGold.text, 0.85) }}>
        {t.goldYourBalance}
      </Typography>
      <Typography component="p" sx={{ color: OnGold.text, fontSize: 22, fontWeight: 700 }}>
        {gramsText(balance)}
      </Typography>
    </Box>
  );
}

/**
 * What one submit hands to the mutation, fixed at that moment, so later typing does not change a
 * gift already on its way.
 */
interface DigitalGift {
  email: string;
  /**
   * Kept as text, so the amount is sent as typed apart from outer spaces.
   */
  grams: string;
  /**
   * Not trimmed, unlike the other texts.
   */
  pin: string;
  /**
   * Left undefined for a blank message, never an empty string.
   */
  note?: string;
}

function DigitalGiftTab() {
  const t = useL10n();
  const repo = useProvider(goldRepositoryProvider);
  const snack = useSnackbar();
  const [email, setEmail] = useState('');
  const [grams, setGrams] = useState('');
  // Limited to 200 by the input itself. Both that limit and the counter under the field count
  // UTF-16 units, so most emoji use up two or more.
  const [message, setMessage] = useState('');
  const [pin, setPin] = useState('');
  // The variables of this mutation include the PIN, which is why it is flagged as carrying a
  // secret; keep the flag for as long as the PIN travels this way.
  const gift = useGuardedMutation({
    mutationFn: (g: DigitalGift) => repo.giftDigital(g.email, g.grams, g.pin, g.note),
    invalidates: goldChanges.gift,
    carriesSecret: true,
  });
  const busy = gift.isPending;

  const submit = () => {
    // Stops a second gift from being sent while the first is still pending.
    if (busy) return;
    // The PIN's length is measured without outer spaces, so " 123 " counts as 3 and is refused,
    // although the PIN itself is sent untrimmed.
    if (email.trim() === '' || grams.trim() === '' || pin.trim().length < 4) {
      snack(t.giftEmailGramsPinRequired);
      return;
    }
    const note = message.trim();
    gift.run(
      { email: email.trim(), grams: grams.trim(), pin, note: note === '' ? undefined : note },
      {
        // The fields are emptied only here, after the server has accepted the gift; clearing them
        // earlier would lose the input on a refusal.
        onSuccess: () => {
          snack(t.giftSent);
          setEmail('');
          setGrams('');
          setPin('');
          setMessage('');
        },
        // Nothing is reset, so the sender can correct one field and try again.
        onError: (e) => snack(failureMessage(e, t.goldCouldNotGift)),
      },
    );
  };

  return (
    <TabColumn>
      <GiftBanner color={StatusColors.info} icon={GiftGlyphs.info} text={t.giftDigitalInfo} />
      <IconTextField
        icon={GiftGlyphs.email}
        label={t.giftRecipientEmailLabel}
        type="email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        autoComplete="off"
        slotProps={{
          htmlInput: {
            inputMode: 'email',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
          },
        }}
      />
      <IconTextField
        icon={GiftGlyphs.grams}
        label={t.giftGramsLabel}
        value={grams}
        onChange={(e) => setGrams(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      <IconTextField
        icon={GiftGlyphs.message}
        label={t.giftMessageLabel}
        value={message}
        onChange={(e) => setMessage(e.target.value)}
        helperText={`${message.length}/200`}
        slotProps={{
          htmlInput: { maxLength: 200 },
          formHelperText: { sx: { textAlign: 'end', marginInline: 1 } },
        }}
      />
      <TransactionPinField
        icon={GiftGlyphs.pin}
        label={t.withdrawTransactionPin}
        value={pin}
        onChange={setPin}
      />
      <SubmitButton busy={busy} label={t.giftSendButton} onClick={submit} />
    </TabColumn>
  );
}
