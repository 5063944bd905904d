/*
 * Checks the quiz page from the replies of its two endpoints: the one that gives today's question
 * and the one that takes the answer. Each test sets both replies before opening the route, then
 * follows the page to a stored outcome, a voided result or a correct one. The server is shared and
 * its replies are reset between tests.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
// Loads the module that gathers the programme's pages, so the import time falls under this hook's
// 60 seconds and not in the first test's waits.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await import('./daily_amal_pages');
}, 60_000);
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const API = `${TEST_ORIGIN}/api/v1/daily-amal`;

/**
 * Sets both endpoints in one call. The submission reply defaults to an empty object for tests that
 * never submit an answer.
 */
function answers(today: object, result: object = {}) {
  server.use(
    http.get(`${API}/quiz/today/`, () => HttpResponse.json(today)),
    http.post(`${API}/quiz/submit/`, () => HttpResponse.json(result)),
  );
}

// No picture address: the page does not wait on a picture jsdom never loads.
const QUESTION = {
  attempt_id: 5,
  time_limit_seconds: 30,
  day_number: 12,
  options_count: 3,
  image_url: '',
};

describe('DailyAmalQuizScreen', () => {
  // already_answered leads straight to the outcome, so neither the timer nor the submit button may
  // be drawn. The stored reason appears as the note.
  it('an answered quiz shows its stored outcome without countdown or submit', async () => {
    answers({ already_answered: true, voided: true, void_reason: 'Left the page' });
    await openSignedIn(db, '/others', '/daily-amal/quiz');
    expect(await screen.findByRole('heading', { name: 'Attempt voided' })).toBeTruthy();
    expect(screen.getByText('Left the page')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit answer' })).toBeNull();
  });

  it('a question without its picture can still be answered; a voided result without reason', async () => {
    // The empty void_reason is the point of this reply: the page must fall back to the "come back
    // tomorrow" text instead of drawing a blank note.
    answers(QUESTION, { voided: true, void_reason: '' });
    const app = await openSignedIn(db, '/others', '/daily-amal/quiz');
    expect(await screen.findByText('Day 12')).toBeTruthy();
    // The countdown starts from time_limit_seconds, 30 here, and is read as soon as the question
    // appears.
    expect(screen.getByRole('timer').textContent).toBe('30s');
    expect(screen.getByText("Couldn't load the question. Pull down to retry.")).toBeTruthy();
    // textContent joins the letter badge and the label without a space, and includes the badge
    // although it is hidden from assistive technology. An options_count of 3 gives the letters A
    // to C.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'AOption A',
      'BOption B',
      'COption C',
    ]);
    const submit = screen.getByRole('button', { name: 'Submit answer' });
    expect(submit).toHaveProperty('disabled', true);
    await app.user.click(screen.getByRole('radio', { name: /Option B/ }));
    await app.user.click(submit);
    expect(await screen.findByRole('heading', { name: 'Attempt voided' })).toBeTruthy();
    expect(screen.getByText('Come back tomorrow for the next question.')).toBeTruthy();
  });

  // The first reply has no transfer and no explanation, so both parts must be absent and the
  // reward 0.01 reads 0.010 g. The second has both, and 5.0004 is shown as 5.000 g.
  it.each([
    [{ is_correct: true, pending_balance: '0.02', reward_credited_pending: '0.01' }, false, false],
    [
      {
        is_correct: true,
        transferred_to_wallet: '5.0004',
        explanation_en: 'Because.',
        reference: 'Ref 1',
      },
      true,
      true,
    ],
  ])(
    'a correct result %j: transfer row %s, explanation %s',
    async (result, transfer, explained) => {
      answers(QUESTION, result);
      const app = await openSignedIn(db, '/others', '/daily-amal/quiz');
      await app.user.click(await screen.findByRole('radio', { name: /Option A/ }));
      await app.user.click(screen.getByRole('button', { name: 'Submit answer' }));
      expect(await screen.findByRole('heading', { name: 'Correct, alhamdulillah!' })).toBeTruthy();
      // Comparing presence with the flag of the row lets one line assert both that the part is
      // shown and that it is missing.
      expect(screen.queryByText('Transferred to wallet') !== null).toBe(transfer);
      expect(screen.queryByText('Explanation') !== null).toBe(explained);
      if (transfer) expect(screen.getByText('5.000 g')).toBeTruthy();
      else expect(screen.getByText('0.010 g added to your pending balance')).toBeTruthy();
    },
  );
});
