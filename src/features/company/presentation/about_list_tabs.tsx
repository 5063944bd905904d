import Box from '@mui/material/Box';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { AuditReport, BoardMember, CompanyFAQ, CorporatePartner } from '@/models/company';
import {
  companyAuditsProvider,
  companyFaqsProvider,
  companyPartnersProvider,
  companyTeamProvider,
} from '../data/company_queries';
import { AboutAuditCard } from './about_audit_card';
import { AboutFaqCard } from './about_faq_card';
import { AboutPartnerCard, AboutPersonCard } from './about_picture_card';
import { CentredNote } from './widgets/content_parts';

/** A tab's scrolling column of cards. */
export function AboutScroller({ children }: { children: ReactNode }) {
  return (
    <PullToRefresh>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
    </PullToRefresh>
  );
}

/** A tab listing what one query holds, a note when it holds nothing. */
function ListTab<T extends { id: number }>({
  query,
  emptyText,
  render,
}: {
  query: UseQueryResult<readonly T[]>;
  emptyText: string;
  render: (item: T) => ReactNode;
}) {
  return (
    <QueryBody
      query={query}
      isEmpty={(list) => list.length === 0}
      empty={<CentredNote text={emptyText} />}
    >
      {(list) => (
        <AboutScroller>
          {list.map((item) => (
            <Box key={item.id}>{render(item)}</Box>
          ))}
        </AboutScroller>
      )}
    </QueryBody>
  );
}

/** The board and the team, each with photo, position and bio. */
export function AboutTeamTab() {
  const t = useL10n();
  const q = useQuery(companyTeamProvider(useServices()));
  return (
    <ListTab<BoardMember>
      query={q}
      emptyText={t.companyNoTeamMembers}
      render={(m) => <AboutPersonCard member={m} />}
    />
  );
}

/** The corporate partners, each with logo, kind of partnership and country. */
export function AboutPartnersTab() {
  const t = useL10n();
  const q = useQuery(companyPartnersProvider(useServices()));
  return (
    <ListTab<CorporatePartner>
      query={q}
      emptyText={t.companyNoPartners}
      render={(p) => <AboutPartnerCard partner={p} />}
    />
  );
}

/** The company's questions and answers, each opened on a tap. */
export function AboutFaqTab() {
  const t = useL10n();
  const q = useQuery(companyFaqsProvider(useServices()));
  return (
    <ListTab<CompanyFAQ>
      query={q}
      emptyText={t.companyNoFaqs}
      render={(f) => <AboutFaqCard faq={f} />}
    />
  );
}

/** The audit reports: kind, result, auditor, period and summary. */
export function AboutAuditsTab() {
  const t = useL10n();
  const q = useQuery(companyAuditsProvider(useServices()));
  return (
    <ListTab<AuditReport>
      query={q}
      emptyText={t.companyNoAuditReports}
      render={(a) => <AboutAuditCard audit={a} />}
    />
  );
}
