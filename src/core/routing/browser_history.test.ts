import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHistory } from './browser_history';

// jsdom's window history: traversals are tasks of their own, as in a browser.
const settle = () => new Promise((r) => setTimeout(r, 150));
const onLayerEntry = () => (window.history.state as { layer?: true } | null)?.layer;

// One history for the window, as in the app: each case starts on a page of its own at home.
const history = createBrowserHistory(window);
const told: string[] = [];
history.listen((s) => told.push(`${s.action} ${s.location.pathname}`));

function fresh() {
  history.push('/home');
  told.length = 0;
  return { history, told };
}

afterEach(settle);

describe('createBrowserHistory with layers', () => {
  it("runs the newest claim on the browser's back and tells the router nothing", async () => {
    const { history, told } = fresh();
    history.push('/wallet');
    const ran: string[] = [];
    const releaseSheet = history.claimBack!(() => ran.push('sheet'));
    const releaseMenu = history.claimBack!(() => ran.push('menu'));
    await settle();
    expect(onLayerEntry()).toBe(true);

    window.history.back();
    await settle();
    expect(ran).toEqual(['menu']);
    expect(window.location.pathname).toBe('/wallet');
    releaseMenu();
    await settle();
    // The sheet still claims the key: its entry is back over the page.
    expect(onLayerEntry()).toBe(true);
    window.history.back();
    await settle();
    expect(ran).toEqual(['menu', 'sheet']);
    releaseSheet();
    await settle();
    expect(onLayerEntry()).toBeUndefined();

    // The next back leaves the page.
    window.history.back();
    await settle();
    expect(told).toEqual(['PUSH /wallet', 'POP /home']);
  });

  it('takes the entry back when the layer closes by its own controls', async () => {
    const { history, told } = fresh();
    history.push('/wallet');
    const release = history.claimBack!(() => {});
    await settle();
    release();
    await settle();
    expect(onLayerEntry()).toBeUndefined();
    window.history.back();
    await settle();
    expect(window.location.pathname).toBe('/home');
    expect(told).toEqual(['PUSH /wallet', 'POP /home']);
  });

  it.each([
    ['a push', (h: typeof history) => h.push('/notifications'), '/wallet'],
    ['a pop', (h: typeof history) => h.go(-1), null],
    ['a replace', (h: typeof history) => h.replace('/invest'), '/home'],
  ])('goes past the layer entry on %s made while it stands', async (_, change, below) => {
    const { history } = fresh();
    history.push('/wallet');
    const release = history.claimBack!(() => {
      throw new Error('a page change is no back press');
    });
    await settle();
    change(history);
    release();
    await settle();
    expect(onLayerEntry()).toBeUndefined();
    if (below === null) {
      expect(window.location.pathname).toBe('/home');
      return;
    }
    window.history.back();
    await settle();
    expect(window.location.pathname).toBe(below);
  });

  it('never brings a layer back on forward', async () => {
    const { history } = fresh();
    history.push('/wallet');
    const ran: string[] = [];
    const release = history.claimBack!(() => ran.push('back'));
    await settle();
    window.history.back();
    await settle();
    release();
    await settle();
    window.history.forward();
    await settle();
    // Taken back at once: the page shows, and the next back leaves it.
    expect(onLayerEntry()).toBeUndefined();
    expect(window.location.pathname).toBe('/wallet');
    window.history.back();
    await settle();
    expect(ran).toEqual(['back']);
    expect(window.location.pathname).toBe('/home');
  });
});
