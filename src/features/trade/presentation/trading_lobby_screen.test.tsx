/*
 * Drives the trading lobby and its gate from the '/trade' page against a demo server, and reads
 * the outcome from the page, from the POST paths gathered in `sent` and from the session provider.
 * Server, database and `sent` are shared by the tests, so a hook after each one puts back what it
 * may have changed. Overrides of the server's answers are set before the page is opened, because
 * the account list is loaded as the lobby appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { createDemoServer } from '@/mocks/node';
import { DEMO_TRADING_PASSWORD } from '@/mocks/handlers/trading_data';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { TradingSession, tradingSessionProvider } from '../providers/trading_session';
import { tradingSessionLogoutHookProvider } from '../providers/trading_session_logout_hook';

const { server, db } = createDemoServer();
/**
 * Paths of the POST requests in the order they start. Reads such as the account list are left out,
 * so an empty array means that nothing was submitted.
 */
const sent: string[] = [];
server.events.on('request:start', ({ request }) => {
  if (request.method === 'POST') sent.push(new URL(request.url).pathname);
});
beforeAll(async () => {
  // A request without a handler is an error, so a mistyped path fails here instead of going out to
  // the network.
  server.listen({ onUnhandledRequest: 'error' });
  // Loads the screens' module ahead of the tests, so the first one does not spend its own time
  // limit on it; the hook gets 60 seconds for that.
  await import('./trading_desk_gate');
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Discards what a test wrote to the trading data, such as a changed password, so that the next
  // one can unlock with the demo password again.
  delete db.data.tables.trading;
  db.data.users[0]!.gold_trading_visible = true;
  // Emptied in place, since the request listener holds this same array.
  sent.length = 0;
});
afterAll(() => server.close());

