/*
 * Draws the page of one account, which it picks by id from the user's account list, with a history
 * that comes from a query of its own. The picked account flows down into the hero, the figures and
 * the action buttons, which stay absent until the list has data, while the history loads, fails
 * and retries independently. The number of visible history rows is held by the screen and passed
 * down. Withdrawing and switching pools run through sheets opened from the action row, and the
 * page shows the outcome once the queries are read again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useProvider, useServices } from '@/core/services/app_services';
import { lastReadCache } from '@/core/state/read_data';
import { OnGold, Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { ErrorView } from '@/core/widgets/error_view';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import { MusharakahAccount, type MusharakahHistoryItem } from '@/models/investment';
import { investChanges } from '../data/investments_changes';
import {
  investKeys,
  musharakahHistoryProvider,
  myMusharakahAccountsProvider,
} from '../data/investments_queries';
import { investmentsRepositoryProvider } from '../data/investments_repository';
import { useSwitchPoolSheet } from './switch_pool_sheet';
import {
  accountActions,
  datePart,
  HISTORY_PAGE,
  historyPaging,
  historyRowLook,
  InvestGlyphs,
  poolWithdrawFailureText,
  profitColor,
  showMore,
} from './widgets/invest_look';
import {
  DetailColumn,
  DetailPage,
  DividedList,
  FiguresCard,
  HeroSection,
} from './widgets/detail_parts';
import { ClampedText, GlyphBadge, withdrawSx } from './widgets/invest_parts';
import { usePinWithdrawal } from './widgets/pin_sheet';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * Takes a pool id, not an account id: 701 gives `/invest/musharakah/pool/701/transparency`.
 * Callers keep 0 out, as it stands for no pool.
 */
export function poolTransparencyPath(poolId: number): string {
  return `/invest/musharakah/pool/${poolId}/transparency`;
}

/** The account of the loaded list with this id; an empty one when the list lacks it. */
export function pickAccount(
  list: readonly MusharakahAccount[] | undefined,
  id: number,
): MusharakahAccount | null {
  // Null means there is no list to look in, which differs from a loaded list without the id. The
  // screen draws no account parts for null, but does draw them for the empty account, with zero
  // figures and a fallback name.
  if (list === undefined) return null;
  return list.find((a) => a.id === id) ?? new MusharakahAccount({ id });
}

/** One of the user's musharakah accounts, taken from their account list. */
export function MusharakahAccountDetailScreen({ id }: { id: number }) {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const nav = useNav();
  // Both queries start at once, because the history needs just the id from the route and not the
  // loaded account. An id missing from the list therefore still asks for a history, and may show
  // its error below the empty account.
  const list = useQuery(myMusharakahAccountsProvider(services));
  const history = useQuery(musharakahHistoryProvider(services, id));
  // Kept here rather than in `History`, so the chosen length outlasts a spinner or an error drawn
  // in place of the rows.
  const [shown, setShown] = useState(HISTORY_PAGE);
  const listShow = queryShow(list);
  // While the list is loading or has failed, this is null, and the page keeps only the heading and
  // the history section.
  const account = pickAccount(listShow.kind === 'data' ? listShow.data : undefined, id);
  // The figures and the history live under separate keys, so both have to be invalidated or one
  // half of the page would stay old. The promises are not awaited; the queries report their own
  // progress.
  const refresh = () => {
    void qc.invalidateQueries({ queryKey: investKeys.myMusharakahAccounts });
    void qc.invalidateQueries({ queryKey: investKeys.musharakahHistory(id) });
  };
  const openTransparency = () => {
    // The list as it stands now, not watched: the account may have moved since it was drawn.
    const now = lastReadCache<readonly MusharakahAccount[]>(qc, investKeys.myMusharakahAccounts);
    // A missing list gives null and so 0, and then nothing is opened. Otherwise the pool comes
    // from the latest read, so after a switch from pool 701 to 703 the link leads to 703 as soon
    // as the list has been reloaded.
    const poolId = pickAccount(now, id)?.poolId ?? 0;
    if (poolId !== 0) nav.push(poolTransparencyPath(poolId));
  };

  return (
    <DetailPage title={t.investDetailTitle} onRefresh={refresh}>
      <DetailColumn>
        {account && <Hero account={account} />}
        {account && <Figures account={account} />}
        {account && <ActionRow account={account} />}
        <Typography variant="titleMedium" component="h2" id="musharakah-history-title">
          {t.investTransactionHistory}
        </Typography>
        <History
          query={history}
          shown={shown}
          onShownChange={setShown}
          onRetry={() => void history.refetch()}
        />
        {account && account.poolName !== '' && (
          <Button
            variant="outlined"
            onClick={openTransparency}
            startIcon={<AppIcon codePoint={InvestGlyphs.details} size={18} />}
            sx={{ minBlockSize: 48, marginBlockStart: 0.5 }}
          >
            {t.investViewPoolTransparency}
          </Button>
        )}
      </DetailColumn>
    </DetailPage>
  );
}

