/*
 * Lists the user's trading accounts in two groups and runs the flows that start from them: unlock,
 * creation, password change and password reset. Each flow first awaits a sheet from TradingSheets
 * and acts on its answer; creation and reset then run a guarded mutation and report through the
 * snack bar. A successful unlock sets the trading session, on which the gate replaces this lobby
 * with the terminal. Work that finishes late therefore checks that the lobby is still mounted
 * before it sets the session or shows an error.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { shownErrorText } from '@/core/network/api_exception';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { useProvider, useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs, type Dialogs } from '@/core/widgets/dialog_host';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { formatUsd } from '../data/trade_format';
import { tradingAccountsProvider, tradingChanges, tradingKeys } from '../data/trading_queries';
import type { TradingAccountInfo } from '../data/trading_records';
import { tradingRepositoryProvider } from '../data/trading_repository';
import { TradingSession, tradingSessionProvider } from '../providers/trading_session';
import { TradingGlyphs } from './trading_glyphs';
import { TradingSheets } from './trading_password_sheets';
import { useLayer } from '@/core/routing/use_back_key';

/** A failure as the lobby's snack bar says it. */
function failureText(error: unknown): string {
  return shownErrorText(error);
}

/** The trading accounts in a LIVE and a DEMO group, with unlock, creation and password care. */
export function TradingLobbyScreen({ dialogs: outer }: { dialogs?: Dialogs } = {}) {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  // Called even when the gate passes its own dialogs, because a hook may not be skipped from one
  // render to the next.
  const own = useDialogs();
  // The gate's, where it gives them: a sheet then outlives the lobby it opened from.
  const dialogs = outer ?? own;
  const snack = useSnackbar();
  const mounted = useMounted();
  const repo = useProvider(tradingRepositoryProvider);
  const session = useProvider(tradingSessionProvider);
  const accounts = useQuery(tradingAccountsProvider(services));

  // A failure that arrives after the lobby has gone is dropped, not shown over another screen.
  const snackError = (error: unknown) => {
    if (mounted()) snack(failureText(error), { tone: 'error' });
  };
  // The mutation's variable is the password itself, which is what carriesSecret declares. Success
  // invalidates the account list, so the new account appears without a manual refresh.
  const createDemo = useGuardedMutation({
    mutationFn: (password: string) => repo.createDemo(password),
    invalidates: tradingChanges.accountOpened,
    carriesSecret: true,
  });
  const createLive = useGuardedMutation({
    mutationFn: (password: string) => repo.createLive(password),
    invalidates: tradingChanges.accountOpened,
    carriesSecret: true,
  });
  // Only asks for the reset email, so no cached query has to be reloaded; its variable is a login,
  // not a secret.
  const reset = useGuardedMutation({
    invalidates: changesNothing,
    mutationFn: (login: string) => repo.resetTradingPassword(login),
  });

  // The sheet checks the password itself and shows a refusal in place. The callback given to it
  // runs on success; the outcome tells whether the user left for another flow instead.
  const open = async (account: TradingAccountInfo) => {
    const outcome = await TradingSheets.unlock(dialogs, account, () =>
      // After the frame that starts the sheet's slide: the terminal draws beneath the sheet as
      // it goes, not once it has gone.
      requestAnimationFrame(() =>
        setTimeout(() => {
          // The timeout lets that frame be painted before the desk is built. The lobby may have
          // gone during the two waits, hence the check; setting the session then makes the gate
          // unmount this screen.
          if (mounted()) session.set(new TradingSession(account.login, account.accountType));
        }, 0),
      ),
    );
    // The next sheet opens only after the unlock sheet has given its outcome. Any other outcome
    // needs nothing more here.
    if (outcome === 'change') void changePassword(account);
    else if (outcome === 'reset') void resetPassword(account);
  };

  // One flow for both kinds, which differ in label, hint, mutation and success text. The label
  // serves as the sheet's title and as its button, and only a LIVE account has a hint.
  const create = async (kind: 'demo' | 'live') => {
    const label = kind === 'demo' ? t.tradeLobbyCreateDemo : t.tradeLobbyCreateLive;
    const hint = kind === 'demo' ? undefined : t.tradeLobbyCreateLiveHint;
    const password = await TradingSheets.newPassword(dialogs, label, label, hint);
    // Null means that the sheet was left without a password, so no account is created.
    if (password === null) return;
    const change = kind === 'demo' ? createDemo : createLive;
    change.run(password, {
      onSuccess: () => snack(kind === 'demo' ? t.tradeDemoCreated : t.tradeLiveCreated),
      onError: snackError,
    });
  };

  const changePassword = async (account: TradingAccountInfo) => {
    // A password change needs the account's id, and 0 stands for none. The user is told to unlock
    // the account once, and no sheet is opened.
    if (account.id <= 0) {
      snack(t.tradePasswordNeedAccount);
      return;
    }
    // The sheet sends the change and keeps a refusal to itself, so only success is left to report
    // here.
    const changed = await TradingSheets.changePassword(dialogs, account);
    if (changed && mounted()) snack(t.tradePasswordChanged);
  };

  const resetPassword = async (account: TradingAccountInfo) => {
    // Anything but a confirmed question ends here, before a request is made.
    if (!(await TradingSheets.confirmReset(dialogs))) return;
    // Goes by login, not by id, so an account whose id is 0 can still be reset.
    reset.run(account.login, {
      onSuccess: () => snack(t.tradePasswordResetOk),
      onError: snackError,
    });
  };

  // Resolves once the watched list has its new value, so the pull's spinner waits for it.
  const refresh = () => qc.invalidateQueries({ queryKey: tradingKeys.accounts });
  // One object for both groups, spread into each and handed on to the cards.
  const actions = { onOpen: open, onChange: changePassword, onReset: resetPassword };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%', bgcolor: C.page }}>
      <AppBar position="static">
        <Toolbar sx={{ minHeight: 56, gap: 0.5, paddingInline: 1 }}>
          <ShellBackButton color={C.text} />
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, color: C.text }}>
            {t.tradeLobbyTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={refresh}>
        <QueryBody query={accounts}>
          {(list) => {
            // An account of neither type is in no group. A list holding only such an account does
            // not count as empty, so the general text stays away while both groups show their own
            // empty text and a create button.
            const live = list.filter((a) => a.isLive);
            const demo = list.filter((a) => a.isDemo);
            return (
              <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
                {list.length === 0 && (
                  <Typography variant="bodyMedium" component="p" sx={{ color: C.muted }}>
                    {t.tradeNoAccounts}
                  </Typography>
                )}
                <AccountSection
                  title={t.tradeLobbyLive}
                  color={C.live}
                  accounts={live}
                  emptyText={t.tradeLobbyEmpty}
                  {...actions}
                />
                {live.length === 0 && (
                  <Button
                    variant="contained"
                    onClick={() => void create('live')}
                    disabled={createLive.isPending}
                    sx={{ minBlockSize: 48 }}
                  >
                    {t.tradeLobbyCreateLive}
                  </Button>
                )}
                <AccountSection
                  title={t.tradeLobbyDemo}
                  color={C.demo}
                  accounts={demo}
                  emptyText={t.tradeLobbyEmpty}
                  {...actions}
                />
                {demo.length === 0 && (
                  <Button
                    variant="outlined"
                    onClick={() => void create('demo')}
                    disabled={createDemo.isPending}
                    sx={{ minBlockSize: 48 }}
                  >
                    {t.tradeLobbyCreateDemo}
                  </Button>
                )}
              </Box>
            );
          }}
        </QueryBody>
      </PullToRefresh>
    </Box>
  );
}

