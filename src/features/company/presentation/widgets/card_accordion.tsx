import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';

const EXPAND_GLYPH = 0xe5cf; // expand more

/**
 * An accordion drawn as a rounded card, without gutters, shadow or divider line; what it holds
 * is built only while it is open.
 */
export function CardAccordion({
  border,
  clip = false,
  summary,
  summarySx,
  detailsSx,
  children,
}: {
  border: Readonly<Record<string, string | number>>;
  /** Clips the content to the rounded corners. */
  clip?: boolean;
  summary: ReactNode;
  summarySx?: SxProps<Theme>;
  detailsSx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        ...border,
        borderRadius: '14px !important',
        '&::before': { display: 'none' },
        ...(clip && { overflow: 'hidden' }),
      }}
    >
      <AccordionSummary expandIcon={<AppIcon codePoint={EXPAND_GLYPH} size={22} />} sx={summarySx}>
        {summary}
      </AccordionSummary>
      <AccordionDetails sx={detailsSx}>{children}</AccordionDetails>
    </Accordion>
  );
}
