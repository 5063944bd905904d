/*
 * Lists a handful of recent transfers inside another page. The ledger query for all wallets is
 * read, recentTransfers narrows its page to at most five entries, and each one becomes a tile
 * coloured and signed by its direction. Loading shows a small spinner, and a page without
 * transfers shows a line of text.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { WalletTransaction } from '@/models/wallet';
import { transactionHistoryProvider } from '../data/wallet_queries';
import { datePart } from './deposit_rules';
import { recentTransfers } from './transfer_rules';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** The latest transfers in and out of the user's wallets, from the ledger of all wallets. */
export function TransferHistory() {
  const services = useServices();
  const t = useL10n();
  // The null wallet id asks for the ledger of all wallets, the same query the history screen makes
  // when it has no wallet.
  const ledger = queryShow(useQuery(transactionHistoryProvider(services, null)));
  if (ledger.kind === 'loading') return <CenteredSpinner size={24} padding={2} />;
  // A failed ledger draws nothing here, so the form above it on the page stays usable without an
  // error of its own.
  if (ledger.kind === 'error') return null;
  // Filtering happens after the page is fetched, so a page full of deposits still ends in the
  // empty text below, and older transfers beyond that page are not looked for.
  const entries = recentTransfers(ledger.data.data);
  if (entries.length === 0) {
    return (
      <Typography variant="bodySmall" sx={{ opacity: 0.7 }}>
        {t.walletNoTransfersYet}
      </Typography>
    );
  }
  return (
    <Box
      sx={{
        borderRadius: 3,
        border: `1px solid ${alpha(Palette.gold, 0.35)}`,
        backgroundColor: 'background.paper',
        overflow: 'hidden',
      }}
    >
      <List disablePadding>
        {entries.map((e, i) => (
          <Fragment key={e.listKey}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ marginInlineStart: 7 }} />}
            <TransferTile entry={e} />
          </Fragment>
        ))}
      </List>
    </Box>
  );
}

/**
 * Draws one entry with its signed amount at the end of the row. The sign and the arrow glyph
 * follow the same test as the colour, so the three agree.
 */
function TransferTile({ entry }: { entry: WalletTransaction }) {
  // Case is ignored, so "CREDIT" counts as incoming; any other direction is drawn as outgoing,
  // with a minus sign and the error colour.
  const incoming = entry.direction.toLowerCase() === 'credit';
  const color = incoming ? StatusColors.success : StatusColors.error;
  const amount = MoneyText.format(decimalFromAny(entry.amountRaw), entry.currencyCode);
  const title = entry.typeDisplay !== '' ? entry.typeDisplay : entry.type;
  // Empty parts are dropped before joining, so an entry without remarks shows its date alone and
  // no stray bullet.
  const subtitle = [entry.remarks, datePart(entry.createdAt)].filter((p) => p !== '').join(' • ');
  return (
    <ListItem
      dense
      secondaryAction={
        <Typography variant="labelLarge" sx={{ color, fontWeight: 700 }}>
          {MoneyText.isolate(`${incoming ? '+' : '-'}${amount}`)}
        </Typography>
      }
      sx={{ minBlockSize: 56, paddingInlineEnd: 14 }}
    >
      <ListItemAvatar sx={{ minInlineSize: 44 }}>
        <span className="dir-flip" style={{ display: 'inline-flex' }}>
          <AppIcon
            codePoint={incoming ? MoneyGlyphs.incoming : MoneyGlyphs.outgoing}
            color={color}
          />
        </span>
      </ListItemAvatar>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { noWrap: true, variant: 'titleSmall' },
          secondary: { noWrap: true, variant: 'bodySmall' },
        }}
      />
    </ListItem>
  );
}
