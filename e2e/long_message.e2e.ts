import { loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { pushRoute } from './support';

// Two megabytes of lines, then a last line the journey waits for.
function longText(): string {
  const line = 'gold and silver, weighed and kept '.repeat(3);
  return `${`${line}\n`.repeat(Math.ceil(2_000_000 / (line.length + 1)))}the last line`;
}

/** Sockets the app opens from now on, so the journey can speak as the server. */
async function watchSockets(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { sockets: WebSocket[]; WebSocket: typeof WebSocket };
    w.sockets = [];
    w.WebSocket = new Proxy(w.WebSocket, {
      construct(target, args: [string]) {
        const s = Reflect.construct(target, args) as WebSocket;
        w.sockets.push(s);
        return s;
      },
    });
  });
}

/** From now on the ticket's answers carry one more staff reply: `text`. */
async function longStaffReply(page: Page, text: string) {
  await page.evaluate((long) => {
    const plain = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await plain(input, init);
      const url = input instanceof Request ? input.url : String(input);
      if (!/\/support\/tickets\/TKT-7Q4M2A\/$/.test(new URL(url).pathname)) return answer;
      const body = (await answer.json()) as { data?: { replies?: unknown[] } };
      body.data?.replies?.push({ id: 9_999, is_staff: true, user_name: 'Support', message: long });
      return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers });
    };
  }, text);
}

/**
 * The long tasks from `arrive` until the last bubble ends with the text's last line with every
 * piece drawn, and that
 * bubble's text as a selection of all of it gives it (a copy would carry what it shows).
 */
async function measure(page: Page, arrive: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask' });
  });
  await arrive();
  // Polled in the page: a locator's text search over megabytes would itself block the page.
  await page.waitForFunction(
    () => {
      const bubble = [...document.querySelectorAll('[role=log] article')].at(-1);
      // The cheap look first: the text is read only once every piece is drawn.
      return (
        bubble?.querySelector('[aria-busy="true"]') === null &&
        bubble.textContent?.endsWith('the last line')
      );
    },
    null,
    { polling: 250, timeout: 30_000 },
  );
  return page.evaluate(() => {
    const bubble = [...document.querySelectorAll('[role=log] article')].at(-1)!;
    const range = document.createRange();
    range.selectNodeContents(bubble);
    const selection = getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    const selected = selection.toString();
    selection.removeAllRanges();
    return { tasks: (window as unknown as { longTasks: number[] }).longTasks, selected };
  });
}

const LIMIT_MS = 200;

const rows = [
  { name: 'the chat, from an agent', view: 'chat', sender: 'human' },
  { name: 'the chat, from the bot (its markdown)', view: 'chat', sender: 'bot' },
  { name: 'a support ticket, from the support', view: 'ticket', sender: 'staff' },
] as const;

for (const row of rows) {
  test(`a 2 MB message in ${row.name} is shown whole without a task over ${String(LIMIT_MS)} ms`, async ({
    page,
    axeWatch,
  }) => {
    test.setTimeout(60_000);
    const text = longText();
    await signInAsDemo(page);
    let arrive: () => Promise<void>;
    if (row.view === 'chat') {
      await watchSockets(page);
      await page.getByRole('button', { name: 'Live Chat' }).click();
      await expect(shown(page).getByText('Dinarva assistant')).toBeVisible();
      arrive = () =>
        page.evaluate(
          ({ long, sender }) => {
            const frame = JSON.stringify({
              type: 'message',
              id: 9_000_001,
              sender_type: sender,
              sender_name: 'Mariam',
              text: long,
              created_at: '2026-01-01T10:00:00',
              components: [],
            });
            const socket = (window as unknown as { sockets: WebSocket[] }).sockets.at(-1)!;
            // As the socket would: in a task of its own.
            setTimeout(() => socket.onmessage?.(new MessageEvent('message', { data: frame })), 0);
          },
          { long: text, sender: row.sender },
        );
    } else {
      await pushRoute(page, '/support/ticket/TKT-7Q4M2A');
      await expect(shown(page).getByText('we found your transfer', { exact: false })).toBeVisible();
      await longStaffReply(page, text);
      // The user's reply reloads the ticket, which comes back with the support's long answer.
      arrive = async () => {
        await shown(page).getByRole('textbox', { name: 'Type your reply…' }).fill('Any news?');
        await shown(page).getByRole('button', { name: 'Send' }).click();
      };
    }
    // The page is checked before the text arrives: the measure is of the app alone.
    await axeWatch.check();

    const { tasks, selected } = await measure(page, arrive);
    expect(selected.includes(text), 'a selection of the bubble holds all of the text').toBe(true);
    const load = loadavg()[0]!.toFixed(1);
    test.info().annotations.push({ type: 'long tasks', description: `${tasks.join(', ')} ms` });
    expect(
      Math.max(0, ...tasks),
      `long tasks ${JSON.stringify(tasks)} ms; the machine's load ${load}`,
    ).toBeLessThan(LIMIT_MS);
  });
}
