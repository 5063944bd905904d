import Box from '@mui/material/Box';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { ComponentProps, ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { lastReadCache } from '@/core/state/read_data';
import { useSnackbar } from '@/core/widgets/snackbar';
import { CARD_SX } from './invest_parts';
import type { InvestmentActions } from './invest_look';
import { CardActions, CardHead, HoldingFigures } from './tab_parts';

/** Where a holding's top-up goes: its offer, found in the offer list as loaded. */
export interface HoldingOffer<O> {
  key: QueryKey;
  find: (offer: O) => boolean;
  /** Told when the list holds no such offer, or has not loaded. */
  notFound: string;
  open: (offer: O) => void;
}

/** One of the user's holdings; a tap opens its detail page. */
export function HoldingCard<O>({
  title,
  path,
  status,
  color,
  actions,
  tags,
  figures,
  note,
  offer,
}: {
  title: string;
  path: string;
  status: string;
  color: string;
  actions: InvestmentActions;
  /** Between the title and the figures. */
  tags?: ReactNode;
  figures: ComponentProps<typeof HoldingFigures>;
  /** Below the figures. */
  note: ReactNode;
  offer: HoldingOffer<O>;
}) {
  const nav = useNav();
  const qc = useQueryClient();
  const snack = useSnackbar();
  const open = () => nav.push(path);

  const contribute = () => {
    // The offer list as loaded; none while it loads or after it failed, whatever it held.
    const offers = lastReadCache<readonly O[]>(qc, offer.key) ?? [];
    const found = offers.find(offer.find);
    if (!found) snack(offer.notFound);
    else offer.open(found);
  };

  return (
    <Box sx={{ ...CARD_SX, padding: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <CardHead title={title} onOpen={open} status={status} color={color} />
      {tags}
      <HoldingFigures {...figures} />
      {note}
      <CardActions actions={actions} onOpen={open} onContribute={contribute} />
    </Box>
  );
}
