/*
 * Shows a finished calculation as a tinted card and, when it is payable, a button leading to the
 * payment form. The isPayable flag alone picks the colour, glyph, heading and button, so these
 * cannot disagree with each other. Money arrives as raw strings, which are formatted for display
 * but handed on unformatted to the payment route. No figure is worked out on the client.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useNav } from '@/core/routing/navigator';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { ZakatCalculation } from '@/models/zakat';
import { ZakatGlyphs } from './zakat_look';
import { solidFill } from '@/core/theme/solid_fill';

/** The server's calculation: its four figures, and the way to pay when zakat is due. */
export function ZakatResultCard({ calculation: c }: { calculation: ZakatCalculation }) {
  const t = useL10n();
  const nav = useNav();
  // Used for the border, the 0.08 tint, the heading row and the due figure, so a change here
  // recolours the whole card.
  const colour = c.isPayable ? StatusColors.success : StatusColors.info;
  // For display only: the result carries currency formatting, so the pay button sends
  // c.zakatDueRaw instead, which becomes the starting text of the form's amount field.
  const usd = (raw: string) => MoneyText.format(decimalFromAny(raw), 'USD');
  return (
    <Box
      component="section"
      aria-labelledby="zakat-result"
      sx={{
        border: `1px solid ${colour}`,
        backgroundColor: alpha(colour, 0.08),
        borderRadius: '16px',
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colour }}>
        <AppIcon codePoint={c.isPayable ? ZakatGlyphs.due : ZakatGlyphs.info} color={colour} />
        <Typography id="zakat-result" variant="titleMedium" component="h2">
          {c.isPayable ? t.zakatYouOweThisYear : t.zakatBelowNisab}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <MetricBlock label={t.zakatTotalAssets} value={usd(c.totalAssetsRaw)} />
        <MetricBlock label={t.zakatTotalDeductions} value={usd(c.totalDeductionsRaw)} />
        <MetricBlock label={t.zakatNetZakatable} value={usd(c.netZakatableRaw)} />
        <MetricBlock label={t.zakatDueLabel} value={usd(c.zakatDueRaw)} emphasised color={colour} />
      </Box>
      {c.isPayable && (
        <Button
          variant="contained"
          fullWidth
          startIcon={<AppIcon codePoint={ZakatGlyphs.pay} size={20} />}
          onClick={() => nav.push('/zakat/pay', { amount: c.zakatDueRaw })}
          sx={{
            minBlockSize: 48,
            ...solidFill(StatusColors.success),
          }}
        >
          {t.zakatPayNowAmount(usd(c.zakatDueRaw))}
        </Button>
      )}
    </Box>
  );
}

/**
 * One label and figure pair in the two-column grid. The zero minimum inline size lets the cell
 * shrink with its column instead of being held open by a long amount.
 */
function MetricBlock({
  label,
  value,
  emphasised = false,
  color,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  /**
   * Left out for the plain figures, which then take the text colour they would have anyway; the
   * due figure passes the card's colour.
   */
  color?: string;
}) {
  return (
    <Box sx={{ minInlineSize: 0 }}>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: (th) => alpha(th.palette.text.primary, 0.65) }}
      >
        {label}
      </Typography>
      <Typography
        variant={emphasised ? 'titleLarge' : 'bodyLarge'}
        component="p"
        sx={{ fontWeight: emphasised ? 800 : 600, color }}
      >
        {value}
      </Typography>
    </Box>
  );
}
