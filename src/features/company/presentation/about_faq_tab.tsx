/*
 * Loads the company's questions with one query and lists them as accordions. The shared list
 * handles the empty case and asks for one card per question. Each accordion keeps its own open
 * state, so opening one leaves the others as they are.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import type { CompanyFAQ } from '@/models/company';
import { companyFaqsProvider } from '../data/company_queries';
import { AboutListTab } from './about_list_tab';

const EXPAND_GLYPH = 0xe5cf; // expand more

/**
 * A closed answer is not in the DOM at all, because the transition unmounts its content; code that
 * looks for the answer must open the card first.
 */
function FaqCard({ faq }: { faq: CompanyFAQ }) {
  // The radius needs !important to win over the library's own corner rules for accordions, and
  // hiding ::before removes the divider line it draws above an item.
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
      <AccordionSummary expandIcon={<AppIcon codePoint={EXPAND_GLYPH} size={22} />}>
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

/** The company's questions and answers, each opened on a tap. */
export function AboutFaqTab() {
  const t = useL10n();
  const q = useQuery(companyFaqsProvider(useServices()));
  return (
    <AboutListTab<CompanyFAQ>
      query={q}
      emptyText={t.companyNoFaqs}
      render={(f) => <FaqCard faq={f} />}
    />
  );
}
