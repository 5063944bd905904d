/*
 * Lists the legal pages and opens the chosen one in the viewer. The list comes from a query
 * through QueryBody, which gets an emptiness test and a message for when there is nothing to list.
 * A tap pushes the viewer's route together with the page's slug, title and address, so the viewer
 * can draw its heading without asking the server again.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useQuery } from '@tanstack/react-query';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { legalPagesProvider } from '../data/core_queries';
import { CoreGlyphs } from './widgets/core_glyphs';
import { OwnText } from '@/core/widgets/own_text';

/** Where a legal page is shown; it travels with its title and address. */
export const LEGAL_PAGE_PATH = '/legal/page';

/** The legal pages; each opens in the page viewer. */
export function LegalPagesScreen() {
  const services = useServices();
  const t = useL10n();
  const nav = useNav();
  const query = useQuery(legalPagesProvider(services));
  // Slug and position together form the key, so two pages with the same slug, say "terms-0" and
  // "terms-1", stay distinct. The address is passed on unchecked here: LegalPageWebView runs it
  // through legalPageAddress, and a page with a foreign address is therefore still listed but not
  // loaded.
  return (
    <PageScaffold title={t.coreLegalTitle}>
      <QueryBody
        query={query}
        isEmpty={(list) => list.length === 0}
        empty={<EmptyState title={t.coreNoLegalPagesTitle} icon={CoreGlyphs.gavel} />}
      >
        {(pages) => (
          <PullToRefresh>
            <List sx={{ py: 1 }}>
              {pages.map((p, i) => (
                <li key={`${p.slug}-${String(i)}`}>
                  <ListItemButton
                    onClick={() =>
                      nav.push(LEGAL_PAGE_PATH, { slug: p.slug, title: p.title, url: p.url })
                    }
                    sx={{ minBlockSize: 56 }}
                  >
                    <ListItemIcon sx={{ minInlineSize: 44 }}>
                      <AppIcon codePoint={CoreGlyphs.legal} color={Palette.gold} />
                    </ListItemIcon>
                    <ListItemText primary={<OwnText text={p.title} />} />
                    <span className="dir-flip" style={{ display: 'inline-flex', opacity: 0.5 }}>
                      <AppIcon codePoint={CoreGlyphs.chevron} size={18} />
                    </span>
                  </ListItemButton>
                </li>
              ))}
            </List>
          </PullToRefresh>
        )}
      </QueryBody>
    </PageScaffold>
  );
}
