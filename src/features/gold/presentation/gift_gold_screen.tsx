import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useProvider, useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { invalidateAll } from '@/core/state/mutation';
import { goldChanges } from '../data/gold_changes';
import { vaultProvider } from '../data/gold_queries';
import { goldRepositoryProvider } from '../data/gold_repository';
import { grams as gramsText } from './widgets/bidi';
import { GiftHistoryTab } from './widgets/gift_history_tab';
import { GiftBanner, TabColumn } from './widgets/gift_parts';
import { GiftGlyphs } from './widgets/gift_look';
import {
  failureMessage,
  GoldField,
  SpinnerButton,
  TransactionPinField,
  useBusyAction,
} from './widgets/gold_form';
import { GoldPage } from './widgets/gold_page';
import { PhysicalGiftTab } from './widgets/physical_gift_tab';

const TABS = ['digital', 'physical', 'history'] as const;

/** Gifting gold: digitally by e-mail, as a physical piece, and the history of both. */
export function GiftGoldScreen() {
  const t = useL10n();
  const services = useServices();
  const vault = useQuery(vaultProvider(services));
  const [tab, setTab] = useState(0);
  // A tab is built on its first visit and kept, so switching tabs loses nothing typed.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const labels = [t.giftSendDigital, t.goldGiftSendPhysical, t.giftHistoryTab];
  const pages: Array<() => ReactNode> = [
    () => <DigitalGiftTab />,
    () => <PhysicalGiftTab />,
    () => <GiftHistoryTab />,
  ];

  return (
    <GoldPage title={t.goldGiftTitle}>
      <Tabs
        value={tab}
        onChange={(_e, next: number) => {
          setTab(next);
          setOpened((o) => new Set(o).add(next));
        }}
        variant="scrollable"
        scrollButtons={false}
        sx={{ borderBlockEnd: 1, borderColor: 'divider', minBlockSize: 48 }}
      >
        {labels.map((label, i) => (
          <Tab
            key={TABS[i]}
            label={label}
            id={`gift-tab-${TABS[i]}`}
            aria-controls={`gift-panel-${TABS[i]}`}
            sx={{ minBlockSize: 48 }}
          />
        ))}
      </Tabs>
      {vault.data && !vault.isError && <BalanceHero balance={vault.data.goldBalanceRaw} />}
      {TABS.map((name, i) => (
        <Box
          key={name}
          role="tabpanel"
          id={`gift-panel-${name}`}
          aria-labelledby={`gift-tab-${name}`}
          hidden={tab !== i}
          sx={{ flex: 1, minBlockSize: 0, display: tab === i ? 'flex' : 'none' }}
        >
          {opened.has(i) && pages[i]!()}
        </Box>
      ))}
    </GoldPage>
  );
}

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
        background: `linear-gradient(to bottom right, ${Palette.gold}, ${Palette.goldDeep})`,
        color: Palette.white,
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ color: alpha(Palette.white, 0.85) }}>
        {t.goldYourBalance}
      </Typography>
      <Typography component="p" sx={{ color: Palette.white, fontSize: 22, fontWeight: 700 }}>
        {gramsText(balance)}
      </Typography>
    </Box>
  );
}

function DigitalGiftTab() {
  const t = useL10n();
  const repo = useProvider(goldRepositoryProvider);
  const qc = useQueryClient();
  const snack = useSnackbar();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [grams, setGrams] = useState('');
  const [message, setMessage] = useState('');
  const [pin, setPin] = useState('');
  const { busy, run } = useBusyAction();

  // Straight through the repository: the PIN never sits in a query or mutation cache.
  const submit = () => {
    if (busy) return;
    if (email.trim() === '' || grams.trim() === '' || pin.trim().length < 4) {
      snack(t.giftEmailGramsPinRequired);
      return;
    }
    const note = message.trim();
    void run(async () => {
      try {
        await repo.giftDigital(email.trim(), grams.trim(), pin, note === '' ? undefined : note);
        if (!mounted()) return;
        void invalidateAll(qc, goldChanges.gift);
        snack(t.giftSent);
        setEmail('');
        setGrams('');
        setPin('');
        setMessage('');
      } catch (e) {
        if (mounted()) snack(failureMessage(e, t.goldCouldNotGift));
      }
    });
  };

  return (
    <TabColumn>
      <GiftBanner color={StatusColors.info} icon={GiftGlyphs.info} text={t.giftDigitalInfo} />
      <GoldField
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
      <GoldField
        icon={GiftGlyphs.grams}
        label={t.giftGramsLabel}
        value={grams}
        onChange={(e) => setGrams(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      <GoldField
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
      <SpinnerButton busy={busy} label={t.giftSendButton} onClick={submit} />
    </TabColumn>
  );
}