/**
 * The percentage is shown as the raw string, so `0.80` keeps its trailing zero, whereas the value
 * is parsed to a decimal and formatted as US dollars. An empty pool name gives way to the
 * translated fallback.
 */
function Hero({ account }: { account: MusharakahAccount }) {
  const t = useL10n();
  const soft = { color: alpha(OnGold.text, 0.85), fontSize: 12 };
  return (
    <HeroSection label={t.goldMetricCurrentValue}>
      <Typography
        component="p"
        {...ownDirection(account.poolName)}
        sx={{ color: OnGold.text, fontSize: 18, fontWeight: 700 }}
      >
        {account.poolName !== '' ? account.poolName : t.investMusharakahFallback}
      </Typography>
      <Typography component="p" sx={soft}>
        {t.investPartnershipPercent(MoneyText.isolate(account.partnershipPercentRaw))}
      </Typography>
      <Typography component="p" sx={{ ...soft, marginBlockStart: 1.5 }}>
        {t.goldMetricCurrentValue}
      </Typography>
      <MoneyText
        amount={decimalFromAny(account.currentValueRaw)}
        currency="USD"
        variant="headlineMedium"
        style={{ color: OnGold.text, fontWeight: 700, fontSize: 26 }}
      />
    </HeroSection>
  );
}

