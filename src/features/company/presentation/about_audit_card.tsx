/*
 * Draws one audit report as an outlined card from the record alone, with no query, state or event
 * involved. The badge takes its words from the display text and its colour from the raw result
 * code, so the two must agree in the data. The summary is left out when it is empty.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { StatusColors } from '@/core/theme/colors';
import type { AuditReport } from '@/models/company';
import { Badge, OutlinedBox } from './widgets/content_parts';
import { ownDirection } from '@/core/widgets/own_direction';

/** An audit report: kind and result, auditor, period and summary. */
export function AboutAuditCard({ audit: a }: { audit: AuditReport }) {
  // Lower-casing lets "PASS" and "Pass" count alike. Whatever else arrives, an empty string
  // included, gets the waiting colour.
  const passed = a.auditResult.toLowerCase() === 'pass';
  return (
    <OutlinedBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleSmall" component="h3" sx={{ flex: 1, fontWeight: 700 }}>
          {a.auditTypeDisplay}
        </Typography>
        <Badge
          text={a.auditResultDisplay}
          colour={passed ? StatusColors.success : StatusColors.waiting}
        />
      </Box>
      <Typography variant="labelMedium" component="p" sx={{ color: 'goldText', mt: 0.5 }}>
        {`${a.auditorFirm} • ${a.auditorName}`}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ mt: 0.5 }}>
        {`${a.auditPeriodStart} → ${a.auditPeriodEnd}`}
      </Typography>
      {a.summary !== '' && (
        <Typography
          variant="bodySmall"
          component="p"
          {...ownDirection(a.summary)}
          sx={{ mt: 0.75 }}
        >
          {a.summary}
        </Typography>
      )}
    </OutlinedBox>
  );
}
