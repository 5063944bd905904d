/*
 * Draws a gold transaction as a list row whose colour and glyph come from `txnLook`, so buys,
 * sells and other movements look alike wherever the row is used. The caller supplies the finished
 * subtitle and an optional tag.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';
import type { GoldTransaction } from '@/models/gold';
import { useL10n } from '@/core/l10n/use_l10n';
import { txnLook } from './gold_look';

/** One gold movement as a row: coloured badge, type with grams, and a subtitle. */
export function GoldTxnRow({
  txn,
  subtitle,
  tag,
}: {
  txn: GoldTransaction;
  /**
   * Kept to one line and cut with an ellipsis, so the most important words belong at the start.
   */
  subtitle: string;
  /** Shown after the title, in the row's colour. */
  tag?: ReactNode;
}) {
  const t = useL10n();
  // A buy gives a green badge and a sell a red one; a transaction that is neither gets the blue
  // gift look.
  const look = txnLook(txn);
  // Rendered as an `li`, so it belongs inside a list element. `minInlineSize: 0` on the nested
  // flex boxes lets them shrink below their text width, which the ellipsis needs.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        paddingBlock: '10px',
        paddingInline: '16px',
        minBlockSize: 56,
        listStyle: 'none',
      }}
    >
      <Box
        sx={{
          inlineSize: 40,
          blockSize: 40,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: alpha(look.color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon codePoint={look.glyph} filled size={20} color={look.color} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minInlineSize: 0 }}>
          <Typography variant="titleSmall" component="p" noWrap sx={{ fontWeight: 600 }}>
            {t.goldTypeWithGrams(txn.typeDisplay, txn.gramsRaw)}
          </Typography>
          {tag}
        </Box>
        <Typography
          variant="bodySmall"
          component="p"
          noWrap
          sx={{ color: (theme) => alpha(theme.palette.text.primary, 0.6) }}
        >
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
