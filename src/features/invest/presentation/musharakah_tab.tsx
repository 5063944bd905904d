import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyState } from '@/core/widgets/empty_state';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { MusharakahAccount, MusharakahPool } from '@/models/investment';
import {
  investKeys,
  musharakahPoolsProvider,
  myMusharakahAccountsProvider,
} from '../data/investments_queries';
import { useContributeSheet } from './contribute_sheet';
import { useSwitchPoolSheet } from './switch_pool_sheet';
import { CARD_SX, CardButton, MiniMetric } from './widgets/invest_parts';
import { accountActions, accountStatusColor, InvestGlyphs } from './widgets/invest_look';
import { PortfolioKind, PortfolioTabHeader } from './widgets/portfolio_tab_header';
import { RiskChip, RiskQualifier } from './widgets/risk_chip';
import {
  CardActions,
  CardHead,
  CardSection,
  HoldingFigures,
  HintNote,
  OfferGlyph,
  TabColumn,
} from './widgets/tab_parts';

export function musharakahAccountPath(id: number): string {
  return `/invest/musharakah/account/${id}`;
}

/** The user's partnership accounts above the pools on offer. */
export function MusharakahTab() {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const accounts = useQuery(myMusharakahAccountsProvider(services));
  const pools = useQuery(musharakahPoolsProvider(services));
  const refresh = () => {
    // Not the summary: a pull reloads the two lists only, and ends at once.
    void qc.invalidateQueries({ queryKey: investKeys.musharakahPools });
    void qc.invalidateQueries({ queryKey: investKeys.myMusharakahAccounts });
  };

  const ids = `musharakah-${useId().replace(/:/g, '')}`;
  const mine = queryShow(accounts);
  return (
    <TabColumn onRefresh={refresh}>
      <PortfolioTabHeader kind={PortfolioKind.musharakah} />
      {mine.kind === 'data' && mine.data.length > 0 && <UpgradeButton accounts={mine.data} />}
      <CardSection
        title={t.investMyAccounts}
        id={`${ids}-mine`}
        show={mine}
        empty={<HintNote text={t.investNoAccountsHint} />}
        renderCard={(a) => <MyAccountCard account={a} />}
      />
      <CardSection
        title={t.investAvailablePools}
        id={`${ids}-pools`}
        show={queryShow(pools)}
        onRetry={() => void pools.refetch()}
        empty={
          <EmptyState
            title={t.investNoMusharakahPools}
            message={t.investCheckBackSoon}
            icon={InvestGlyphs.musharakah}
          />
        }
        renderCard={(pool) => <PoolCard pool={pool} />}
      />
    </TabColumn>
  );
}

/** Picks one of the active accounts, then opens the switch-pool sheet for it. */
function UpgradeButton({ accounts }: { accounts: readonly MusharakahAccount[] }) {
  const t = useL10n();
  const snack = useSnackbar();
  const mounted = useMounted();
  const { openSheet } = useDialogs();
  const openSwitch = useSwitchPoolSheet();
  const pick = async () => {
    const active = accounts.filter((a) => a.status.toLowerCase() === 'active');
    if (active.length === 0) {
      snack(t.investNoActiveAccountsToUpgrade);
      return;
    }
    const chosen = await openSheet<MusharakahAccount | null>((close) => (
      <PickAccountDrawer accounts={active} close={close} />
    ));
    if (chosen && mounted()) openSwitch(chosen);
  };
  return (
    <Button
      variant="outlined"
      onClick={() => void pick()}
      startIcon={<AppIcon codePoint={InvestGlyphs.switchPool} size={18} />}
      sx={{ minBlockSize: 44 }}
    >
      {t.investUpgradePool}
    </Button>
  );
}

