/*
 * Lays out the wallets as gradient cards in a strip that scrolls sideways. Four cards are drawn
 * whatever their balance, and the crypto card joins them only above zero. Amounts are formatted
 * here, so the cards receive finished strings. Gold differs in leading with grams and putting its
 * dollar value in the subtitle.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { WalletGradients } from '@/core/theme/home_colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DashboardData } from '@/models/dashboard';
import { gramsText, HomeGlyphs } from '../home_logic';
import { GradientStatCard } from './gradient_stat_card';
import { HorizontalStrip } from './horizontal_strip';

/**
 * Gives the strip's cards one width and value size, set after the spread so props cannot replace
 * them. On a 320 px viewport 58vw is 185.6 px and wins; from about 345 px upwards the 200 px cap
 * holds.
 */
function WalletCard(props: {
  title: string;
  value: string;
  subtitle: string;
  icon: number;
  colors: readonly [string, string];
}) {
  return <GradientStatCard {...props} width="min(200px, 58vw)" valueSize={20} />;
}

/** A strip of the wallets' cards; the crypto wallet only when it holds anything. */
export function WalletsSection({ data }: { data: DashboardData }) {
  const t = useL10n();
  // Called without its object, so format must not depend on `this`.
  const money = MoneyText.format;
  // The strip gets no label and so no group role; the section around it carries the name. The
  // investment card's main figure is the free part alone, with the locked part in its subtitle.
  return (
    <Box component="section" aria-label={t.dashMyWallets}>
      <Typography variant="titleMedium" component="h2" sx={{ paddingInline: '4px', mb: 1.25 }}>
        {t.dashMyWallets}
      </Typography>
      <HorizontalStrip>
        <WalletCard
          title={t.homeWalletMainTitle}
          value={money(data.walletMain)}
          subtitle={t.homeWalletMainSub}
          icon={HomeGlyphs.wealth}
          colors={WalletGradients.main}
        />
        <WalletCard
          title={t.homeWalletGoldTitle}
          value={gramsText(data.goldBalanceGrams)}
          subtitle={MoneyText.isolate(`${money(data.goldValueUsd)} USD`)}
          icon={HomeGlyphs.goldWallet}
          colors={WalletGradients.gold}
        />
        <WalletCard
          title={t.homeWalletTradingTitle}
          value={money(data.walletTrading)}
          subtitle={t.homeWalletTradingSub}
          icon={HomeGlyphs.tradingWallet}
          colors={WalletGradients.trading}
        />
        <WalletCard
          title={t.homeWalletInvestmentTitle}
          value={money(data.walletInvestmentFree)}
          subtitle={t.homeWalletInvestmentSub(money(data.walletInvestmentLocked))}
          icon={HomeGlyphs.investmentWallet}
          colors={WalletGradients.investment}
        />
        {data.walletCrypto.gt(0) && (
          <WalletCard
            title={t.homeWalletCryptoTitle}
            value={money(data.walletCrypto)}
            subtitle={t.homeWalletCryptoSub}
            icon={HomeGlyphs.cryptoWallet}
            colors={WalletGradients.crypto}
          />
        )}
      </HorizontalStrip>
    </Box>
  );
}
