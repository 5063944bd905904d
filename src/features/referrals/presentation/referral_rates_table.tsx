/*
 * Lays out the commission rates as a real table, with one row per source and one column per level.
 * Rates are printed as the settings hold them, with a percent sign added and no rounding or
 * parsing. Column and row headings carry a scope, so assistive technology can tie each rate to its
 * source and level.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ReferralCommissionSettings } from '@/models/referral';
import { framed } from './referral_frame';

/**
 * Called without its owner, so it must not use this.
 */
const { isolate } = MoneyText;

/** The ujrah percent each source pays at each level. */
export function ReferralRatesTable({ settings: s }: { settings: ReferralCommissionSettings }) {
  const t = useL10n();
  // Each tuple is a label followed by levels 1 to 3. That order has to match the header cells,
  // since rates are placed by position alone. Labels also serve as row keys and so must differ
  // from each other.
  const rows = [
    [t.referralsRowMudarabah, s.mudarabahL1Percent, s.mudarabahL2Percent, s.mudarabahL3Percent],
    [t.referralsRowMusharakah, s.musharakahL1Percent, s.musharakahL2Percent, s.musharakahL3Percent],
    [t.referralsRowGoldShop, s.shopL1Percent, s.shopL2Percent, s.shopL3Percent],
  ] as const;
  // Heading cells spread this first and then override textAlign; the reverse order would undo
  // their start alignment.
  const cell = { textAlign: 'end', px: 1.5, py: 1.25 } as const;
  // Borders stay separate because CSS ignores a table's rounded corners when they collapse. In
  // that model a row's own border is not drawn, which is why the dividing line is set on the
  // cells.
  return (
    <Box
      component="table"
      sx={{ ...framed, inlineSize: '100%', borderCollapse: 'separate', borderSpacing: 0 }}
    >
      <Box component="thead" sx={{ backgroundColor: alpha(Palette.gold, 0.06) }}>
        <tr>
          <Box component="th" scope="col" sx={{ ...cell, textAlign: 'start', inlineSize: '50%' }}>
            <Typography variant="labelMedium" sx={{ fontWeight: 700 }}>
              {t.referralsSourceColumn}
            </Typography>
          </Box>
          {[t.referralsColumnL1, t.referralsColumnL2, t.referralsColumnL3].map((c) => (
            <Box component="th" scope="col" key={c} sx={cell}>
              <Typography variant="labelMedium" sx={{ fontWeight: 700 }}>
                {c}
              </Typography>
            </Box>
          ))}
        </tr>
      </Box>
      <tbody>
        {rows.map(([label, ...rates]) => (
          <Box
            component="tr"
            key={label}
            sx={{ '& > *': { borderBlockStart: `1px solid ${alpha(Palette.gold, 0.18)}` } }}
          >
            <Box component="th" scope="row" sx={{ ...cell, textAlign: 'start' }}>
              <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
                {label}
              </Typography>
            </Box>
            {rates.map((rate, i) => (
              <Box component="td" key={String(i)} sx={cell}>
                <Typography variant="bodyMedium">{isolate(`${rate}%`)}</Typography>
              </Box>
            ))}
          </Box>
        ))}
      </tbody>
    </Box>
  );
}