/**
 * The callbacks pass from the screen through AccountSection, which does not use them, to the
 * cards, which call them with their own account.
 */
interface SectionActions {
  onOpen: (account: TradingAccountInfo) => void;
  onChange: (account: TradingAccountInfo) => void;
  onReset: (account: TradingAccountInfo) => void;
}

/** One group of accounts under its coloured title. */
function AccountSection({
  title,
  color,
  accounts,
  emptyText,
  ...actions
}: SectionActions & {
  title: string;
  color: string;
  accounts: readonly TradingAccountInfo[];
  emptyText: string;
}) {
  // A section with a label is a region to assistive technology, so each group can be found by its
  // title.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{ inlineSize: 8, blockSize: 8, borderRadius: '50%', bgcolor: color }}
        />
        <Typography variant="labelLarge" component="h2" sx={{ color, fontWeight: 800 }}>
          {title}
        </Typography>
      </Box>
      {accounts.length === 0 ? (
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          {emptyText}
        </Typography>
      ) : (
        accounts.map((a, i) => <AccountCard key={`${a.login}-${i}`} account={a} {...actions} />)
      )}
    </Box>
  );
}

/**
 * The wide button unlocks the account and a separate one opens the menu. They are siblings,
 * because a button may not contain another button.
 */
function AccountCard({
  account,
  onOpen,
  onChange,
  onReset,
}: SectionActions & { account: TradingAccountInfo }) {
  const t = useL10n();
  // The button that was pressed: it anchors the menu and marks it as open, and null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Gets the same closing step as the menu's own onClose; the menu opens by what the layer
  // returns, not by the anchor alone.
  const menuShown = useLayer(() => setMenu(null), menu !== null);
  // A balance of 1250.5 with an equity of 'n/a' reads '$1250.50 · $n/a'. It is drawn left to
  // right, so the two figures keep their order in a right-to-left language.
  const figures = `${formatUsd(account.balance, { prefix: '$' })} · ${formatUsd(account.equity, { prefix: '$' })}`;
  // Closes the menu before the action runs, as the action may open a sheet that should not share
  // the screen with it.
  const choose = (action: (a: TradingAccountInfo) => void) => {
    setMenu(null);
    action(account);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: C.panel,
        borderRadius: '14px',
        paddingInlineEnd: 0.5,
      }}
    >
      <ButtonBase
        onClick={() => onOpen(account)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          padding: 1.75,
          borderRadius: '14px',
          textAlign: 'start',
        }}
      >
        <AppIcon codePoint={TradingGlyphs.account} color={C.gold} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="span"
            sx={{
              display: 'block',
              color: C.text,
              fontVariantNumeric: 'tabular-nums',
              fontWeight: 800,
              fontSize: 16,
            }}
          >
            <span dir="ltr">{account.login}</span>
          </Typography>
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ display: 'block', color: C.muted }}
          >
            <span dir="ltr">{figures}</span>
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`${t.navOthers} · ${account.login}`}
        title={t.navOthers}
        aria-haspopup="menu"
        onClick={(e) => setMenu(e.currentTarget)}
        sx={{ color: C.muted, inlineSize: 48, blockSize: 48 }}
      >
        <AppIcon codePoint={TradingGlyphs.more} />
      </IconButton>
      <Menu anchorEl={menu} open={menuShown} onClose={() => setMenu(null)}>
        <MenuItem onClick={() => choose(onChange)}>{t.tradePasswordChange}</MenuItem>
        <MenuItem onClick={() => choose(onReset)}>{t.tradePasswordReset}</MenuItem>
      </Menu>
      <TradingChevron />
    </Box>
  );
}

/**
 * Decoration only, hidden from assistive technology. It is mirrored in right-to-left layouts, so
 * that it still points towards the end of the row.
 */
function TradingChevron() {
  return (
    <Box
      aria-hidden
      sx={{ display: 'inline-flex', color: C.faint, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
    >
      <AppIcon codePoint={TradingGlyphs.chevron} size={20} />
    </Box>
  );
}
