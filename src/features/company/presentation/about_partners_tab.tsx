/*
 * Loads the corporate partners with one query and lists them as cards with a round logo. The
 * shared list decides between the note and the cards, then hands each partner to the card, which
 * reads nothing but that record.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { useL10n } from '@/core/l10n/use_l10n';
import type { CorporatePartner } from '@/models/company';
import { companyPartnersProvider } from '../data/company_queries';
import { AboutListTab } from './about_list_tab';
import { OutlinedBox } from './widgets/content_parts';
import { NetworkPicture, PictureGlyphs } from './widgets/network_picture';

/**
 * The same business glyph serves for a partner without a logo and for a logo that fails to load,
 * so both cases look alike. The text column has a minimum size of zero, which lets a long name
 * wrap beside the fixed 50 pixel logo. An empty country adds no line.
 */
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

/** The corporate partners, each with logo, kind of partnership and country. */
export function AboutPartnersTab() {
  const t = useL10n();
  const q = useQuery(companyPartnersProvider(useServices()));
  return (
    <AboutListTab<CorporatePartner>
      query={q}
      emptyText={t.companyNoPartners}
      render={(p) => <PartnerCard partner={p} />}
    />
  );
}
