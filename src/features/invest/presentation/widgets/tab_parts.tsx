/*
 * Shared building blocks for the investment tabs: a refreshable column, a headed list section, and
 * the pieces a holding's card is made of. They hold no state and fetch nothing; data, labels and
 * callbacks come in as props, and taps go back out through those callbacks. CardSection turns a
 * query's state into one visible outcome and leaves the look of a card to its caller. CardHead,
 * HoldingFigures and CardActions can then fill such a card from top to bottom.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { QueryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import {
  CardButton,
  CardList,
  Metric,
  SectionHeader,
  StatusChip,
  withdrawSx,
} from './invest_parts';
import { InvestGlyphs, profitColor, type InvestmentActions } from './invest_look';
import { ownDirection } from '@/core/widgets/own_direction';

/** An investment tab's column, reloaded by a pull. */
export function TabColumn({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  // The larger padding at the end leaves free space below the last card when the column is
  // scrolled to its end.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        sx={{ padding: 2, paddingBlockEnd: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {children}
      </Box>
    </PullToRefresh>
  );
}

/** A headed list of cards: spinner, error (with a retry when given), the empty view or the cards. */
export function CardSection<T extends { id: number }>({
  title,
  id,
  show,
  onRetry,
  empty,
  renderCard,
}: {
  title: string;
  /**
   * Goes to both the header and the list's labelledBy, which ties the list to its heading for
   * assistive technology; it must therefore be unique on the page.
   */
  id: string;
  show: QueryShow<readonly T[]>;
  onRetry?: () => void;
  /**
   * Shown once data has arrived with zero items, not while loading or after an error, so a failed
   * request is not mistaken for an empty list.
   */
  empty: ReactNode;
  /**
   * Returns the card's content; the surrounding li and its key are added here. The key is item.id,
   * so ids must not repeat within one list.
   */
  renderCard: (item: T) => ReactNode;
}) {
  // The header stands outside the conditions, so the section keeps its title in all three states.
  // The kinds exclude one another, so one body at most follows it.
  return (
    <>
      <SectionHeader text={title} id={id} />
      {show.kind === 'loading' && <CenteredSpinner />}
      {show.kind === 'error' && ErrorView.fromException(show.error, onRetry)}
      {show.kind === 'data' &&
        (show.data.length === 0 ? (
          empty
        ) : (
          <CardList labelledBy={id}>
            {show.data.map((item) => (
              <li key={item.id}>{renderCard(item)}</li>
            ))}
          </CardList>
        ))}
    </>
  );
}

/** The gold note in place of the user's own list while it is empty. */
export function HintNote({ text }: { text: string }) {
  return (
    <Box
      sx={{
        backgroundColor: alpha(Palette.gold, 0.06),
        border: `1px solid ${alpha(Palette.gold, 0.2)}`,
        borderRadius: '12px',
        padding: 2,
      }}
    >
      <Typography variant="bodyMedium" component="p">
        {text}
      </Typography>
    </Box>
  );
}

/** A card's title, which opens it, beside its status. */
export function CardHead({
  title,
  onOpen,
  status,
  color,
}: {
  title: string;
  onOpen: () => void;
  status: string;
  /**
   * Chosen by the caller; it is not derived here from the status text.
   */
  color: string;
}) {
  // A flex item will not shrink below its content's width by default; minInlineSize 0 lifts that,
  // so a long title gives way instead of pushing the status chip out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <CardButton variant="titleSmall" onClick={onOpen}>
          <span {...ownDirection(title)}>{title}</span>
        </CardButton>
      </Box>
      <StatusChip status={status} color={color} />
    </Box>
  );
}

/** A holding's three figures as sent: what went in, what it is worth, and the profit or loss. */
export function HoldingFigures({
  paidInLabel,
  paidIn,
  current,
  profitLabel,
  profit,
}: {
  paidInLabel: string;
  paidIn: string;
  current: string;
  profitLabel: string;
  profit: string;
}) {
  const t = useL10n();
  // Parsed once for two uses, the text and the sign. "-12.5" passes true to profitColor, while "0"
  // and "12.5" pass false, so a zero result is coloured like a gain.
  const gain = decimalFromAny(profit);
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Metric label={paidInLabel} value={MoneyText.format(decimalFromAny(paidIn), 'USD')} />
      <Metric
        label={t.investMetricCurrent}
        value={MoneyText.format(decimalFromAny(current), 'USD')}
      />
      <Metric
        label={profitLabel}
        value={MoneyText.format(gain, 'USD')}
        color={profitColor(gain.lt(0))}
      />
    </Box>
  );
}

/** Details always; top-up and withdraw as the status allows (withdraw opens the detail page). */
export function CardActions({
  actions,
  onOpen,
  onContribute,
}: {
  actions: InvestmentActions;
  /**
   * Serves two buttons, Details and Withdraw: a withdrawal is not started from the card itself.
   */
  onOpen: () => void;
  /**
   * Reached through the top-up button alone, which exists when actions.contribute is true.
   */
  onContribute: () => void;
}) {
  const t = useL10n();
  // With flex 1 on every button, the one to three that are present share the row's width equally.
  return (
    // Above the card's overlay, so that the buttons take their own taps.
    <Box sx={{ display: 'flex', gap: 1, position: 'relative', zIndex: 1 }}>
      <Button
        variant="outlined"
        onClick={onOpen}
        startIcon={<AppIcon codePoint={InvestGlyphs.details} size={18} />}
        sx={{ flex: 1, minBlockSize: 48 }}
      >
        {t.investDetails}
      </Button>
      {actions.contribute && (
        <Button
          variant="outlined"
          onClick={onContribute}
          startIcon={<AppIcon codePoint={InvestGlyphs.contribute} size={18} />}
          sx={{ flex: 1, minBlockSize: 48 }}
        >
          {t.investTopUp}
        </Button>
      )}
      {actions.withdraw && (
        <Button
          variant="contained"
          onClick={onOpen}
          startIcon={<AppIcon codePoint={InvestGlyphs.withdraw} size={18} color={Palette.white} />}
          sx={{ flex: 1, minBlockSize: 48, ...withdrawSx() }}
        >
          {t.investWithdraw}
        </Button>
      )}
    </Box>
  );
}
