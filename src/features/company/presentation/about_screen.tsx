import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useId, useRef, useState, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { GOLD_GRADIENT, Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { PageAppBar, PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type {
  AuditReport,
  BoardMember,
  CompanyFAQ,
  CompanyOverview,
  CorporatePartner,
} from '@/models/company';
import {
  companyAuditsProvider,
  companyFaqsProvider,
  companyOverviewProvider,
  companyPartnersProvider,
  companyTeamProvider,
} from '../data/company_queries';
import { Badge, CentredNote, GoldPills, OutlinedBox } from './widgets/content_parts';
import { NetworkPicture, PictureGlyphs } from './widgets/network_picture';

const Glyphs = {
  mission: 0xe153, // flag
  vision: 0xe8f4, // visibility
  values: 0xe87d, // favorite
  shariah: 0xe8e8, // verified user
  expand: 0xe5cf, // expand more
} as const;

const SWIPE_MIN = 60;

function Scroller({ children }: { children: ReactNode }) {
  return (
    <PullToRefresh>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
    </PullToRefresh>
  );
}

function SectionTile({ icon, title, body }: { icon: number; title: string; body: string }) {
  return (
    <OutlinedBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <AppIcon codePoint={icon} size={20} color={Palette.gold} />
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" dir="auto" sx={{ whiteSpace: 'pre-line' }}>
        {body}
      </Typography>
    </OutlinedBox>
  );
}

function StatCard({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: 1,
        borderColor: 'line',
        borderRadius: '12px',
        paddingInline: '14px',
        paddingBlock: '12px',
      }}
    >
      <Typography variant="bodyMedium" sx={{ flex: 1, minInlineSize: 0 }}>
        {label}
      </Typography>
      <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700, direction: 'ltr' }}>
        {value}
      </Typography>
    </Box>
  );
}

function OverviewBody({ overview: o }: { overview: CompanyOverview }) {
  const t = useL10n();
  const title = o.tradeName !== '' ? o.tradeName : o.legalName;
  return (
    <Scroller>
      <Box
        sx={{ borderRadius: '16px', p: '20px', background: GOLD_GRADIENT, color: Palette.white }}
      >
        <Typography
          variant="headlineSmall"
          component="h2"
          sx={{ fontWeight: 800, color: Palette.white }}
        >
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          dir="auto"
          sx={{ color: Palette.white, opacity: 0.9, mt: 0.5 }}
        >
          {o.legalName}
        </Typography>
        {o.registrationCountry !== '' && (
          <Typography
            variant="labelSmall"
            component="p"
            sx={{ color: Palette.white, opacity: 0.85, mt: 0.75 }}
          >
            {t.companyRegistrationLine(o.registrationCountry, o.registrationNumber)}
          </Typography>
        )}
      </Box>
      {o.missionStatement !== '' && (
        <SectionTile
          icon={Glyphs.mission}
          title={t.companyMissionTitle}
          body={o.missionStatement}
        />
      )}
      {o.visionStatement !== '' && (
        <SectionTile icon={Glyphs.vision} title={t.companyVisionTitle} body={o.visionStatement} />
      )}
      {o.coreValues.length > 0 && (
        <OutlinedBox>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <AppIcon codePoint={Glyphs.values} size={20} color={Palette.gold} />
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
              {t.companyCoreValues}
            </Typography>
          </Box>
          <GoldPills items={o.coreValues} label={t.companyCoreValues} />
        </OutlinedBox>
      )}
      <Typography variant="titleMedium" component="h3" sx={{ mt: 1 }}>
        {t.companyReservesHeader}
      </Typography>
      <StatCard label={t.companyStatTotalAssets} value={MoneyText.format(o.totalAssetsValue)} />
      <StatCard
        label={t.companyStatTotalInvestments}
        value={MoneyText.format(o.totalInvestments)}
      />
      <StatCard
        label={t.companyStatGoldReserveGrams}
        value={MoneyText.isolate(o.goldReserveGramsRaw)}
      />
      <StatCard
        label={t.companyStatGoldReserveValue}
        value={MoneyText.format(o.goldReserveValue)}
      />
      <StatCard label={t.companyStatCashReserve} value={MoneyText.format(o.cashReserve)} />
      {o.shariahCertificationBody !== '' && (
        <SectionTile
          icon={Glyphs.shariah}
          title={t.companyShariahCertTitle}
          body={t.companyShariahCertBody(o.shariahCertificationBody, o.shariahCertificateNumber)}
        />
      )}
    </Scroller>
  );
}

function OverviewTab() {
  const q = useQuery(companyOverviewProvider(useServices()));
  return <QueryBody query={q}>{(o) => <OverviewBody overview={o} />}</QueryBody>;
}

function PersonCard({ member: m }: { member: BoardMember }) {
  return (
    <OutlinedBox>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <NetworkPicture
          url={m.photoUrl}
          alt={m.fullName}
          width={60}
          height={60}
          round
          empty={PictureGlyphs.person}
          broken={PictureGlyphs.person}
        />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
            {m.fullName}
          </Typography>
          <Typography
            variant="labelMedium"
            component="p"
            sx={{ color: 'goldText', fontWeight: 600 }}
          >
            {m.positionDisplay}
          </Typography>
          {m.bio !== '' && (
            <Typography
              variant="bodySmall"
              component="p"
              dir="auto"
              sx={{
                mt: 0.5,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {m.bio}
            </Typography>
          )}
        </Box>
      </Box>
    </OutlinedBox>
  );
}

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
        <Scroller>
          {list.map((item) => (
            <Box key={item.id}>{render(item)}</Box>
          ))}
        </Scroller>
      )}
    </QueryBody>
  );
}

