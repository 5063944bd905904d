import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';

type Choice = { label: (t: AppL10n) => string; value: string | undefined };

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
  value: string | undefined;
  choices: readonly Choice[];
  onSelect: (value: string | undefined) => void;
}) {
  const t = useL10n();
  const gold = StatusColors.brand;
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
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <ButtonBase
            key={choice.value ?? 'all'}
            onClick={() => onSelect(choice.value)}
            aria-pressed={selected}
            sx={{
              flexShrink: 0,
              minBlockSize: 48,
              minInlineSize: 48,
              '& > span': {
                display: 'inline-flex',
                alignItems: 'center',
                blockSize: 32,
                paddingInline: '12px',
                borderRadius: '16px',
                fontSize: 12,
                whiteSpace: 'nowrap',
                fontWeight: selected ? 700 : 500,
                color: selected ? gold : 'text.primary',
                backgroundColor: selected ? alpha(gold, 0.15) : 'transparent',
                border: selected ? `1.4px solid ${gold}` : `1px solid ${alpha(gold, 0.3)}`,
              },
            }}
          >
            <span>{choice.label(t)}</span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
