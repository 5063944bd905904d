/*
 * Shows the company's contact details: a gold header, an optional introduction, a column of tiles
 * and a row of social links. One query delivers a single record, and two pure functions turn it
 * into the lists to draw, dropping entries whose value is empty. The tiles and the social buttons
 * then put text on the clipboard instead of following it. Because the filtering happens before
 * drawing, the components below can take it that a value is present.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { useServices } from '@/core/services/app_services';
import { GOLD_GRADIENT, OnGold, Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { ContactInfo } from '@/models/branch';
import { contactInfoProvider } from '../data/core_queries';
import { useCopy } from '@/core/widgets/use_copy';
import { CopyButton } from './widgets/copy_button';
import { CoreGlyphs } from './widgets/core_glyphs';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

/**
 * One row of the page, ready to draw. The label is also the React key in ContactScreen, so two
 * tiles must not share one.
 */
interface ContactTile {
  icon: number;
  label: string;
  value: string;
  /**
   * False for text meant to be read, such as business hours; the tile then has no copy button.
   */
  copyable: boolean;
}

/** The contact tiles that have a value, in the page's order. */
export function contactTiles(c: ContactInfo, t: AppL10n): ContactTile[] {
  // The order written here is the order on screen, since the filter below keeps it. The WhatsApp
  // tile holds the number, while the WhatsApp entry in socialLinks holds a link; either may appear
  // without the other.
  const tiles: ContactTile[] = [
    { icon: CoreGlyphs.email, label: t.coreContactGeneralEmail, value: c.email, copyable: true },
    {
      icon: CoreGlyphs.supportEmail,
      label: t.coreContactSupportEmail,
      value: c.supportEmail,
      copyable: true,
    },
    {
      icon: CoreGlyphs.whatsapp,
      label: t.coreContactWhatsapp,
      value: c.whatsappNumber,
      copyable: true,
    },
    {
      icon: CoreGlyphs.schedule,
      label: t.coreContactBusinessHours,
      value: c.businessHours,
      copyable: false,
    },
  ];
  // The comparison is exact: a value made of spaces would still get a tile.
  return tiles.filter((tile) => tile.value !== '');
}

/** The network names are brands: the same in every language. */
export function socialLinks(c: ContactInfo): { name: string; icon: number; url: string }[] {
  // The name serves as React key, accessible label and tooltip in SocialRow, so it must stay
  // unique in this list.
  const links = [
    { name: 'Facebook', icon: CoreGlyphs.facebook, url: c.facebookUrl },
    { name: 'Instagram', icon: CoreGlyphs.instagram, url: c.instagramUrl },
    { name: 'X', icon: CoreGlyphs.twitter, url: c.twitterUrl },
    { name: 'LinkedIn', icon: CoreGlyphs.linkedin, url: c.linkedinUrl },
    { name: 'YouTube', icon: CoreGlyphs.youtube, url: c.youtubeUrl },
    { name: 'Telegram', icon: CoreGlyphs.telegram, url: c.telegramUrl },
    { name: 'WhatsApp', icon: CoreGlyphs.whatsapp, url: c.whatsappUrl },
  ];
  // With no address at all this gives an empty array, which SocialRow takes as the sign to draw
  // nothing.
  return links.filter((l) => l.url !== '');
}

/** The company's contact details and social links; every value is copied, never opened. */
export function ContactScreen() {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(contactInfoProvider(services));
  // No emptiness test is passed to QueryBody, because a record with nothing filled in is still a
  // page: the company name is drawn without a condition, the tagline and introduction just when
  // they have text. The introduction keeps the line breaks it was sent with through pre-line, and
  // takes its direction from its own text, which may differ from the app's language.
  return (
    <PageScaffold title={t.coreContactTitle}>
      <QueryBody query={query}>
        {(info) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 12 }}>
              <Box sx={{ p: 2.5, borderRadius: '18px', background: GOLD_GRADIENT }}>
                <Typography
                  variant="headlineSmall"
                  component="h2"
                  sx={{ color: OnGold.text, fontWeight: 800 }}
                >
                  <OwnText text={info.companyName} />
                </Typography>
                {info.tagline !== '' && (
                  <Typography
                    variant="bodyMedium"
                    component="p"
                    sx={{ color: alpha(OnGold.text, 0.85), mt: 0.5 }}
                  >
                    <OwnText text={info.tagline} />
                  </Typography>
                )}
              </Box>
              {info.introText !== '' && (
                <Typography
                  variant="bodyMedium"
                  component="p"
                  {...ownDirection(info.introText)}
                  sx={{ whiteSpace: 'pre-line' }}
                >
                  {info.introText}
                </Typography>
              )}
              {contactTiles(info, t).map((tile) => (
                <Tile key={tile.label} tile={tile} />
              ))}
              <SocialRow info={info} />
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * Label above value, with an optional copy button. The zero minimum size lets the text column
 * shrink inside the flex row, so a long address wraps instead of widening the tile.
 */
function Tile({ tile }: { tile: ContactTile }) {
  // Links the copy button to the value's text, as several buttons on the page have the same name.
  const id = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        backgroundColor: 'background.paper',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <AppIcon codePoint={tile.icon} color={Palette.gold} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="labelSmall" component="p" sx={{ opacity: 0.6 }}>
          {tile.label}
        </Typography>
        <Typography
          id={id}
          variant="bodyMedium"
          component="p"
          sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}
        >
          <OwnText text={tile.value} />
        </Typography>
      </Box>
      {tile.copyable && <CopyButton value={tile.value} describedBy={id} />}
    </Box>
  );
}

/**
 * The social links as round icon buttons. An icon has no text to read, so the network's name is
 * given as both label and tooltip.
 */
function SocialRow({ info }: { info: ContactInfo }) {
  const t = useL10n();
  const copy = useCopy();
  const links = socialLinks(info);
  // This return has to stay below the hooks, which React requires in the same order on each
  // render. Returning null also spares the column an empty box with its padding and gap.
  if (links.length === 0) return null;
  // A click copies the address and passes a message that contains it, so the user sees what was
  // copied. The promise is dropped on purpose with void, as nothing here waits for it.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1 }}>
      {links.map((l) => (
        <IconButton
          key={l.name}
          aria-label={l.name}
          title={l.name}
          onClick={() => void copy(l.url, t.coreLinkCopied(l.url))}
          sx={{
            inlineSize: 48,
            blockSize: 48,
            backgroundColor: alpha(Palette.gold, 0.14),
            '&:hover': { backgroundColor: alpha(Palette.gold, 0.24) },
          }}
        >
          <AppIcon codePoint={l.icon} color={Palette.gold} />
        </IconButton>
      ))}
    </Box>
  );
}
