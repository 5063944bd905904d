/*
 * Offers the portfolio's filters as rows of chips. The choices are fixed tables, and one component
 * draws whichever table it is given. The selection belongs to the parent: a chip reports its
 * value, and the row changes when the parent passes the new value back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ToggleChip } from '@/core/widgets/toggle_chip';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';

/**
 * The label is a function, so the tables can be built once at load and still follow the current
 * language. An undefined value means no filter.
 */
type Choice = { label: (t: AppL10n) => string; value: string | undefined };

/**
 * Values are compared exactly, so the capitals matter: "closed" would press no chip.
 */
export const STATUS_CHOICES: readonly Choice[] = [
  { label: (t) => t.terminalHistoryAll, value: undefined },
  { label: (t) => t.portfolioFilterStatusClosed, value: 'Closed' },
  { label: (t) => t.portfolioFilterStatusRunning, value: 'Running' },
];

export const SECTOR_CHOICES: readonly Choice[] = [
  { label: (t) => t.terminalHistoryAll, value: undefined },
  { label: (t) => t.portfolioFilterSectorTrading, value: 'TRADING' },
  { label: (t) => t.portfolioFilterSectorGold, value: 'PHYSICAL_GOLD' },
  { label: (t) => t.portfolioFilterSectorMining, value: 'MINING' },
  { label: (t) => t.portfolioFilterSectorBond, value: 'BOND' },
  { label: (t) => t.portfolioFilterSectorInvestment, value: 'PHYSICAL_INVESTMENT' },
];

/** One filter's choices in a row, the chosen one pressed. */
export function PortfolioFilterChips({
  label,
  value,
  choices,
  onSelect,
}: {
  label: string;
  /**
   * Undefined presses the first chip, whose key becomes "all" because it has no value of its own.
   */
  value: string | undefined;
  choices: readonly Choice[];
  onSelect: (value: string | undefined) => void;
}) {
  const t = useL10n();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <Typography variant="labelMedium" component="span" sx={{ flexShrink: 0, opacity: 0.75 }}>
        {`${label}:`}
      </Typography>
      {choices.map((choice) => (
        <ToggleChip
          key={choice.value ?? 'all'}
          label={choice.label(t)}
          selected={choice.value === value}
          onSelect={() => onSelect(choice.value)}
          fontSize={12}
        />
      ))}
    </Box>
  );
}
