import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n } from '@/core/l10n/use_l10n';
import { riskColor } from './invest_look';

/** The plan's or pool's risk grade, coloured by its code; "Risk" when it has no label. */
export function RiskChip({ level, label }: { level: string; label: string }) {
  const t = useL10n();
  const color = riskColor(level);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        flexShrink: 0,
        paddingInline: 1,
        paddingBlock: 0.25,
        borderRadius: '8px',
        backgroundColor: alpha(color, 0.15),
      }}
    >
      <Typography variant="labelSmall" component="span" sx={{ color, fontWeight: 600 }}>
        {label !== '' ? label : t.investRiskLabel}
      </Typography>
    </Box>
  );
}

/** The note under a risk chip: a grade is not a promise. */
export function RiskQualifier({ partner }: { partner: boolean }) {
  const t = useL10n();
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{ fontStyle: 'italic', color: 'text.secondary', marginBlockStart: 0.5 }}
    >
      {partner ? t.investRiskQualifierPartner : t.investRiskQualifier}
    </Typography>
  );
}
