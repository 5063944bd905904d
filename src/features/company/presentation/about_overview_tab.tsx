/*
 * Presents the company's profile as one scrolling page built from a single query. The query's
 * record goes to the body, which walks through it from top to bottom and leaves out the text
 * sections whose fields are empty. The reserve figures have no such test, so a company without
 * reserves still shows its cards with zeros. The small tile and card components only lay out what
 * they are given; choosing and formatting values happens in the body.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { GOLD_GRADIENT, OnGold, Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { CompanyOverview } from '@/models/company';
import { companyOverviewProvider } from '../data/company_queries';
import { AboutScroller } from './about_list_tabs';
import { GoldPills, OutlinedBox } from './widgets/content_parts';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * Code points in the icon font, drawn by AppIcon; a changed number shows another symbol without
 * any type error.
 */
const Glyphs = {
  mission: 0xe153, // flag
  vision: 0xe8f4, // visibility
  values: 0xe87d, // favorite
  shariah: 0xe8e8, // verified user
} as const;

/**
 * The body keeps its line breaks through pre-line, while runs of spaces still collapse, so
 * statements written in several paragraphs stay readable. Its direction follows the text itself,
 * not the screen.
 */
function SectionTile({ icon, title, body }: { icon: number; title: string; body: string }) {
  return (
    <OutlinedBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <AppIcon codePoint={icon} size={20} color={Palette.gold} />
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" {...ownDirection(body)} sx={{ whiteSpace: 'pre-line' }}>
        {body}
      </Typography>
    </OutlinedBox>
  );
}

/**
 * The value is forced left to right so that signs, digits and separators keep their order on a
 * right-to-left screen. The label may shrink below its natural width and wrap, which keeps a long
 * one from pushing the value out of the card.
 */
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

/**
 * The registration line depends on the country alone: with a country but no number it still
 * appears, ending in its separator. Grams are only isolated, not formatted as money, so
 * "1250.5000" keeps its four decimals, while the money values go through the formatter.
 */
function OverviewBody({ overview: o }: { overview: CompanyOverview }) {
  const t = useL10n();
  // The legal name stands in for a missing trade name. As the line below always shows the legal
  // name too, a company with only "Legal Co" has it on the card twice.
  const title = o.tradeName !== '' ? o.tradeName : o.legalName;
  return (
    <AboutScroller>
      <Box sx={{ borderRadius: '16px', p: '20px', background: GOLD_GRADIENT, color: OnGold.text }}>
        <Typography
          variant="headlineSmall"
          component="h2"
          sx={{ fontWeight: 800, color: OnGold.text }}
        >
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          {...ownDirection(o.legalName)}
          sx={{ color: OnGold.text, opacity: 0.9, mt: 0.5 }}
        >
          {o.legalName}
        </Typography>
        {o.registrationCountry !== '' && (
          <Typography
            variant="labelSmall"
            component="p"
            sx={{ color: OnGold.text, opacity: 0.85, mt: 0.75 }}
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
    </AboutScroller>
  );
}

/** Who the company is: names, mission, vision, values, reserves and Shariah certificate. */
export function AboutOverviewTab() {
  const q = useQuery(companyOverviewProvider(useServices()));
  // No empty test is passed, since the result is one record and not a list; missing fields are
  // dealt with in the body.
  return <QueryBody query={q}>{(o) => <OverviewBody overview={o} />}</QueryBody>;
}
