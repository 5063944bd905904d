/*
 * Loads the audit reports with one query and lists them as cards. The tab passes the query result
 * to the shared list, which shows the note when there are none and otherwise calls back with one
 * report at a time. The card draws from that report alone and keeps no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AuditReport } from '@/models/company';
import { companyAuditsProvider } from '../data/company_queries';
import { AboutListTab } from './about_list_tab';
import { Badge, OutlinedBox } from './widgets/content_parts';

function AuditCard({ audit: a }: { audit: AuditReport }) {
  // Compares the raw code, not the translated display text, so the colour doesn't depend on the
  // language. "PASS" gives the success colour, and other values give the waiting one.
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
        <Typography variant="bodySmall" component="p" dir="auto" sx={{ mt: 0.75 }}>
          {a.summary}
        </Typography>
      )}
    </OutlinedBox>
  );
}

/** The audit reports: kind, result, auditor, period and summary. */
export function AboutAuditsTab() {
  const t = useL10n();
  // The options come from a shared provider, so this tab holds neither the key nor the fetch
  // itself.
  const q = useQuery(companyAuditsProvider(useServices()));
  return (
    <AboutListTab<AuditReport>
      query={q}
      emptyText={t.companyNoAuditReports}
      render={(a) => <AuditCard audit={a} />}
    />
  );
}