/** A small muted label above a bold figure. */
function Cell({ label, value, color }: { label: string; value: string; color?: string }) {
  // The zero minimum size lets a flex item shrink below its content width, so two cells in a row
  // stay equally wide even with long figures. Without a `color` the value keeps the inherited one.
  return (
    <Box sx={{ flex: 1, minInlineSize: 0 }}>
      <Typography
        component="p"
        sx={{ fontSize: 11, color: (th) => alpha(th.palette.text.primary, 0.6) }}
      >
        {label}
      </Typography>
      <Typography
        component="p"
        sx={{ fontSize: 14, fontWeight: 700, marginBlockStart: 0.25, color }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The profit colour depends on a strict comparison with zero, so a profit of exactly 0 does not
 * count as a loss. The maturity cell and its divider appear together or not at all.
 */
function Figures({ account }: { account: MusharakahAccount }) {
  const t = useL10n();
  // The parameter type is read off the model's own field, so the helper follows the model if its
  // decimal type changes.
  const usd = (d: MusharakahAccount['totalProfit']) => MoneyText.format(d, 'USD');
  // Empty when the account has no maturity date, as with the empty account of an unknown id.
  // Otherwise `datePart` leaves just the day, in the form `YYYY-MM-DD`.
  const matures = account.formattedMaturityDate;
  const row = { display: 'flex', gap: 2 } as const;
  return (
    <FiguresCard gap={1.25}>
      <Box sx={row}>
        <Cell label={t.investMetricContributed} value={usd(account.totalContributed)} />
        <Cell
          label={t.investMetricProfitLossLong}
          value={usd(account.totalProfit)}
          color={profitColor(account.totalProfit.lt(0))}
        />
      </Box>
      <Box sx={row}>
        <Cell
          label={t.investMetricActiveCapital}
          value={usd(decimalFromAny(account.activeCapitalRaw))}
        />
        <Cell label={t.investMetricPendingContribution} value={usd(account.pendingContribution)} />
      </Box>
      {matures !== '' && (
        <>
          <Divider />
          <Cell label={t.investMetricMaturesOn} value={MoneyText.isolate(datePart(matures))} />
        </>
      )}
    </FiguresCard>
  );
}

/** Switch pool for every status; withdraw only once matured, and not while one runs. */
function ActionRow({ account }: { account: MusharakahAccount }) {
  const t = useL10n();
  const openSwitch = useSwitchPoolSheet();
  const repo = useProvider(investmentsRepositoryProvider);
  // The hook owns the PIN sheet and the running state: `start` opens it and `busy` stays true
  // during the request, which blocks a second withdrawal from this button.
  const withdraw = usePinWithdrawal({
    // No amount is sent, since a withdrawal takes the full value. For account 802 the body is `{
    // account_id: 802, transaction_pin: '1234' }`.
    send: (pin) => repo.withdrawMusharakah(account.id, pin),
    invalidates: investChanges.musharakahWithdrawn,
    title: t.investWithdrawFromPool,
    body: t.investWithdrawFullValueBody,
    confirmLabel: t.investConfirmWithdrawShort,
    done: t.investWithdrawSnack,
    failureText: (e) => poolWithdrawFailureText(e, t),
  });
  // Status and running state are kept apart on purpose below: both disable the button, but the
  // withdraw styling follows the status alone and so does not drop out while a request runs.
  const canWithdraw = accountActions(account.status).withdraw;

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button
        variant="outlined"
        onClick={() => openSwitch(account)}
        startIcon={<AppIcon codePoint={InvestGlyphs.switchPool} size={18} />}
        sx={{ flex: '1 1 140px', minBlockSize: 48 }}
      >
        {t.investSwitchPool}
      </Button>
      <Button
        variant="contained"
        disabled={!canWithdraw || withdraw.busy}
        onClick={withdraw.start}
        startIcon={
          <AppIcon
            codePoint={InvestGlyphs.withdraw}
            size={18}
            color={canWithdraw && !withdraw.busy ? Palette.white : undefined}
          />
        }
        sx={{
          flex: '1 1 140px',
          minBlockSize: 48,
          ...(canWithdraw && withdrawSx()),
        }}
      >
        {t.investWithdraw}
      </Button>
    </Box>
  );
}

function History({
  query,
  shown,
  onShownChange,
  onRetry,
}: {
  /**
   * The whole query is passed, not just its rows, because loading, failure and an empty result are
   * drawn differently.
   */
  query: UseQueryResult<readonly MusharakahHistoryItem[]>;
  /**
   * The number of rows asked for, which may exceed the rows there are after a reload; `slice` then
   * simply ends at the last one.
   */
  shown: number;
  onShownChange: (n: number) => void;
  onRetry: () => void;
}) {
  const t = useL10n();
  const show = queryShow(query);
  // Loading, failure and an empty list return early, so the paging below works on at least one
  // row. A retry reads the history again and leaves the account list alone.
  if (show.kind === 'loading') return <CenteredSpinner size={24} padding={2} />;
  if (show.kind === 'error') return ErrorView.fromException(show.error, onRetry);
  const rows = show.data;
  if (rows.length === 0) {
    return (
      <Typography variant="bodySmall" component="p" sx={{ paddingBlock: 2 }}>
        {t.investNoTransactionsAccount}
      </Typography>
    );
  }
  // With 29 rows and 10 shown, 10 are visible and 19 remain; the next steps show 20 with 9
  // remaining, then all 29 with the collapse button. A null `remaining` means there is nothing
  // more to show, and its button disappears.
  const paging = historyPaging(rows.length, shown);
  // Rows are keyed by position. That works because `TxnTile` holds no state, so when a reload puts
  // a new row on top the tiles are just redrawn with other items.
  return (
    <Box>
      <DividedList
        items={rows.slice(0, paging.visible)}
        keyOf={(_, i) => i}
        border={0.18}
        labelledBy="musharakah-history-title"
        render={(row) => <TxnTile item={row} />}
      />
      {paging.remaining !== null && (
        <Button
          variant="outlined"
          fullWidth
          onClick={() => onShownChange(showMore(shown, rows.length))}
          startIcon={<AppIcon codePoint={InvestGlyphs.showMore} size={14} />}
          sx={{ marginBlockStart: 1, minBlockSize: 48 }}
        >
          {t.investShowMoreCount(paging.remaining)}
        </Button>
      )}
      {paging.collapse && (
        <Button
          variant="text"
          fullWidth
          onClick={() => onShownChange(HISTORY_PAGE)}
          startIcon={<AppIcon codePoint={InvestGlyphs.collapse} size={14} />}
          sx={{ marginBlockStart: 1, minBlockSize: 48 }}
        >
          {t.investCollapse}
        </Button>
      )}
    </Box>
  );
}

function TxnTile({ item }: { item: MusharakahHistoryItem }) {
  const t = useL10n();
  // The icon, the colour and the credit flag come from the type and the amount together. A credit
  // gets a plus sign before the dollar sign; a debit gets nothing, because its raw amount brings
  // its own minus, so `-1.78` reads `$-1.78`.
  const look = historyRowLook(item.type, item.amountDecimal);
  // A function of the theme, so the muted tone is derived from whichever text colour the active
  // theme uses.
  const muted = (th: { palette: { text: { primary: string } } }) =>
    alpha(th.palette.text.primary, 0.55);
  // Empty parts are dropped before joining, so a row with only a date or only a balance has no
  // stray bullet, and a row with neither has no line at all. A balance of `1471.25` reads `Bal:
  // $1471.25`.
  const meta = [
    item.date !== '' ? MoneyText.isolate(item.date) : '',
    // Not isolated: the figure stays beside the "$" of the text.
    item.balanceAfter !== '' ? t.investBalanceAfterShort(item.balanceAfter) : '',
  ].filter((p) => p !== '');
  // Drawn as a list item because `DividedList` supplies the surrounding list; screen readers, and
  // the tests that count rows, rely on that role.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        paddingInline: 1.5,
        paddingBlock: 1,
      }}
    >
      <GlyphBadge size={40} radius="50%" background={alpha(look.color, 0.12)}>
        <AppIcon codePoint={look.icon} size={20} color={look.color} />
      </GlyphBadge>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            component="p"
            noWrap
            sx={{ flex: 1, minInlineSize: 0, fontSize: 13, fontWeight: 600 }}
          >
            {item.type}
          </Typography>
          <Typography
            component="p"
            sx={{ flexShrink: 0, fontSize: 13, fontWeight: 700, color: look.color }}
          >
            {MoneyText.isolate(`${look.credit ? '+' : ''}$${item.amount}`)}
          </Typography>
        </Box>
        {item.description !== '' && (
          <ClampedText lines={3} {...ownDirection(item.description)}>
            {item.description}
          </ClampedText>
        )}
        {meta.length > 0 && (
          <Typography component="p" sx={{ fontSize: 11, color: muted }}>
            {meta.join(' • ')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
