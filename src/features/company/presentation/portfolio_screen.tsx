import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Decimal from 'decimal.js';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { PortfolioColors } from '@/core/theme/portfolio_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import type { PortfolioLog } from '@/models/company';
import { portfolioRepositoryProvider } from '../data/portfolio_repository';
import {
  filterEntries,
  groupByKey,
  groupCounts,
  shortDate,
  type PortfolioGroup,
  type PortfolioSection,
} from './portfolio_groups';
import { PortfolioPager, type PortfolioFilters, type PortfolioPagerState } from './portfolio_pager';
import { Badge } from './widgets/content_parts';

const Glyphs = {
  info: 0xe88e,
  search: 0xe8b6,
  clear: 0xe5cd,
  pool: 0xe7ef, // groups
  plan: 0xe6e1, // show chart
  calendar: 0xe935, // calendar today
  expand: 0xe5cf,
  more: 0xe5db, // arrow downward
  noResults: 0xe8b6,
} as const;

type Choice = { label: (t: AppL10n) => string; value: string | undefined };

const STATUS_CHOICES: readonly Choice[] = [
  { label: (t) => t.terminalHistoryAll, value: undefined },
  { label: (t) => t.portfolioFilterStatusClosed, value: 'Closed' },
  { label: (t) => t.portfolioFilterStatusRunning, value: 'Running' },
];

const SECTOR_CHOICES: readonly Choice[] = [
  { label: (t) => t.terminalHistoryAll, value: undefined },
  { label: (t) => t.portfolioFilterSectorTrading, value: 'TRADING' },
  { label: (t) => t.portfolioFilterSectorGold, value: 'PHYSICAL_GOLD' },
  { label: (t) => t.portfolioFilterSectorMining, value: 'MINING' },
  { label: (t) => t.portfolioFilterSectorBond, value: 'BOND' },
  { label: (t) => t.portfolioFilterSectorInvestment, value: 'PHYSICAL_INVESTMENT' },
];

const IDLE: PortfolioPagerState = {
  filters: {},
  entries: [],
  nextPage: 1,
  hasMore: true,
  loading: true,
  error: null,
};

/** The pager of this page, made when the page starts and stopped when it closes. */
function usePortfolioPager(): [PortfolioPager | null, PortfolioPagerState] {
  const services = useServices();
  const [pager, setPager] = useState<PortfolioPager | null>(null);
  useEffect(() => {
    const repo = services.read(portfolioRepositoryProvider);
    const p = new PortfolioPager((page, sector, status) =>
      repo.portfolioLogs(page, sector, status),
    );
    setPager(p);
    void p.restart();
    return () => p.dispose();
  }, [services]);
  const state = useSyncExternalStore(
    (cb) => pager?.subscribe(cb) ?? (() => undefined),
    () => pager?.get() ?? IDLE,
  );
  return [pager, state];
}

function InfoBanner() {
  const t = useL10n();
  const blue = StatusColors.info;
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: '12px',
        borderRadius: '12px',
        backgroundColor: alpha(blue, 0.08),
        border: `1px solid ${alpha(blue, 0.25)}`,
      }}
    >
      <AppIcon codePoint={Glyphs.info} size={20} color={blue} />
      <Typography variant="bodySmall" component="p">
        {t.portfolioInfoBanner}
      </Typography>
    </Box>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const t = useL10n();
  return (
    <IconTextField
      icon={Glyphs.search}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={t.portfolioSearchHint}
      size="small"
      hiddenLabel
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': t.portfolioSearchHint, enterKeyHint: 'search' },
        input: {
          endAdornment:
            value !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label={t.kycClearTooltip} onClick={() => onChange('')} edge="end">
                  <AppIcon codePoint={Glyphs.clear} size={20} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

function FilterChips({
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
              minBlockSize: 44,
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

function SectionHeader({ title, line, colour }: { title: string; line: string; colour: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 1 }}>
      <Box sx={{ inlineSize: 4, blockSize: 34, borderRadius: 2, backgroundColor: colour }} />
      <Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.6 }}>
          {line}
        </Typography>
      </Box>
    </Box>
  );
}

function pnlColour(amount: Decimal): string {
  return amount.gte(0) ? StatusColors.success : StatusColors.error;
}

