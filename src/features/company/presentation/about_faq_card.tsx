/*
 * Shows one question as an accordion, with the question and category in the summary and the answer
 * in the body. Whether it is open is left to the accordion.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CompanyFAQ } from '@/models/company';
import { CardAccordion } from './widgets/card_accordion';
import { ownDirection } from '@/core/widgets/own_direction';

/** A question and its category, opened to its answer. */
export function AboutFaqCard({ faq }: { faq: CompanyFAQ }) {
  // The answer's direction props come from its own text, which may be in another language than the
  // screen.
  return (
    <CardAccordion
      border={{ border: 1, borderColor: 'line' }}
      summary={
        <Box>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
            {faq.question}
          </Typography>
          <Typography variant="labelSmall" component="p" sx={{ color: 'goldText' }}>
            {faq.categoryDisplay}
          </Typography>
        </Box>
      }
    >
      <Typography variant="bodyMedium" {...ownDirection(faq.answer)}>
        {faq.answer}
      </Typography>
    </CardAccordion>
  );
}
