/*
 * Shows the current gold rate as a strip that is a plain box or, given `onTap`, a button.
 * `useGoldRate` supplies a state with three outcomes, and the component turns each into its own
 * content: a shimmer, a warning line, or the icon with a row of label and price chips. That
 * content is then placed in one shared frame, so the outer look is the same in every state. The
 * row carries a generated id through which the button form ties the prices to its accessible
 * description.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { ShimmerBox } from '@/core/widgets/shimmer_box';
import { useL10n } from '@/core/l10n/use_l10n';
import { useGoldRate } from '../../data/gold_queries';
import { GoldGlyphs } from './gold_look';

interface StripItem {
  /**
   * Also serves as the React key in `TickerRow`, so the labels within one strip must differ.
   */
  label: string;
  color: string;
  /**
   * Left out for an item that is a label alone; `StripChip` then draws no second span.
   */
  value?: string;
}

function StripChip({ item }: { item: StripItem }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0, gap: '6px' }}>
      <Box
        component="span"
        sx={{
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: '0.4px',
          color: item.color,
          backgroundColor: alpha(item.color, 0.12),
          borderRadius: '6px',
          paddingInline: '6px',
          paddingBlock: '2px',
          whiteSpace: 'nowrap',
        }}
      >
        {item.label}
      </Box>
      {item.value !== undefined && (
        <Box component="span" sx={{ fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap' }}>
          {item.value}
        </Box>
      )}
    </Box>
  );
}

/**
 * The id lands on the wrapping element, so a reference to it covers the text of all the chips at
 * once.
 */
function TickerRow({ items, id }: { items: StripItem[]; id: string }) {
  return (
    <Box
      id={id}
      sx={{
        flex: 1,
        minInlineSize: 0,
        minBlockSize: 28,
        display: 'flex',
        alignItems: 'center',
        // Narrow phones take a second line rather than hiding prices past the edge.
        flexWrap: 'wrap',
        columnGap: '12px',
        rowGap: '4px',
      }}
    >
      {items.map((item) => (
        <StripChip key={item.label} item={item} />
      ))}
    </Box>
  );
}

/**
 * A 36 px square and a 28 px bar match the icon box and the row's minimum height, which keeps the
 * strip from jumping when the rate arrives.
 */
function Skeleton() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', inlineSize: '100%' }}>
      <ShimmerBox height={36} width={36} radius={8} />
      <Box sx={{ flex: 1 }}>
        <ShimmerBox height={28} radius={8} />
      </Box>
    </Box>
  );
}

/** A compact strip of the live buy, sell and spread prices; a tap runs `onTap`. */
export function LiveGoldTicker({ onTap }: { onTap?: () => void }) {
  const t = useL10n();
  const state = useGoldRate();
  // Generated per instance, because several tickers on one page would otherwise share a DOM id.
  const rowId = useId();

  let content;
  if (state.status === 'loading') {
    content = <Skeleton />;
  } else if (state.status === 'error') {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minBlockSize: 36 }}>
        <AppIcon codePoint={GoldGlyphs.warning} size={20} color={StatusColors.waiting} />
        <Typography variant="bodySmall">{t.liveGoldUnavailable}</Typography>
      </Box>
    );
  } else {
    // Only the remaining state carries `rate`. The spread is computed here by decimal subtraction,
    // not read from the rate: a buy of 97.85 and a sell of 94.95 give 2.90, and a sell above the
    // buy gives a negative amount.
    const { buyPrice, sellPrice } = state.rate;
    const items: StripItem[] = [
      { label: t.goldTickerLive, color: StatusColors.brand },
      { label: t.goldTickerBuy, color: StatusColors.success, value: MoneyText.format(buyPrice) },
      { label: t.goldTickerSell, color: StatusColors.error, value: MoneyText.format(sellPrice) },
      {
        label: t.goldTickerSpread,
        color: StatusColors.waiting,
        value: MoneyText.format(buyPrice.minus(sellPrice)),
      },
      { label: t.goldTickerTap, color: StatusColors.info, value: t.goldTickerOpenVault },
    ];
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', inlineSize: '100%' }}>
        <Box
          sx={{
            inlineSize: 36,
            blockSize: 36,
            flexShrink: 0,
            borderRadius: '8px',
            backgroundColor: alpha(StatusColors.brand, 0.15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon codePoint={GoldGlyphs.coin} filled size={20} color={StatusColors.brand} />
        </Box>
        <TickerRow items={items} id={rowId} />
        <span className="dir-flip" style={{ display: 'inline-flex', opacity: 0.5 }}>
          <AppIcon codePoint={GoldGlyphs.chevron} size={18} />
        </span>
      </Box>
    );
  }

  // Used by both the box and the button. The start alignment counters the centring that
  // `ButtonBase` applies by default, and `border-box` keeps padding and border inside the full
  // width.
  const frame = {
    display: 'flex',
    inlineSize: '100%',
    minBlockSize: 56,
    boxSizing: 'border-box',
    paddingInline: '12px',
    paddingBlock: '10px',
    borderRadius: '14px',
    backgroundColor: 'background.paper',
    border: `1px solid ${alpha(StatusColors.brand, 0.25)}`,
    textAlign: 'start',
    justifyContent: 'flex-start',
  } as const;

  if (!onTap) {
    return <Box sx={frame}>{content}</Box>;
  }
  // The `aria-label` replaces the content as the button's name, so the prices would go unread
  // without the description. It is set only with data, since no element has `rowId` in the other
  // two states.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={t.goldTickerOpenVault}
      aria-describedby={state.status === 'data' ? rowId : undefined}
      sx={frame}
    >
      {content}
    </ButtonBase>
  );
}
