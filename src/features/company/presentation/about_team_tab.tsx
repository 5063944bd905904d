/*
 * Loads the board and team with one query and lists each person as a card with a round photo. The
 * shared list shows the note when nobody is returned; otherwise it calls back for each member, and
 * the card draws from that record alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { useL10n } from '@/core/l10n/use_l10n';
import type { BoardMember } from '@/models/company';
import { companyTeamProvider } from '../data/company_queries';
import { AboutListTab } from './about_list_tab';
import { OutlinedBox } from './widgets/content_parts';
import { NetworkPicture, PictureGlyphs } from './widgets/network_picture';

/**
 * A person without a photo and one whose photo fails to load get the same glyph. The bio is left
 * out when empty, takes its direction from its own first strongly directional letter, and is cut
 * after four lines. That cut needs the box display, vertical orientation and hidden overflow along
 * with the clamp; without one of them the full text may show.
 */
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

/** The board and the team, each with photo, position and bio. */
export function AboutTeamTab() {
  const t = useL10n();
  const q = useQuery(companyTeamProvider(useServices()));
  return (
    <AboutListTab<BoardMember>
      query={q}
      emptyText={t.companyNoTeamMembers}
      render={(m) => <PersonCard member={m} />}
    />
  );
}
