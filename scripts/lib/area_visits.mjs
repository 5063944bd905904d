// First visits of the app's areas, each timed from the tap in the page itself: the tap to its
// data drawn, the first request's delay, the JavaScript it loads and its longest task.
/* global window, document, requestAnimationFrame, history, PointerEvent */

/** Records long tasks, fetch calls and history changes on window, for the visits to read. */
export const observePage = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(10_000);
  // Every call of fetch (the app's one way to the platform), with its time.
  window.__fetches = [];
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input instanceof Request ? input.url : input);
    window.__fetches.push([performance.now(), new URL(url, window.location.href).pathname]);
    return fetch.call(this, input, init);
  };
  // When the app moves to a location (home has no tap of its own: the PIN's last digit leads there).
  window.__routes = [];
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (state, unused, url) {
      window.__routes.push([performance.now(), String(url ?? '')]);
      return original.call(this, state, unused, url);
    };
  }
};

/**
 * Taps `target` and waits, frame by frame, until the visible page's text matches `data` (a
 * regular expression's source, text only its data bring) and, with `chart`, a chart is drawn.
 * Then waits `settle` ms for late requests and tasks. `from` moves the start of the time to
 * data, not of the requests, to a named route's arrival (home).
 */
export async function timedVisit(page, target, { data, chart = false, settle = 1500, from }) {
  const el = await target.elementHandle({ timeout: 60_000 });
  const { t0, dataAt } = await page.evaluate(
    async ([el, want]) => {
      const re = new RegExp(want.data);
      // textContent has no spaces where the layout puts them: its check is looser.
      const loose = new RegExp(want.data.replaceAll(' ', '\\s*').replaceAll('\\s+', '\\s*'));
      const shown = () => [...document.querySelectorAll('.page-layer[data-visible="true"]')];
      const ready = () => {
        const layers = shown();
        // textContent first: innerText lays the page out, and once a frame that would be the
        // bench's own work in the figures. Only a page whose text could match pays it.
        if (!loose.test(layers.map((l) => l.textContent).join('\n'))) return false;
        if (!re.test(layers.map((l) => l.innerText).join('\n'))) return false;
        return (
          !want.chart ||
          layers.some((l) =>
            [...l.querySelectorAll('[data-window]')].some((e) => e.checkVisibility()),
          )
        );
      };
      // A finger's tap: down, then the click (in the same task here, so no head start).
      const t0 = performance.now();
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
      el.click();
      const deadline = t0 + 60_000;
      while (!ready() && performance.now() < deadline)
        await new Promise((r) => requestAnimationFrame(r));
      // The frame that paints it.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      return { t0, dataAt: ready() ? performance.now() : NaN };
    },
    [el, { data, chart }],
  );
  await page.waitForTimeout(settle);
  return page.evaluate(
    ([t0, dataAt, from]) => {
      const arrived = from
        ? window.__routes.find(([t, url]) => t >= t0 && url.endsWith(from))
        : null;
      const start = arrived ? arrived[0] : t0;
      // Pollers (the live rates, the badge) repeat: a path asked twice before the tap is not the page's.
      const before = new Map();
      for (const [t, p] of window.__fetches) if (t < t0) before.set(p, (before.get(p) ?? 0) + 1);
      // Requests count from the tap itself: a page may send its data before it arrives (home's
      // leave with the entered PIN, while the PIN is still being checked).
      const own = window.__fetches.filter(([t, p]) => t >= t0 && (before.get(p) ?? 0) < 2);
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t0 && /\.js(\?|$)/.test(e.name));
      return {
        start,
        arrived: from ? Boolean(arrived) : null,
        toData: dataAt - start,
        firstRequest: own.length ? own[0][0] - t0 : NaN,
        firstPath: own.length ? own[0][1] : '',
        requests: own.length,
        paths: own.map(([t, p]) => `${(t - t0).toFixed(0)} ${p}`),
        newJs: js.reduce((sum, e) => sum + e.encodedBodySize, 0) / 1000,
        longest: Math.max(0, ...window.__longTasks.filter(([s]) => s >= t0).map(([, d]) => d)),
      };
    },
    [t0, dataAt, from ?? null],
  );
}

const shown = (page) => page.locator('.page-layer[data-visible="true"]');
const mainTab = (page, name) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const moreRow = async (page, name) => {
  await mainTab(page, 'More').click();
  const row = shown(page).getByRole('button', { name });
  await row.waitFor({ timeout: 60_000 });
  return row;
};

/**
 * Every area's first visit, in one signed-in page already at home with its data (home's own
 * visit is timed by the caller). Returns a map from area to its figures.
 */
export async function visitAreas(page, tradingPassword) {
  const out = {};
  const visit = async (name, target, want) => {
    out[name] = await timedVisit(page, target, want);
  };
  await visit('profile', shown(page).getByRole('button', { name: 'Aisha Rahman' }), {
    data: 'demo@dinarva\\.app[\\s\\S]*KYC',
  });
  await page.goBack();
  await visit('vault chart', shown(page).getByRole('button', { name: 'Vault', exact: true }), {
    data: 'Live Gold Chart',
    chart: true,
  });
  await page.goBack();
  await visit('trade lobby', mainTab(page, 'Trade'), { data: '9002051\\s*\\$\\d' });
  await shown(page)
    .getByRole('region', { name: 'DEMO' })
    .getByRole('button', { name: /^9002051/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Trading password' });
  await sheet.getByLabel('Enter trading password').fill(tradingPassword);
  await visit('terminal', sheet.getByRole('button', { name: 'Login and Trade' }), {
    data: 'XAGUSD[\\s\\S]*Bid \\d',
  });
  await visit(
    'terminal chart',
    page.getByRole('navigation', { name: 'QVD Terminal' }).getByRole('button', { name: 'Chart' }),
    { data: 'Market (Open|Closed)', chart: true },
  );
  await visit('invest', mainTab(page, 'Invest'), {
    data: 'Contributed[\\s\\S]*Available pools[\\s\\S]*partners',
  });
  await visit('zakat', await moreRow(page, /^Zakat/), {
    data: 'Gold \\(\\d[\\s\\S]*#1[\\s\\S]*Fatwa Library',
  });
  await visit('fatwa', shown(page).getByRole('button', { name: 'Fatwa Library' }), {
    data: 'Cryptocurrency[\\s\\S]*Is zakat due',
  });
  await page.goBack();
  await page.goBack();
  await visit('store', await moreRow(page, /^Gold Store/), { data: 'Gold Bar 1 g' });
  await page.goBack();
  await visit('chat', await moreRow(page, /^Live Chat/), { data: 'How can we help you today' });
  await page.goBack();
  await visit('daily deeds', await moreRow(page, /^Daily Amal/), { data: 'Start the journey' });
  return out;
}

/** The areas in the order the table prints them. */
export const AREAS = [
  'home',
  'trade lobby',
  'terminal',
  'terminal chart',
  'vault chart',
  'invest',
  'zakat',
  'store',
  'chat',
  'fatwa',
  'daily deeds',
  'profile',
];

/** Goals of a first visit at 4x CPU, in ms. */
export const GOALS = { firstRequest: 20, toData: 1200, longest: 200 };
