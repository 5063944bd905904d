import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import type { WalletTransaction } from '@/models/wallet';
import { datePart, directedAmount, entryTitle, joinParts } from './ledger_text';
import { DirectionBadge, LineParts, TransactionRef } from './ledger_views';
import { ownDirection } from './own_direction';

/**
 * How a ledger line is drawn: `card` a bordered card of its own, its detail line kept even
 * when empty so the cards stay one height; `row` a plain row between dividers, the detail
 * line left out when empty.
 */
export type LedgerTileLook = 'card' | 'row';

const LOOKS = {
  card: {
    tile: {
      gap: 1.5,
      p: 1.5,
      borderRadius: '14px',
      border: (theme: Theme) => `1px solid ${theme.palette.line}`,
      bgcolor: 'background.paper',
    },
    title: { variant: 'bodyMedium', sx: { fontWeight: 600 } },
    detail: { opacity: 0.6, minBlockSize: '1.2em' },
    keepEmptyDetail: true,
  },
  row: {
    tile: { gap: 2, paddingInline: 2, py: 1.25 },
    title: { variant: 'bodyLarge', sx: undefined },
    detail: { color: (theme: Theme) => alpha(theme.palette.textColor, 0.65) },
    keepEmptyDetail: false,
  },
} as const;

/** One ledger line: direction badge, title, wallet • status • date, the signed amount and ref. */
export function LedgerTile({ entry, look }: { entry: WalletTransaction; look: LedgerTileLook }) {
  const style = LOOKS[look];
  const color = entry.isCredit ? StatusColors.success : StatusColors.error;
  const parts = [entry.walletTypeName, entry.status, datePart(entry.createdAt)];
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', ...style.tile }}>
      <DirectionBadge credit={entry.isCredit} size={40} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        {/* The server's label in its own direction (cut at its own end), at the page's start. */}
        <Typography
          variant={style.title.variant}
          noWrap
          {...ownDirection(entryTitle(entry))}
          sx={{ ...style.title.sx, inlineSize: 'fit-content', maxInlineSize: '100%' }}
        >
          {entryTitle(entry)}
        </Typography>
        {(style.keepEmptyDetail || joinParts(parts) !== '') && (
          <Typography variant="bodySmall" sx={style.detail}>
            <LineParts parts={parts} />
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography variant="bodyMedium" sx={{ fontWeight: 700, color, whiteSpace: 'nowrap' }}>
          {directedAmount(entry, ' ')}
        </Typography>
        {entry.transactionId !== '' && <TransactionRef id={entry.transactionId} />}
      </Box>
    </Box>
  );
}
