// Small views of the desk: tab columns, the More tab's rows, the account bar.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type UseQueryResult } from '@tanstack/react-query';
import { type ReactNode } from 'react';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { ForwardChevron } from '@/core/widgets/ledger_views';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { formatUsd } from '../data/trade_format';
import type { TradingAccountInfo } from '../data/trading_records';
import { gainColor, num } from './terminal_look';
import { TradingTheme } from './trading_theme';

/**
 * The zero minimum lets the column become shorter than its content. Without it a flex item keeps
 * at least its content's height, and a long list inside would stretch the page instead of
 * scrolling within its own box.
 */
export function Column({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minBlockSize: 0 }}>
      {children}
    </Box>
  );
}

/**
 * Becomes a real button only when onClick is given, so a row that just informs takes no focus and
 * shows no press effect.
 */
export function MoreRow({
  icon,
  title,
  subtitle,
  onClick,
  chevron = false,
}: {
  /**
   * A glyph's code point, such as the entries of G.
   */
  icon: number;
  title: ReactNode;
  subtitle?: string;
  onClick?: () => void;
  /** A trailing chevron: the entry opens another page. */
  chevron?: boolean;
}) {
  // Built once and placed in either wrapper, so tappable and static rows have the same content.
  // The texts are spans displayed as blocks because paragraphs aren't valid inside a button.
  const body = (
    <>
      <AppIcon codePoint={icon} size={24} color={C.gold} />
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Typography variant="bodyLarge" component="span" sx={{ display: 'block', color: C.text }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography
            variant="bodySmall"
            component="span"
            dir="ltr"
            sx={{ display: 'block', color: C.muted }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {chevron && <ForwardChevron />}
    </>
  );
  // The last two entries undo the Button defaults of capital letters and centred content. The
  // const assertion keeps the values as literal types, which sx expects; plain strings would be
  // too wide.
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    padding: 2,
    inlineSize: '100%',
    textTransform: 'none',
    justifyContent: 'flex-start',
  } as const;
  return onClick ? (
    <Button onClick={onClick} sx={sx}>
      {body}
    </Button>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}

export function Centre({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        padding: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The three outcomes differ in height: a blank strip while loading, nothing at all on failure, and
 * the figures otherwise.
 */
export function AccountBar({ q, t }: { q: UseQueryResult<TradingAccountInfo>; t: AppL10n }) {
  // Holds a place for the bar, so the content below shifts less when the figures arrive.
  if (q.isPending) return <Box sx={{ blockSize: 44 }} />;
  // An error hides the bar even if figures from an earlier request are still held in data.
  if (q.isError || !q.data) return null;
  const a = q.data;
  // Used for the colour alone; the displayed text is formatted from the account's own value. A
  // value that can't be parsed counts as 0 and takes the gain colour.
  const floating = num(a.floatingProfit);
  // Caption, formatted value and colour. The caption is also the React key, so the four
  // translations must differ from one another.
  const cols: [string, string, string][] = [
    [t.terminalBalance, formatUsd(a.balance, { prefix: '$' }), C.text],
    [t.terminalEquity, formatUsd(a.equity, { prefix: '$' }), C.text],
    [t.terminalAvailable, formatUsd(a.freeMargin, { prefix: '$' }), C.text],
    [t.terminalFloatingPnl, formatUsd(a.floatingProfit), gainColor(floating)],
  ];
  return (
    <Box sx={{ display: 'flex', bgcolor: C.panel, paddingBlock: 1 }}>
      {cols.map(([caption, value, color]) => (
        <Box key={caption} sx={{ flex: 1, minInlineSize: 0, textAlign: 'center' }}>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: C.muted }}>
            {caption}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            noWrap
            dir="ltr"
            sx={{ fontWeight: 700, color }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** A number field in the desk's style; prices read left to right in every language. */
export function DecimalField({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Stays text while it is edited, so a half-typed "24." survives and trailing zeros aren't lost.
   * The decimal input mode only suggests a keyboard and filters nothing, so callers can receive
   * any text.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      {...TradingTheme.input(label)}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
    />
  );
}
