import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y';

/** The request a control sends: its method and its path (a pattern where the path holds an id). */
export interface Endpoint {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string | RegExp;
}

const matches = (url: string, { path }: Endpoint) => {
  const pathname = new URL(url).pathname;
  return typeof path === 'string' ? pathname === path : path.test(pathname);
};

/**
 * Activates the control twice in one task, as a double tap that lands before the next frame
 * does, and expects exactly one request to the endpoint. Counted once the first has been
 * answered: a second send would have left in the same task.
 */
export async function expectOneRequest(
  page: Page,
  control: Locator,
  endpoint: Endpoint,
): Promise<void> {
  await expect(control).toBeEnabled();
  const sent: string[] = [];
  const count = (r: { method(): string; url(): string }) => {
    if (r.method() === endpoint.method && matches(r.url(), endpoint)) sent.push(r.url());
  };
  page.on('request', count);
  const answered = page.waitForResponse(
    (r) => r.request().method() === endpoint.method && matches(r.url(), endpoint),
  );
  try {
    await control.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const answer = await answered;
    expect(answer.ok(), `${endpoint.method} ${answer.url()} answered ${answer.status()}`).toBe(
      true,
    );
    // Soft: the rows after it on the same page still run and report.
    expect.soft(sent, 'requests sent').toHaveLength(1);
  } finally {
    page.off('request', count);
  }
}

export const post = (path: string | RegExp): Endpoint => ({ method: 'POST', path });

/** One change of a page: how to reach its control, what it sends, and what shows it landed. */
export interface Row {
  action: string;
  endpoint: Endpoint;
  /** Brings the control on screen and returns it; the double activation is done on it. */
  reach: (page: Page) => Promise<Locator>;
  /** What shows the change has landed, before the next row. */
  landed?: (page: Page) => Promise<void>;
}

/** Runs the rows in order on one page, each a step of its own. */
export async function runRows(page: Page, rows: readonly Row[]): Promise<void> {
  for (const { action, endpoint, reach, landed } of rows) {
    await test.step(action, async () => {
      await expectOneRequest(page, await reach(page), endpoint);
      await landed?.(page);
    });
  }
}

/** The row has landed once its message shows. */
export const toast = (text: string) => async (page: Page) => {
  await expect(page.getByText(text).last()).toBeVisible();
};
