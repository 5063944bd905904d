/*
 * Sends a two-megabyte message from the composer and fails if drawing it holds the page's main
 * thread for 200 ms or more at a stretch.
 */
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';

test('a 2 MB chat message is shown without a task over 200 ms', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Live Chat' }).click();
  const chat = shown(page);
  const log = chat.getByRole('log', { name: 'Live Chat' });
  await expect(log.getByText('Dinarva assistant')).toBeVisible();

  const line = 'gold and silver, weighed and kept '.repeat(3);
  // `line` is 102 characters, 103 with its newline, so 19,418 lines are needed to pass 2,000,000;
  // the closing words mark the end.
  const text = `${`${line}\n`.repeat(Math.ceil(2_000_000 / (line.length + 1)))}the last line`;
  const composer = chat.getByRole('textbox', { name: 'Type a message…' });
  await composer.fill(text);
  // Long tasks from here on: the send and the drawing of the message.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(log.getByText('the last line')).toBeVisible({ timeout: 30_000 });
  await expect(composer).toHaveValue('');
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  // With no long task recorded, the 0 makes the maximum 0 instead of -Infinity.
  expect(Math.max(0, ...tasks)).toBeLessThan(200);
});
