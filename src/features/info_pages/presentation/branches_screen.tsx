/*
 * Draws the company's offices as a scrollable list of cards. The data comes through
 * branchesProvider into a query; QueryBody decides from that query, and from the emptiness test
 * given to it, whether the cards or the empty state appear. Each office is handed whole to a card,
 * which leaves out the parts whose text is empty, and a phone or e-mail goes on to a row with its
 * own copy button. Nothing here holds state of its own: a pull runs the same query again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { OfficeBranch } from '@/models/branch';
import { branchesProvider } from '../data/core_queries';
import { CopyButton } from './widgets/copy_button';
import { CoreGlyphs } from './widgets/core_glyphs';
import { OwnText } from '@/core/widgets/own_text';

/** The badge of the main office: a fixed mark, the same in every language. */
const HQ_BADGE = 'HQ';

/** The company's offices, in the order the server lists them. */
export function BranchesScreen() {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(branchesProvider(services));
  // The key joins id and position because ids may repeat: two offices with id 0 at places 1 and 2
  // get "0-1" and "0-2", where the id alone would clash. The list element has its bullets removed
  // but stays a real list for screen readers, and its large bottom padding lets the last card
  // scroll well clear of the screen's edge.
  return (
    <PageScaffold title={t.coreBranchesTitle}>
      <QueryBody
        query={query}
        isEmpty={(list) => list.length === 0}
        empty={
          <EmptyState
            title={t.coreNoOfficesTitle}
            message={t.coreNoOfficesMessage}
            icon={CoreGlyphs.office}
          />
        }
      >
        {(branches) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, p: 2, pb: 12, display: 'grid', gap: 1.5 }}
            >
              {branches.map((b, i) => (
                <li key={`${String(b.id)}-${String(i)}`}>
                  <BranchCard branch={b} />
                </li>
              ))}
            </Box>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * One office as an article named after it. Missing details are empty strings, so each optional
 * part is tested against '' and dropped whole, icon included; an office with just an e-mail shows
 * its header and a single row.
 */
function BranchCard({ branch }: { branch: OfficeBranch }) {
  // Being the main office changes two things: the border, 1.6px at half opacity instead of 1px at
  // 0.18, and the badge beside the name.
  const main = branch.isMain;
  return (
    <Box
      component="article"
      aria-label={branch.name}
      sx={{
        p: 2,
        borderRadius: '14px',
        backgroundColor: 'background.paper',
        border: `${main ? 1.6 : 1}px solid ${alpha(Palette.gold, main ? 0.5 : 0.18)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {branch.flagEmoji !== '' && (
          <Box component="span" aria-hidden sx={{ fontSize: 26, lineHeight: 1 }}>
            {branch.flagEmoji}
          </Box>
        )}
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          <OwnText text={branch.name} />
        </Typography>
        {main && (
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '6px',
              fontSize: 11,
              fontWeight: 800,
              letterSpacing: 0.5,
              color: 'goldText',
              backgroundColor: alpha(Palette.gold, 0.16),
            }}
          >
            {HQ_BADGE}
          </Box>
        )}
      </Box>
      {branch.fullAddress !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <AppIcon codePoint={CoreGlyphs.place} size={18} color={Palette.gold} />
          <Typography variant="bodyMedium" component="p" sx={{ opacity: 0.85 }}>
            <OwnText text={branch.fullAddress} />
          </Typography>
        </Box>
      )}
      {branch.phone !== '' && <CopyableRow icon={CoreGlyphs.phone} value={branch.phone} />}
      {branch.phone2 !== '' && <CopyableRow icon={CoreGlyphs.phone} value={branch.phone2} />}
      {branch.email !== '' && <CopyableRow icon={CoreGlyphs.email} value={branch.email} />}
    </Box>
  );
}

/**
 * A phone number or e-mail with its copy button. The value is isolated and forced left to right,
 * so that in a right-to-left language the digit groups of a number such as "+880 2 5504 1200" keep
 * their order. Long values may break anywhere rather than push the button out.
 */
function CopyableRow({ icon, value }: { icon: number; value: string }) {
  // A card can hold three copy buttons with the same name; the generated id ties each button to
  // the text it copies.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 40 }}>
      <AppIcon codePoint={icon} size={18} color={Palette.gold} />
      <Typography
        id={id}
        variant="bodyMedium"
        component="span"
        sx={{ flex: 1, userSelect: 'text', overflowWrap: 'anywhere' }}
      >
        <bdi dir="ltr">{value}</bdi>
      </Typography>
      <CopyButton value={value} describedBy={id} />
    </Box>
  );
}