function TeamTab() {
  const t = useL10n();
  const q = useQuery(companyTeamProvider(useServices()));
  return (
    <ListTab<BoardMember>
      query={q}
      emptyText={t.companyNoTeamMembers}
      render={(m) => <PersonCard member={m} />}
    />
  );
}

function PartnerCard({ partner: p }: { partner: CorporatePartner }) {
  return (
    <OutlinedBox>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <NetworkPicture
          url={p.logoUrl}
          alt={p.partnerName}
          width={50}
          height={50}
          round
          empty={PictureGlyphs.business}
          broken={PictureGlyphs.business}
          glyphSize={24}
        />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
            {p.partnerName}
          </Typography>
          <Typography variant="labelMedium" component="p" sx={{ color: 'goldText' }}>
            {p.partnershipTypeDisplay}
          </Typography>
          {p.country !== '' && (
            <Typography variant="bodySmall" component="p">
              {p.country}
            </Typography>
          )}
        </Box>
      </Box>
    </OutlinedBox>
  );
}

function PartnersTab() {
  const t = useL10n();
  const q = useQuery(companyPartnersProvider(useServices()));
  return (
    <ListTab<CorporatePartner>
      query={q}
      emptyText={t.companyNoPartners}
      render={(p) => <PartnerCard partner={p} />}
    />
  );
}

function FaqCard({ faq }: { faq: CompanyFAQ }) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        border: 1,
        borderColor: 'line',
        borderRadius: '14px !important',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<AppIcon codePoint={Glyphs.expand} size={22} />}>
        <Box>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
            {faq.question}
          </Typography>
          <Typography variant="labelSmall" component="p" sx={{ color: 'goldText' }}>
            {faq.categoryDisplay}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography variant="bodyMedium" dir="auto">
          {faq.answer}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

function FaqTab() {
  const t = useL10n();
  const q = useQuery(companyFaqsProvider(useServices()));
  return (
    <ListTab<CompanyFAQ>
      query={q}
      emptyText={t.companyNoFaqs}
      render={(f) => <FaqCard faq={f} />}
    />
  );
}

function AuditCard({ audit: a }: { audit: AuditReport }) {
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

function AuditsTab() {
  const t = useL10n();
  const q = useQuery(companyAuditsProvider(useServices()));
  return (
    <ListTab<AuditReport>
      query={q}
      emptyText={t.companyNoAuditReports}
      render={(a) => <AuditCard audit={a} />}
    />
  );
}

const TAB_VIEWS = [OverviewTab, TeamTab, PartnersTab, FaqTab, AuditsTab];

/** The company in five read-only tabs; only the shown tab is built, so each visit fetches. */
export function AboutScreen() {
  const t = useL10n();
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const prefix = `about-${useId().replace(/:/g, '')}`;
  const labels = [
    t.companyTabOverview,
    t.companyTabTeam,
    t.companyTabPartners,
    t.companyTabFaq,
    t.companyTabAudits,
  ];
  const View = TAB_VIEWS[tab]!;

  // Swiping across the body moves to the next or previous tab, mirrored in right to left.
  const onTouchEnd = (x: number, y: number) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = x - start.x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 1.5 * Math.abs(y - start.y)) return;
    const forward = theme.direction === 'rtl' ? dx > 0 : dx < 0;
    setTab((i) => Math.min(labels.length - 1, Math.max(0, i + (forward ? 1 : -1))));
  };

  return (
    <PageScaffold
      appBar={
        <>
          <PageAppBar title={t.profileAbout} />
          <AppBar position="static" component="div" elevation={0}>
            <Tabs
              value={tab}
              onChange={(_e, i: number) => setTab(i)}
              variant="scrollable"
              scrollButtons={false}
              sx={{ borderBottom: 1, borderColor: 'divider', minBlockSize: 48 }}
            >
              {labels.map((label, i) => (
                <Tab
                  key={label}
                  label={label}
                  id={`${prefix}-tab-${String(i)}`}
                  aria-controls={`${prefix}-panel`}
                  sx={{ minBlockSize: 48, minInlineSize: 0, paddingInline: '14px' }}
                />
              ))}
            </Tabs>
          </AppBar>
        </>
      }
    >
      <Box
        role="tabpanel"
        id={`${prefix}-panel`}
        aria-labelledby={`${prefix}-tab-${String(tab)}`}
        onTouchStart={(e) => {
          const p = e.touches[0]!;
          touch.current = { x: p.clientX, y: p.clientY };
        }}
        onTouchEnd={(e) => {
          const p = e.changedTouches[0]!;
          onTouchEnd(p.clientX, p.clientY);
        }}
        sx={{
          flex: 1,
          minBlockSize: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <View />
      </Box>
    </PageScaffold>
  );
}
