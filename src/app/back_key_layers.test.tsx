/*
 * Runs one table of layers through two checks: the back key must close the top layer and nothing
 * else, and opening another page must remove the layers for good. Each row brings its own demo
 * data, the steps that open its layer and a check of the page beneath, so a new kind of layer
 * needs only a new row. Both checks open a signed-in world at the row's paths after seeding, and
 * both end by looking at the shared list of writes, which must be empty because a dismissed layer
 * may not send anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TradingSession, tradingSessionProvider } from '@/features/trade';
import { copyTable } from '@/mocks/copy';
import type { DemoDb } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { quorvexTable } from '@/mocks/quorvex';
import { openSignedIn } from '@/test/gold_test_world';

// Every kind of layer over a page: the core sheet (page-owned and from the dialog host), the
// host's questions, a page-owned dialog and menu, and a select field's menu. The back key closes the layer
// only; the page beneath stays with what was typed or changed on it.

const { server, db } = createDemoServer();
/**
 * Paths of the requests other than GET, across the whole app. The listener keeps hold of this one
 * array, so it is emptied in place between tests, not replaced.
 */
const writes: string[] = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The event fires when a request begins, before it has an answer, so a write that goes on to
  // fail is recorded too.
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'GET') writes.push(new URL(request.url).pathname);
  });
  // The pages' chunks load first: on a busy machine a first transform can outlast a find.
  await Promise.all([
    import('@/features/home/presentation/home_screen'),
    import('@/features/copy/presentation/copy_masters_screen'),
    import('@/features/quorvex/presentation/quorvex_screen'),
    import('@/features/quorvex/presentation/quorvex_ea_screen'),
    import('@/features/zakat/presentation/zakat_assets_screen'),
    import('@/features/invest/presentation/invest_screen'),
    import('@/features/zakat/presentation/zakat_pay_screen'),
    import('@/features/wallet/presentation/transfer_screen'),
    import('@/features/profile/presentation/my_account_screen'),
    import('@/features/gold/presentation/auto_save_screen'),
    import('@/core/widgets/icon_select_field'),
  ]);
}, 120_000);
afterEach(() => {
  server.resetHandlers();
  writes.length = 0;
  // Each row runs in both checks against the same database. Removing the tables keeps one run's
  // seeds and changes from reaching the next; the keys are deleted one by one so that the tables
  // object itself stays the same.
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

type World = Awaited<ReturnType<typeof openSignedIn>>;
/**
 * The login matches follower_account_login of the copy seeded below. The cancel-plan row selects
 * this session itself before it opens the Plans tab.
 */
const LIVE = new TradingSession('7001024', 'LIVE');

/**
 * What one layer needs in order to be tested. The layer text also goes into the test titles, and
 * both checks call seed, then open.
 */
interface Row {
  layer: string;
  /**
   * The last path is the page the layer opens over, and the one pageStays expects to find.
   */
  paths: string[];
  /**
   * Runs before the app is opened, so that the first load already reads the changed tables.
   */
  seed?: (db: DemoDb) => void;
  /** Opens the layer (after leaving an edit on the page, where there is one) and returns it. */
  open: (w: World) => Promise<HTMLElement>;
  /** The page as it was left, edits included. */
  pageStays: (w: World) => void;
}

const rows: Row[] = [
  {
    layer: 'the copy settings sheet',
    paths: ['/trade', '/trade/copy'],
    open: async ({ user }) => {
      await user.click(await screen.findByRole('button', { name: 'Copy Bilal Osman' }));
      return screen.findByRole('dialog', { name: 'Bilal Osman' });
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/trade/copy');
      expect(screen.getByRole('button', { name: 'Copy Bilal Osman' })).toBeTruthy();
    },
  },
  {
    layer: 'the executions sheet over My copies',
    paths: ['/trade', '/trade/copy'],
    // Emptying the links first leaves one copy, so the lookup of a single 'Executions' button
    // cannot meet two matches and throw.
    seed: (db) => {
      // Only this copy, without the demo's seeded one.
      copyTable(db).links.length = 0;
      copyTable(db).links.push({
        id: 501,
        user_id: 1,
        master_slug: 'amina-haddad',
        follower_account_login: '7001024',
        size_mode: 'FIXED',
        status: 'ACTIVE',
        cumulative_pnl: '12.40',
        pause_reason: '',
        multiplier: '',
        fixed_grams: '0.2500',
        allocation_pct: '',
        max_grams: '10.0000',
        max_concurrent: 5,
        created_at: new Date().toISOString(),
        last_tick: Date.now(),
        executions: [],
      });
    },
    open: async ({ user }) => {
      // Two steps: the first click brings up My copies, the second opens the sheet from the copy
      // listed there. The name given to findByRole picks the sheet out from other dialogs.
      await user.click(await screen.findByRole('button', { name: 'My copies' }));
      await user.click(await screen.findByRole('button', { name: 'Executions' }));
      return screen.findByRole('dialog', { name: 'Executions' });
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/trade/copy');
      expect(screen.getAllByRole('region', { name: 'My copies' }).length).toBeGreaterThan(0);
    },
  },
  {
    layer: 'the cancel-plan question over unsaved size edits',
    paths: ['/home', '/quorvex'],
    seed: (db) => {
      quorvexTable(db).subscriptions[0]!.status = 'ACTIVE';
    },
    open: async ({ user, services }) => {
      // Setting the session notifies the mounted components, and act lets their redraw finish
      // before the next step looks for a tab.
      act(() => services.read(tradingSessionProvider).set(LIVE));
      await user.click(await screen.findByRole('tab', { name: 'Plans' }));
      const sub = within(await screen.findByRole('group', { name: 'Quorvex Starter' }));
      // The lookups narrow from the plan's group to its size panel, since names such as 'Increase'
      // need not be unique on the page.
      const panel = within(sub.getByRole('group', { name: 'Size per trade' }));
      await user.click(panel.getByRole('button', { name: 'Grams per trade' }));
      for (let i = 0; i < 3; i++) await user.click(panel.getByRole('button', { name: 'Increase' }));
      // Confirms that the three presses took effect before the question is opened. pageStays looks
      // for the same 0.4 g afterwards; the size was not saved, so a page drawn anew from the
      // server's data would not keep it.
      expect(panel.getByText('0.4 g')).toBeTruthy();
      await user.click(sub.getByRole('button', { name: 'Cancel plan' }));
      return screen.findByRole('dialog', { name: 'Cancel plan' });
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/quorvex');
      const sub = within(screen.getByRole('group', { name: 'Quorvex Starter' }));
      expect(sub.getByText('0.4 g')).toBeTruthy();
    },
  },
  {
    layer: 'the regenerate question',
    paths: ['/home', '/quorvex/ea'],
    open: async ({ user }) => {
      await user.click(await screen.findByRole('button', { name: 'Regenerate' }));
      return screen.findByRole('dialog', {
        name: 'Regenerate the token? The old token stops working immediately.',
      });
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/quorvex/ea');
      // getByRole passes over elements hidden from assistive technology, so the button has to be
      // reachable again, not merely present in the document.
      expect(screen.getByRole('button', { name: 'Regenerate' })).toBeTruthy();
    },
  },
  {
    layer: "a page's own delete dialog",
    paths: ['/home', '/zakat/assets'],
    open: async ({ user }) => {
      await screen.findByText('Savings account');
      // Goes from the asset's name up to its article, so that the Delete pressed is this asset's
      // and not another card's.
      const card = within(screen.getByText('Savings account').closest('article')!);
      await user.click(card.getByRole('button', { name: 'Delete' }));
      return screen.findByRole('dialog', { name: 'Delete this asset?' });
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/zakat/assets');
      expect(screen.getByText('Savings account')).toBeTruthy();
    },
  },
  {
    layer: 'the invest sheet over the mudarabah tab',
    paths: ['/invest'],
    open: async ({ user }) => {
      await user.click(await screen.findByRole('tab', { name: 'Mudarabah' }));
      const mine = within(await screen.findByRole('list', { name: 'My Mudarabah investments' }));
      const plan = 'Halal Growth Fund — 12 months';
      // The plan's name is on a button inside the list item, and Contribute is found in that same
      // item. The sheet carries the plan's name too, which is why one constant serves for both
      // lookups.
      const card = within(mine.getByRole('button', { name: plan }).closest('li')!);
      await user.click(card.getByRole('button', { name: 'Contribute' }));
      return screen.findByRole('dialog', { name: plan });
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/invest');
      // The pathname is /invest whichever tab is chosen, so the selected tab has to be checked
      // separately to show that the page kept its state.
      expect(screen.getByRole('tab', { name: 'Mudarabah' }).getAttribute('aria-selected')).toBe(
        'true',
      );
    },
  },
  {
    layer: "a select field's menu over unsaved edits",
    paths: ['/home', '/zakat/pay'],
    open: async ({ user }) => {
      // The typed amount is the unsaved edit. It lives on the page alone, so finding 25 again
      // shows that the page was neither left nor reset.
      await user.type(await screen.findByRole('textbox', { name: 'Amount (USD)' }), '25');
      await user.click(screen.getByRole('combobox', { name: 'Distribution' }));
      return screen.findByRole('listbox');
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/zakat/pay');
      const amount = screen.getByRole('textbox', { name: 'Amount (USD)' }) as HTMLInputElement;
      expect(amount.value).toBe('25');
    },
  },
  {
    layer: 'the wallet picker menu',
    paths: ['/home', '/wallet/transfer'],
    open: async ({ user }) => {
      // The menu opens from the field, and the role listbox identifies it; unlike the dialogs in
      // other rows it is found without a name.
      await user.click(await screen.findByRole('combobox', { name: 'From wallet' }));
      return screen.findByRole('listbox');
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/wallet/transfer');
      expect(screen.getByRole('combobox', { name: 'From wallet' })).toBeTruthy();
    },
  },
  {
    layer: "the birth date's month menu over its dialog",
    paths: ['/home', '/profile/me'],
    open: async ({ user }) => {
      await user.click(await screen.findByRole('textbox', { name: 'Date of birth' }));
      const picker = within(await screen.findByRole('dialog', { name: 'Date of birth' }));
      // Two layers are open after this click, the date dialog and the month menu over it. The menu
      // is returned because it is the one on top, which the back key must close first.
      await user.click(picker.getAllByRole('combobox')[0]!);
      return screen.findByRole('listbox');
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/profile/me');
      // The menu only: the dialog it was opened from is still open.
      expect(screen.getByRole('dialog', { name: 'Date of birth' })).toBeTruthy();
    },
  },
  {
    layer: "a select field's menu over a sheet",
    paths: ['/home', '/gold/auto-save'],
    open: async ({ user }) => {
      await user.click(await screen.findByRole('button', { name: 'New plan' }));
      // The name is typed before the menu opens, so the sheet holds an edit that would be lost if
      // the back key closed the sheet along with the menu.
      await user.type(
        await screen.findByRole('textbox', { name: 'Plan name (e.g. Hajj 2027)' }),
        'Umrah',
      );
      await user.click(screen.getByRole('combobox', { name: 'Purity' }));
      return screen.findByRole('listbox');
    },
    pageStays: ({ router }) => {
      expect(router.state.location.pathname).toBe('/gold/auto-save');
      // The menu only: the sheet stays open with its edit.
      const name = screen.getByRole('textbox', { name: 'Plan name (e.g. Hajj 2027)' });
      expect((name as HTMLInputElement).value).toBe('Umrah');
    },
  },
];

describe('the back key over a layer', () => {
  it.each(rows)(
    'closes $layer and leaves the page in place',
    async (row) => {
      row.seed?.(db);
      // The world is opened after seeding and before open runs, as the steps in open act on the
      // page already on the screen.
      const world = await openSignedIn(db, ...row.paths);
      const layer = await row.open(world);
      act(() => world.platform.lifecycle.pressBack());
      // A closed layer may be taken out of the document or stay in it hidden, and either counts.
      // The check is repeated because a closing transition can keep the layer visible for a while
      // after the press.
      await waitFor(() => expect(layer.isConnected && layer.checkVisibility()).toBe(false));
      row.pageStays(world);
      // Shows that the layer used up the key press: had it gone on to the platform, the app would
      // have closed.
      expect(world.platform.lifecycle.exited).toBe(false);
      // Answered no, or closed without a result: nothing was sent.
      expect(writes).toEqual([]);
    },
    60_000,
  );
});

// Here the layer is not dismissed; its page is covered by another one. Everything open has to go,
// so in the birth date row both the month menu and the dialog under it must disappear, where the
// back key closes the menu alone.
describe('a layer whose page leaves', () => {
  // Any layer left in the document: a dialog, sheet or menu, or the modal around one.
  const layersLeft = () =>
    document.querySelectorAll('[role="dialog"], [role="listbox"], .MuiModal-root').length;

  it.each(rows)(
    'closes $layer when a page is opened over its page, and does not come back with it',
    async (row) => {
      row.seed?.(db);
      const world = await openSignedIn(db, ...row.paths);
      await row.open(world);
      // Taken once the layer is open and before leaving, so the return is compared with the
      // address the layer was really opened at.
      const path = world.router.state.location.pathname;
      await act(() => world.router.navigate('/notifications'));
      // Waiting for the heading makes sure the new page is drawn before the layers are counted.
      await screen.findByRole('heading', { name: 'Notifications' });
      await waitFor(() => expect(layersLeft()).toBe(0));
      await act(() => world.router.navigate(-1));
      await waitFor(() => expect(world.router.state.location.pathname).toBe(path));
      // A moment for a layer that would come back with its page; drawn under act.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // waitFor would be of no use here: it passes at the first count of zero, before a late layer
      // could appear. Hence the fixed pause and then a single count.
      expect(layersLeft()).toBe(0);
      expect(writes).toEqual([]);
    },
    60_000,
  );
});
