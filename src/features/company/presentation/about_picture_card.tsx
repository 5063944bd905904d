/*
 * Lays out people and partners in one shared card: a fixed round picture at the start, texts
 * filling the rest. The two specific cards choose size, glyph and alignment and pass their texts
 * as children, so a change to the frame reaches both.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { BoardMember, CorporatePartner } from '@/models/company';
import { OutlinedBox } from './widgets/content_parts';
import { NetworkPicture, PictureGlyphs } from './widgets/network_picture';
import { ownDirection } from '@/core/widgets/own_direction';

/** A card with a round picture beside its texts; the glyph stands in for a missing picture. */
export function AboutPictureCard({
  url,
  alt,
  size,
  glyph,
  glyphSize,
  align,
  children,
}: {
  url: string;
  alt: string;
  /**
   * Used for width and height alike, which keeps the round picture a circle.
   */
  size: number;
  /**
   * Shown both when there is no address and when the picture fails to load.
   */
  glyph: number;
  /**
   * When left out, undefined is passed on and the picture widget settles the size.
   */
  glyphSize?: number;
  align: 'flex-start' | 'center';
  children: ReactNode;
}) {
  // The zero minimum size on the text column lets long words shrink into the space left over
  // instead of widening the card.
  return (
    <OutlinedBox>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: align }}>
        <NetworkPicture
          url={url}
          alt={alt}
          width={size}
          height={size}
          round
          empty={glyph}
          broken={glyph}
          glyphSize={glyphSize}
        />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>{children}</Box>
      </Box>
    </OutlinedBox>
  );
}

/** A board or team member: photo, name, position and bio. */
export function AboutPersonCard({ member: m }: { member: BoardMember }) {
  // Aligned to the top because a bio can grow taller than the photo. The bio is cut after four
  // lines; the clamp works only together with the box display, the vertical orientation and the
  // hidden overflow, so these four styles belong together.
  return (
    <AboutPictureCard
      url={m.photoUrl}
      alt={m.fullName}
      size={60}
      glyph={PictureGlyphs.person}
      align="flex-start"
    >
      <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
        {m.fullName}
      </Typography>
      <Typography variant="labelMedium" component="p" sx={{ color: 'goldText', fontWeight: 600 }}>
        {m.positionDisplay}
      </Typography>
      {m.bio !== '' && (
        <Typography
          variant="bodySmall"
          component="p"
          {...ownDirection(m.bio)}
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
    </AboutPictureCard>
  );
}

/** A corporate partner: logo, name, kind of partnership and country. */
export function AboutPartnerCard({ partner: p }: { partner: CorporatePartner }) {
  // Centred, as the texts are short: name, kind and, if not empty, country.
  return (
    <AboutPictureCard
      url={p.logoUrl}
      alt={p.partnerName}
      size={50}
      glyph={PictureGlyphs.business}
      glyphSize={24}
      align="center"
    >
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
    </AboutPictureCard>
  );
}