function Column({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box sx={{ flex: 1, minInlineSize: 0 }}>
      <Typography variant="labelSmall" component="p" sx={{ opacity: 0.6 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

function LogRow({ entry: e, colour }: { entry: PortfolioLog; colour: string }) {
  const t = useL10n();
  const running = e.status.toLowerCase() === 'running';
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        p: '10px',
        borderRadius: '10px',
        backgroundColor: alpha(colour, 0.05),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {e.sectorDisplay !== '' && <Badge text={e.sectorDisplay} colour={Palette.gold} />}
        <Typography variant="bodyMedium" noWrap sx={{ flex: 1, minInlineSize: 0, fontWeight: 600 }}>
          {e.assetName}
        </Typography>
        <Badge
          text={e.statusDisplay !== '' ? e.statusDisplay : e.status}
          colour={running ? StatusColors.waiting : StatusColors.success}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Column label={t.portfolioRowInvested} value={MoneyText.format(e.investedAmount)} />
        {e.isClosed ? (
          <Column
            label={t.portfolioRowPnl}
            value={MoneyText.format(e.pnlAmount)}
            colour={pnlColour(e.pnlAmount)}
          />
        ) : (
          <Column label={t.portfolioRowOpenPrice} value={MoneyText.isolate(`$${e.openPriceRaw}`)} />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, opacity: 0.7 }}>
        <AppIcon codePoint={Glyphs.calendar} size={14} />
        <Typography variant="labelSmall" component="p" sx={{ direction: 'ltr' }}>
          {shortDate(e.openDate) + (e.closeDate !== '' ? ` → ${shortDate(e.closeDate)}` : '')}
        </Typography>
      </Box>
      {e.publicNotes !== '' && (
        <Typography
          variant="bodySmall"
          component="p"
          dir="auto"
          sx={{ fontStyle: 'italic', opacity: 0.7, mt: 0.75 }}
        >
          {e.publicNotes}
        </Typography>
      )}
    </Box>
  );
}

function GroupTile({
  group,
  section,
  colour,
}: {
  group: PortfolioGroup;
  section: PortfolioSection;
  colour: string;
}) {
  const t = useL10n();
  const { total, closed } = groupCounts(group);
  const realised = group.entries
    .filter((e) => e.isClosed)
    .reduce((sum, e) => sum.plus(e.pnlAmount), new Decimal(0));
  const unnamed = section === 'pools' ? t.portfolioUnnamedPool : t.portfolioUnnamedPlan;
  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        border: `1px solid ${alpha(colour, 0.4)}`,
        borderRadius: '14px !important',
        '&::before': { display: 'none' },
        overflow: 'hidden',
      }}
    >
      <AccordionSummary
        expandIcon={<AppIcon codePoint={Glyphs.expand} size={22} />}
        sx={{
          '& .MuiAccordionSummary-content': { alignItems: 'center', gap: 1.25, minInlineSize: 0 },
        }}
      >
        <AppIcon
          codePoint={section === 'pools' ? Glyphs.pool : Glyphs.plan}
          filled
          size={24}
          color={colour}
        />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
            {group.name !== '' ? group.name : unnamed}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
            {t.portfolioGroupTradesLine(total, closed, total - closed)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
          <Typography variant="labelSmall" component="p" sx={{ opacity: 0.6 }}>
            {t.companyRealised}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ fontWeight: 700, color: pnlColour(realised) }}
          >
            {MoneyText.format(realised)}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {group.entries.map((e) => (
            <LogRow key={e.id} entry={e} colour={colour} />
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

function Section({
  section,
  groups,
}: {
  section: PortfolioSection;
  groups: readonly PortfolioGroup[];
}) {
  const t = useL10n();
  if (groups.length === 0) return null;
  const colour = section === 'pools' ? PortfolioColors.pools : PortfolioColors.plans;
  const count = groups.reduce((n, g) => n + g.entries.length, 0);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionHeader
        title={section === 'pools' ? t.portfolioMusharakahHeader : t.portfolioMudarabahHeader}
        line={
          section === 'pools'
            ? t.portfolioPoolsTradesLine(groups.length, count)
            : t.portfolioPlansTradesLine(groups.length, count)
        }
        colour={colour}
      />
      {groups.map((g) => (
        <GroupTile key={g.key} group={g} section={section} colour={colour} />
      ))}
    </Box>
  );
}

function Footer({ state, onMore }: { state: PortfolioPagerState; onMore: () => void }) {
  const t = useL10n();
  if (state.hasMore) {
    return (
      <Button
        variant="outlined"
        onClick={onMore}
        disabled={state.loading}
        startIcon={
          state.loading ? (
            <CircularProgress aria-hidden size={16} color="inherit" />
          ) : (
            <AppIcon codePoint={Glyphs.more} size={20} />
          )
        }
        sx={{ alignSelf: 'center', minBlockSize: 48, mt: 1 }}
      >
        {state.loading ? t.portfolioLoadingButton : t.portfolioLoadMoreButton}
      </Button>
    );
  }
  if (state.entries.length === 0) return null;
  return (
    <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', opacity: 0.7, mt: 1 }}>
      {t.portfolioShowingAll(state.entries.length)}
    </Typography>
  );
}

/** The public log of every trade of the pools and plans, page by page. */
export function PortfolioScreen() {
  const t = useL10n();
  const [pager, state] = usePortfolioPager();
  const [search, setSearch] = useState('');
  const searched = useMemo(() => filterEntries(state.entries, search), [state.entries, search]);
  const pools = useMemo(() => groupByKey(searched, 'pools'), [searched]);
  const plans = useMemo(() => groupByKey(searched, 'plans'), [searched]);
  const restart = (filters: PortfolioFilters) => void pager?.restart(filters);

  let body;
  if (state.entries.length === 0 && state.loading) body = <CenteredSpinner />;
  else if (state.entries.length === 0 && state.error !== null) {
    body = ErrorView.fromException(state.error, () => void pager?.restart());
  } else {
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <InfoBanner />
        <SearchField value={search} onChange={setSearch} />
        <FilterChips
          label={t.portfolioFilterStatusLabel}
          value={state.filters.status}
          choices={STATUS_CHOICES}
          onSelect={(status) => restart({ ...state.filters, status })}
        />
        <FilterChips
          label={t.portfolioFilterSectorLabel}
          value={state.filters.sector}
          choices={SECTOR_CHOICES}
          onSelect={(sector) => restart({ ...state.filters, sector })}
        />
        {searched.length === 0 && !state.loading && (
          <EmptyState
            title={t.portfolioNoMatchingTitle}
            message={t.portfolioNoMatchingMessage}
            icon={Glyphs.noResults}
          />
        )}
        <Section section="pools" groups={pools} />
        {plans.length > 0 && <Box sx={{ blockSize: 4 }} />}
        <Section section="plans" groups={plans} />
        <Footer state={state} onMore={() => void pager?.loadMore()} />
        <Box sx={{ blockSize: 16 }} />
      </Box>
    );
  }

  return (
    <PageScaffold title={t.profilePortfolioTransparency}>
      <PullToRefresh onRefresh={() => pager?.restart()}>{body}</PullToRefresh>
    </PageScaffold>
  );
}
