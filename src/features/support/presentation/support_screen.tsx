/*
 * Draws the help centre as three tabs. The knowledge base tab keeps two strings apart: the text
 * being typed, local to the field, and the submitted term, held in a store, which picks the query
 * whose articles become accordion cards. The tickets tab hands its query to a shared list, and a
 * tap on a tile pushes the route of that ticket's conversation. The tabs draw no loading or
 * failure state themselves: they pass the whole query to the shared widgets and supply the empty
 * state and the item markup.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { SearchField } from '@/core/widgets/search_field';
import { EmptyState } from '@/core/widgets/empty_state';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { RefreshableList } from '@/core/widgets/refreshable_list';
import { useL10n } from '@/core/l10n/use_l10n';
import type { KnowledgeBase, SupportTicket } from '@/models/support_ticket';
import {
  knowledgeBaseProvider,
  knowledgeBaseSearchProvider,
  myTicketsProvider,
} from '../data/support_queries';
import { routeSegment } from '@/core/routing/route_segment';
import { NewTicketTab } from './new_ticket_tab';
import { displayed, ticketMetaLine, ticketStatusColor } from './support_rules';
import { SupportGlyphs } from './support_glyphs';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

/** The help centre: the knowledge base, the user's tickets and a form for a new one. */
export function SupportScreen() {
  const t = useL10n();
  return (
    <TabbedPage
      title={t.supportHelpCentre}
      tabs={[
        { label: t.supportTabKnowledgeBase, view: () => <KnowledgeBaseTab /> },
        { label: t.supportTabMyTickets, view: () => <MyTicketsTab /> },
        { label: t.supportTabNewTicket, view: () => <NewTicketTab /> },
      ]}
      buildOnFirstVisit
    />
  );
}

/**
 * Searches on submit, not on each keystroke: typing changes only `text`, and the list follows when
 * the form writes the trimmed text to the store. Typing " gold " and pressing Enter sets the term
 * "gold", which renders this tab again and builds the query for that term.
 */
function KnowledgeBaseTab() {
  const services = useServices();
  const t = useL10n();
  const termStore = services.read(knowledgeBaseSearchProvider);
  // Subscribes to the store. Calling `termStore.get()` here would give the value but would not
  // render again after a submit.
  const term = useStore(termStore);
  // The field starts from the term that filters the list, so what is shown is what is searched.
  const [text, setText] = useState(() => termStore.get());
  // An empty term is passed on like any other. The route's prefetch builds this query with '' too,
  // so the two match only while no search is in force.
  const query = useQuery(knowledgeBaseProvider(services, term));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minBlockSize: 0 }}>
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Spaces around a term do not make a different search, and text of spaces only becomes
          // '', the same term as after clearing.
          termStore.set(text.trim());
        }}
        sx={{ p: 2, pb: 1 }}
      >
        <SearchField
          hint={t.supportSearchHint}
          value={text}
          onChange={setText}
          clearable={text !== ''}
          onClear={() => {
            // Clearing takes effect without a submit and resets both values; with the text alone
            // reset, the list would stay filtered under an empty field.
            setText('');
            termStore.set('');
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <QueryBody
          query={query}
          isEmpty={(list) => list.length === 0}
          empty={
            <EmptyState
              title={t.supportNoArticlesTitle}
              message={t.supportNoArticlesMessage}
              icon={SupportGlyphs.article}
            />
          }
        >
          {(entries) => (
            <PullToRefresh>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2, pt: 1, pb: 12 }}>
                {entries.map((entry, i) => (
                  <KbCard key={`${String(entry.id)}-${String(i)}`} entry={entry} />
                ))}
              </Box>
            </PullToRefresh>
          )}
        </QueryBody>
      </Box>
    </Box>
  );
}

/**
 * Each card keeps its own open state, so several can be open at once, and a closed card's answer
 * is unmounted to keep the page light. The corner radius is repeated for the first and last card
 * because Accordion styles those separately, and hiding `::before` removes the line it draws
 * between neighbours. `pre-line` keeps the answer's line breaks but collapses runs of spaces.
 */
function KbCard({ entry }: { entry: KnowledgeBase }) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        borderRadius: '14px',
        border: `1px solid ${alpha(Palette.gold, 0.25)}`,
        '&::before': { display: 'none' },
        '&:first-of-type, &:last-of-type': { borderRadius: '14px' },
      }}
    >
      <AccordionSummary
        expandIcon={<AppIcon codePoint={SupportGlyphs.expand} />}
        sx={{ minBlockSize: 56, '& .MuiAccordionSummary-content': { gap: 1.5 } }}
      >
        <AppIcon codePoint={SupportGlyphs.question} color={Palette.gold} />
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 600 }}>
          <OwnText text={entry.question} />
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <Typography
          variant="bodyMedium"
          component="p"
          {...ownDirection(entry.answer)}
          sx={{ whiteSpace: 'pre-line', opacity: 0.85 }}
        >
          {entry.answer}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The key joins the id with the position, so rows that share an id still have distinct keys. A row
 * that moves is therefore mounted afresh, which loses nothing because a tile holds no state of its
 * own.
 */
function MyTicketsTab() {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(myTicketsProvider(services));
  return (
    <RefreshableList
      query={query}
      empty={
        <EmptyState
          title={t.supportNoTicketsTitle}
          message={t.supportNoTicketsMessage}
          icon={SupportGlyphs.ticket}
        />
      }
      sx={{ gap: 1.25 }}
      itemKey={(ticket, i) => `${ticket.ticketId}-${String(i)}`}
      item={(ticket) => <TicketTile ticket={ticket} />}
    />
  );
}

function TicketTile({ ticket }: { ticket: SupportTicket }) {
  const t = useL10n();
  const nav = useNav();
  // The colour follows the raw status, not the wording in `statusDisplay`. It serves as the chip's
  // text colour and, at 15% opacity, as its background; `alpha` parses it, so it has to be a
  // literal colour and not a theme path such as 'primary.main'.
  const color = ticketStatusColor(ticket.status);
  return (
    <ButtonBase
      onClick={() => nav.push(`/support/ticket/${routeSegment(ticket.ticketId)}`)}
      sx={{
        inlineSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 0.75,
        p: 1.75,
        borderRadius: '14px',
        textAlign: 'start',
        backgroundColor: 'background.paper',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleSmall" component="span" sx={{ flex: 1, fontWeight: 600 }}>
          <OwnText text={ticket.subject} />
        </Typography>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 11,
            fontWeight: 700,
            color,
            backgroundColor: alpha(color, 0.15),
            flexShrink: 0,
          }}
        >
          {displayed(ticket.statusDisplay, ticket.status)}
        </Box>
      </Box>
      <Typography variant="bodySmall" component="span" sx={{ opacity: 0.65 }}>
        {ticketMetaLine(ticket, t)}
      </Typography>
    </ButtonBase>
  );
}