const ACCOUNTS = `${TEST_ORIGIN}/api/v1/trading/accounts/`;
const VERIFY = '/api/v1/trading/auth/verify-login/';
// Isolate marks and the icon font's glyphs are not read as text.
const plain = (el: Element | null) => (el?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/**
 * Answers each load of the account list with the same data, so an account created during a test
 * does not turn up in it. Call it before the lobby opens.
 */
function listAccounts(data: unknown[]) {
  let calls = 0;
  server.use(
    http.get(ACCOUNTS, () => {
      calls += 1;
      return HttpResponse.json({ success: true, data });
    }),
  );
  // A getter, not a number: the count goes on rising after this returns.
  return () => calls;
}

/**
 * The heading can be there before the accounts have loaded, so callers wait for a card or a button
 * with findBy.
 */
async function openLobby() {
  const app = await openSignedIn(db, '/trade');
  await screen.findByRole('heading', { name: 'Trading accounts' });
  return app;
}

/**
 * Looks once and throws if the region is not there, so it is for use after the list has loaded.
 */
const group = (name: string) => screen.getByRole('region', { name });

/** The desk opens on its quotes; its account header is on the Trade tab. */
async function openDeskTrade() {
  const tabs = await screen.findByRole('navigation', { name: 'QVD Terminal' });
  fireEvent.click(within(tabs).getByRole('button', { name: 'Trade' }));
}

describe('TradingLobbyScreen', () => {
  it('lists the demo accounts in their groups, offering no create button', async () => {
    await openLobby();
    const live = within(await screen.findByRole('region', { name: 'LIVE' }));
    // The balance is compared exactly, while the equity is only checked for its form: a dollar
    // sign, digits and two decimals.
    expect(plain(live.getByRole('button', { name: /^7001024/ }))).toMatch(
      /^7001024\$5000\.00 · \$\d+\.\d{2}$/,
    );
    expect(within(group('DEMO')).getByRole('button', { name: /^9002051/ })).toBeDefined();
    expect(screen.queryByText('No trading account yet.')).toBeNull();
    // A create button belongs to an empty group; here each group holds an account, so neither is
    // shown.
    expect(screen.queryByRole('button', { name: 'Open LIVE account' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create demo account' })).toBeNull();
  });

  it('with no account says so in both groups and offers both create buttons', async () => {
    listAccounts([]);
    await openLobby();
    expect(await screen.findByText('No trading account yet.')).toBeDefined();
    for (const name of ['LIVE', 'DEMO']) {
      expect(within(group(name)).getByText('No account in this group.')).toBeDefined();
    }
    expect(screen.getByRole('button', { name: 'Open LIVE account' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Create demo account' })).toBeDefined();
  });

  it('groups by upper-cased type, shows unparsable figures as sent, and leaves other types out', async () => {
    // Lower-case 'live' must land in the LIVE group, and 'GOLD' in neither. The second account
    // also keeps the list from being empty while the DEMO group is.
    listAccounts([
      { id: 1, login: 5001, balance: 1250.5, equity: 'n/a', account_type: 'live' },
      { id: 2, login: 5002, account_type: 'GOLD' },
    ]);
    await openLobby();
    const live = await screen.findByRole('region', { name: 'LIVE' });
    const card = within(live).getByRole('button', { name: /^5001/ });
    // 1250.5 is padded to two decimals, while the text 'n/a' is kept and still gets the dollar
    // prefix.
    expect(plain(card)).toBe('5001$1250.50 · $n/a');
    expect(screen.queryByText(/5002/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open LIVE account' })).toBeNull();
    // The button goes by its own group: one LIVE account hides the LIVE button and leaves this
    // one.
    expect(screen.getByRole('button', { name: 'Create demo account' })).toBeDefined();
  });

  it('unlocks with a wrong then the right password, then shows the desk and remembers the login', async () => {
    const { user, services, platform } = await openLobby();
    await user.click(await screen.findByRole('button', { name: /^7001024/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Trading password' });
    const field = within(sheet).getByLabelText('Enter trading password');
    await waitFor(() => expect(document.activeElement).toBe(field));
    // The window's protection is applied asynchronously, so its state is read only once it has
    // settled.
    await platform.secureWindow.settled();
    expect(platform.secureWindow.secure).toBe(true); // no screenshot of the password
    await user.type(field, 'not-it');
    await user.click(within(sheet).getByRole('button', { name: 'Login and Trade' }));
    expect(await within(sheet).findByText('Invalid trading password.')).toBeDefined();
    // A refused password leaves the sheet open for another try and must not set a session.
    expect(services.read(tradingSessionProvider).get()).toBeNull();

    await user.clear(field);
    await user.type(field, DEMO_TRADING_PASSWORD);
    await user.click(within(sheet).getByRole('button', { name: 'Login and Trade' }));
    await openDeskTrade();
    expect(await screen.findByRole('heading', { name: /^7001024\s+LIVE$/ })).toBeDefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the sheet gone the protection has to be lifted again, or screenshots of the desk would
    // stay blocked.
    await platform.secureWindow.settled();
    expect(platform.secureWindow.secure).toBe(false);
    const session = services.read(tradingSessionProvider).get();
    expect([session?.login, session?.isDemo]).toEqual(['7001024', false]);
    expect(platform.secure.values.get('trading.login')).toBe('7001024');
    // One request for the wrong password and one for the right one.
    expect(sent.filter((p) => p === VERIFY)).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Switch account' }));
    expect(await screen.findByRole('heading', { name: 'Trading accounts' })).toBeDefined();
  });

  it('draws the desk beneath the unlock sheet while it slides away; the sheet still ends its slide', async () => {
    const { user, services } = await openLobby();
    await user.click(await screen.findByRole('button', { name: /^9002051/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Trading password' });
    await user.type(within(sheet).getByLabelText('Enter trading password'), DEMO_TRADING_PASSWORD);
    // The page as the desk is first drawn, looked at in that drawing's own turn: a query over
    // the whole page, slow on a busy machine, could come after the slide is over.
    let atDesk: { sheet: boolean; lobby: boolean } | null = null;
    const watch = new MutationObserver(() => {
      // Only the first sighting of the desk counts; later mutations would describe a moment
      // further into the slide.
      if (atDesk || !document.querySelector('nav[aria-label="QVD Terminal"]')) return;
      atDesk = {
        sheet: sheet.isConnected,
        lobby: [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].some(
          (h) => h.textContent === 'Trading accounts',
        ),
      };
    });
    // Has to be watching before the press, or the desk's first drawing could be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    await user.click(within(sheet).getByRole('button', { name: 'Login and Trade' }));
    await waitFor(() => expect(atDesk).not.toBeNull());
    watch.disconnect();
    expect(services.read(tradingSessionProvider).get()?.login).toBe('9002051');
    // The lobby has gone, its sheet has not: it leaves by its own slide, not cut off.
    expect(atDesk).toEqual({ sheet: true, lobby: false });
    // The sheet that was still attached at the desk's first drawing must leave in the end, and the
    // desk must remain.
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(await screen.findByRole('navigation', { name: 'QVD Terminal' })).toBeDefined();
  });

  it('holds the unlock button while a check runs, then shows a refusal other than 403 as sent', async () => {
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${TEST_ORIGIN}${VERIFY}`, async () => {
        // Keeps the check unanswered until the test calls answer(), which gives it time to look at
        // the button in between.
        await held;
        return HttpResponse.json({ message: 'Account suspended' }, { status: 422 });
      }),
    );
    const { user, services } = await openLobby();
    await user.click(await screen.findByRole('button', { name: /^9002051/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Trading password' });
    const button = within(sheet).getByRole('button', { name: 'Login and Trade' });
    await user.click(button);
    await waitFor(() => expect(button).toHaveProperty('disabled', true));
    // A second press while the first check is still running; the count of one request below shows
    // that it had no effect.
    fireEvent.click(button);
    answer();
    expect(await within(sheet).findByText('Account suspended')).toBeDefined();
    // The refusal must free the button again, or the user could not retry.
    expect(button).toHaveProperty('disabled', false);
    expect(sent.filter((p) => p === VERIFY)).toHaveLength(1);
    expect(services.read(tradingSessionProvider).get()).toBeNull();
    // The open sheet hides the page behind it from the accessibility tree, so the lobby's heading
    // is found only with `hidden`.
    expect(screen.getByRole('heading', { name: 'Trading accounts', hidden: true })).toBeDefined();
  });

  it('checks a new password for length, then confirmation, before anything is sent', async () => {
    const calls = listAccounts([]);
    const { user } = await openLobby();
    await user.click(await screen.findByRole('button', { name: 'Create demo account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Create demo account' });
    const password = within(sheet).getByLabelText('Enter trading password');
    const confirm = within(sheet).getByLabelText('Confirm password');
    const submit = within(sheet).getByRole('button', { name: 'Create demo account' });
    // Five characters, one too few, and the same in both fields, so that length is the only thing
    // at fault.
    await user.type(password, 'abcde');
    await user.type(confirm, 'abcde');
    await user.click(submit);
    expect(await within(sheet).findByText('At least 6 characters.')).toBeDefined();
    // The password is now 'abcdef' and the confirmation still 'abcde': length passes and the
    // comparison fails.
    await user.type(password, 'f');
    await user.click(submit);
    expect(await within(sheet).findByText('Passwords do not match.')).toBeDefined();
    expect(sent).toEqual([]);

    // Brings the confirmation up to 'abcdef', so the form is sent for the first time.
    await user.type(confirm, 'f');
    await user.click(submit);
    expect(await screen.findByText('Demo account opened.')).toBeDefined();
    expect(sent).toEqual(['/api/v1/trading/account/create-demo/']);
    // One load when the lobby opened and one more because the creation invalidated the list.
    await waitFor(() => expect(calls()).toBe(2));
  });

  it('opens a LIVE account with the hint of 1:1 leverage', async () => {
    listAccounts([]);
    const { user } = await openLobby();
    await user.click(await screen.findByRole('button', { name: 'Open LIVE account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Open LIVE account' });
    expect(within(sheet).getByText(/Halal 1:1/)).toBeDefined();
    await user.type(within(sheet).getByLabelText('Enter trading password'), 'secret-1');
    await user.type(within(sheet).getByLabelText('Confirm password'), 'secret-1');
    await user.click(within(sheet).getByRole('button', { name: 'Open LIVE account' }));
    expect(await screen.findByText('LIVE account opened.')).toBeDefined();
    // The LIVE button has its own path, apart from the one for demo accounts.
    expect(sent).toEqual(['/api/v1/trading/account/create/']);
  });

  it('changes a password: a wrong current one stays in the sheet, the new one then unlocks', async () => {
    const { user } = await openLobby();
    // Goes through the card's menu, not the card itself, which would open the unlock sheet.
    const menu = async () => {
      await user.click(await screen.findByRole('button', { name: 'More · 7001024' }));
      await user.click(await screen.findByRole('menuitem', { name: 'Change trading password' }));
      return screen.findByRole('dialog', { name: 'Change trading password' });
    };
    const sheet = await menu();
    // Refills the same open sheet on each round, clearing what the last one typed; an empty value
    // just leaves its field blank.
    const fill = async (current: string, next: string, confirm: string) => {
      for (const [label, value] of [
        ['Current password', current],
        ['New password', next],
        ['Confirm password', confirm],
      ] as const) {
        const field = within(sheet).getByLabelText(label);
        await user.clear(field);
        if (value) await user.type(field, value);
      }
      await user.click(within(sheet).getByRole('button', { name: 'Change trading password' }));
    };
    // 'short' has five characters, so the length message appears and nothing is sent, even with
    // the current password blank.
    await fill('', 'short', 'short');
    expect(await within(sheet).findByText('At least 6 characters.')).toBeDefined();
    expect(sent).toEqual([]);
    // Passes the checks in the sheet, so this refusal comes from the server and is shown without
    // closing the sheet.
    await fill('wrong-one', 'New-pass-1', 'New-pass-1');
    expect(await within(sheet).findByText('Invalid trading password.')).toBeDefined();
    await fill(DEMO_TRADING_PASSWORD, 'New-pass-1', 'New-pass-1');
    expect(await screen.findByText('Trading password changed.')).toBeDefined();
    // The account card can be found by role only after the sheet has gone, since an open one hides
    // the page behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: /^7001024/ }));
    const unlock = await screen.findByRole('dialog', { name: 'Trading password' });
    // Unlocking with the new password proves that the change was stored, not just announced.
    await user.type(within(unlock).getByLabelText('Enter trading password'), 'New-pass-1');
    await user.click(within(unlock).getByRole('button', { name: 'Login and Trade' }));
    await openDeskTrade();
    expect(await screen.findByRole('heading', { name: /^7001024\s+LIVE$/ })).toBeDefined();
  });

  it('asks for an unlock first when the account has no id, and opens no sheet', async () => {
    // An id of 0 is how an account without an id reaches the lobby.
    listAccounts([{ id: 0, login: 5001, account_type: 'LIVE' }]);
    const { user } = await openLobby();
    await user.click(await screen.findByRole('button', { name: 'More · 5001' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Change trading password' }));
    expect(await screen.findByText('Unlock this account once, then try again.')).toBeDefined();
    expect(screen.queryByRole('dialog', { name: 'Change trading password' })).toBeNull();
  });

  it('"Forgot" leads from the unlock sheet to the reset question; cancel sends nothing, reset sends it', async () => {
    const { user } = await openLobby();
    // Each call starts from the card again: the unlock sheet gives way to the reset question,
    // which is what it returns.
    const ask = async () => {
      await user.click(await screen.findByRole('button', { name: /^9002051/ }));
      const sheet = await screen.findByRole('dialog', { name: 'Trading password' });
      await user.click(within(sheet).getByRole('button', { name: 'Forgot trading password?' }));
      return screen.findByRole('dialog', { name: 'Reset trading password' });
    };
    await user.click(within(await ask()).getByRole('button', { name: 'Cancel' }));
    // The question has to be gone before the card can be pressed a second time.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither opening the unlock sheet nor cancelling the question may send a request.
    expect(sent).toEqual([]);
    await user.click(within(await ask()).getByRole('button', { name: 'Reset trading password' }));
    expect(await screen.findByText('Password reset email sent.')).toBeDefined();
    expect(sent).toEqual(['/api/v1/trading/account/reset-password/']);
  });
});

describe('TradingDeskGate', () => {
  it('shows only the notice while gold trading is hidden, whatever the session', async () => {
    db.data.users[0]!.gold_trading_visible = false;
    const { services } = await openSignedIn(db, '/trade');
    // With a session set, the desk would open if visibility were not checked first. act lets React
    // draw the change made from outside.
    act(() => services.read(tradingSessionProvider).set(new TradingSession('7001024', 'LIVE')));
    expect(await screen.findByText('Gold Trading is not available in your region.')).toBeDefined();
    expect(screen.queryByRole('heading', { name: 'Trading accounts' })).toBeNull();
    expect(screen.queryByRole('heading', { name: /7001024/ })).toBeNull();
  });

  it('forgets the session at sign-out, and only then', async () => {
    const { services, notifier } = await openSignedIn(db, '/trade');
    // Read for its effect; the value is not used. It is what ties the session to the sign-in
    // state.
    services.read(tradingSessionLogoutHookProvider);
    const session = services.read(tradingSessionProvider);
    act(() => session.set(new TradingSession('9002051', 'DEMO')));
    await openDeskTrade();
    expect(await screen.findByRole('heading', { name: /^9002051\s+DEMO$/ })).toBeDefined();
    // A new state with nothing changed in it: the user is still signed in, so the session has to
    // survive this notification.
    act(() => notifier.set(notifier.state.copyWith({})));
    expect(session.get()).not.toBeNull();
    // The real sign-out, which must clear the session at once, without a wait.
    act(() => notifier.set(AuthState.signedOut()));
    expect(session.get()).toBeNull();
  });
});