function PickAccountDrawer({
  accounts,
  close,
}: {
  accounts: readonly MusharakahAccount[];
  close: (account: MusharakahAccount | null) => void;
}) {
  const t = useL10n();
  const [open, setOpen] = useState(true);
  const [chosen, setChosen] = useState<MusharakahAccount | null>(null);
  const finish = (a: MusharakahAccount | null) => {
    setChosen(a);
    setOpen(false);
  };
  return (
    <BottomSheet
      open={open}
      onClose={() => finish(null)}
      onExited={() => close(chosen)}
      label={t.investPickAccountToUpgrade}
      maxBlockSize="70%"
    >
      <Box
        sx={{
          padding: 2,
          paddingBlockEnd: 'calc(16px + env(safe-area-inset-bottom))',
          overflowY: 'auto',
        }}
      >
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ paddingInline: 1, marginBlockEnd: 1 }}
        >
          {t.investPickAccountToUpgrade}
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {accounts.map((a) => (
            <li key={a.id}>
              <ButtonBase
                onClick={() => finish(a)}
                sx={{
                  inlineSize: '100%',
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  gap: 2,
                  padding: 1,
                  minBlockSize: 56,
                  borderRadius: '10px',
                }}
              >
                <AppIcon codePoint={InvestGlyphs.musharakah} color={Palette.gold} />
                <Box sx={{ minInlineSize: 0 }}>
                  <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
                    {a.poolName}
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    component="span"
                    sx={{ display: 'block', color: 'text.secondary' }}
                  >
                    {t.investAccountValueLabel(
                      MoneyText.format(decimalFromAny(a.currentValueRaw), 'USD'),
                    )}
                  </Typography>
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** The business sectors of a pool as gold tags. */
function SectorTags({ sectors }: { sectors: readonly string[] }) {
  if (sectors.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
      {sectors.map((s, i) => (
        <Box
          key={`${i}-${s}`}
          component="span"
          sx={{
            paddingInline: 1,
            paddingBlock: 0.25,
            borderRadius: '6px',
            backgroundColor: alpha(Palette.gold, 0.1),
            color: 'goldText',
            fontSize: 10,
            fontWeight: 600,
          }}
        >
          {s}
        </Box>
      ))}
    </Box>
  );
}

/** A pool on offer; a tap opens the contribute sheet for it. */
export function PoolCard({ pool }: { pool: MusharakahPool }) {
  const t = useL10n();
  const openContribute = useContributeSheet();
  const pct = (text: string) => MoneyText.isolate(`${text}%`);
  return (
    <Box sx={{ ...CARD_SX, padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <OfferGlyph glyph={InvestGlyphs.musharakah} />
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <CardButton variant="titleMedium" onClick={() => openContribute(pool)}>
            {pool.name}
          </CardButton>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: (th) => alpha(th.palette.text.primary, 0.6) }}
          >
            {t.investPartnersCount(pool.totalPartners)}
          </Typography>
        </Box>
      </Box>
      <SectorTags sectors={pool.businessSectors} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <RiskChip level={pool.riskLevel} label={pool.riskLevelDisplay} />
        <RiskQualifier partner />
      </Box>
      {pool.hasExpectedReturn && pool.avgMonthlyReturnIsMeasured && (
        <Box>
          <Typography variant="bodySmall" component="p">
            <Box component="span" sx={{ fontWeight: 600 }}>
              {`${t.investActualMonthly}: `}
            </Box>
            <Box component="span" sx={{ fontWeight: 700, color: 'goldText' }}>
              {pct(pool.avgMonthlyReturnRaw)}
            </Box>
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ fontStyle: 'italic', color: 'text.secondary' }}
          >
            {t.investActualMonthlyNote}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <MiniMetric label={t.investMin} value={MoneyText.format(pool.minInvestment, 'USD')} />
        {pool.hasExpectedReturn ? (
          <MiniMetric
            label={t.investExpectedReturn}
            value={MoneyText.isolate(pool.expectedReturnRange)}
          />
        ) : (
          <MiniMetric label={t.investAvgMonthly} value={pct(pool.avgMonthlyReturnRaw)} />
        )}
        <MiniMetric label={t.investPoolSize} value={MoneyText.format(pool.totalPoolValue, 'USD')} />
      </Box>
    </Box>
  );
}

/** One of the user's accounts; a tap opens its detail page. */
export function MyAccountCard({ account }: { account: MusharakahAccount }) {
  const t = useL10n();
  const nav = useNav();
  const qc = useQueryClient();
  const snack = useSnackbar();
  const openContribute = useContributeSheet();
  const open = () => nav.push(musharakahAccountPath(account.id));
  const actions = accountActions(account.status);

  const contribute = () => {
    // The pool list as loaded; none while it loads or after it failed.
    const pools = qc.getQueryData<readonly MusharakahPool[]>(investKeys.musharakahPools) ?? [];
    const pool = pools.find((p) => p.id === account.poolId);
    if (!pool) snack(t.investPoolNotFound);
    else openContribute(pool);
  };

  return (
    <Box sx={{ ...CARD_SX, padding: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <CardHead
        title={account.poolName !== '' ? account.poolName : t.investMusharakahFallback}
        onOpen={open}
        status={account.status}
        color={accountStatusColor(account.status)}
      />
      <SectorTags sectors={account.poolSectors} />
      <HoldingFigures
        paidInLabel={t.investContributed}
        paidIn={account.totalContributedRaw}
        current={account.currentValueRaw}
        profitLabel={t.investMetricPL}
        profit={account.totalProfitRaw}
      />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: (th) => alpha(th.palette.text.primary, 0.65) }}
      >
        {t.investPartnership(MoneyText.isolate(account.partnershipPercentRaw))}
      </Typography>
      <CardActions actions={actions} onOpen={open} onContribute={contribute} />
    </Box>
  );
}
