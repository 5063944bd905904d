/*
 * Shows one query of nisab rates in three states: an error view, a spinner until data arrives,
 * then a gold panel with both thresholds and the per-gram prices. The amounts arrive as raw
 * decimal texts, and all four are formatted in the currency that the rate itself names.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { UseQueryResult } from '@tanstack/react-query';
import { GOLD_GRADIENT, OnGold } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { NisabRate } from '@/models/zakat';
import { ZakatGlyphs } from './zakat_look';

/** Today's gold and silver nisab on gold in dark text, with the live rates they come from. */
export function NisabHero({ query }: { query: UseQueryResult<NisabRate> }) {
  const t = useL10n();
  // Checked before the data, because a failed refetch can leave older data in the query; the error
  // then takes the panel's place.
  if (query.isError) return ErrorView.fromException(query.error);
  const rate = query.data;
  // The fixed height reserves room while loading, so that the content below moves less when the
  // panel appears.
  if (!rate) {
    return (
      <Box sx={{ blockSize: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t.zakatNisabToday} />
      </Box>
    );
  }
  // Defined after the check above because it reads `rate.currency`, which exists only once data is
  // there.
  const money = (raw: string) => MoneyText.format(decimalFromAny(raw), rate.currency);
  return (
    <Box
      component="section"
      aria-labelledby="nisab-title"
      sx={{ background: GOLD_GRADIENT, color: OnGold.text, borderRadius: '16px', padding: 2.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockEnd: 2 }}>
        <AppIcon codePoint={ZakatGlyphs.nisab} color={OnGold.text} />
        <Typography id="nisab-title" variant="titleMedium" component="h2" sx={{ color: 'inherit' }}>
          {t.zakatNisabToday}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <NisabValue label={t.zakatNisabGoldLabel} value={money(rate.goldNisabThresholdRaw)} />
        <NisabValue label={t.zakatNisabSilverLabel} value={money(rate.silverNisabThresholdRaw)} />
      </Box>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ marginBlockStart: 1.5, color: OnGold.soft }}
      >
        {t.zakatNisabLiveRates(money(rate.gold24kPerGramRaw), money(rate.silverPerGramRaw))}
      </Typography>
    </Box>
  );
}

/**
 * The zero minimum width lets a cell shrink below its content; otherwise a long amount could widen
 * its column and upset the equal halves.
 */
function NisabValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minInlineSize: 0 }}>
      <Typography variant="bodySmall" component="p" sx={{ color: OnGold.soft }}>
        {label}
      </Typography>
      <Typography variant="titleLarge" component="p" sx={{ color: 'inherit', fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}
