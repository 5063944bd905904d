/*
 * Drives the dashboard and onboarding pages against the demo server and checks what a user sees,
 * then checks the submission rule as a plain function. One server and one db serve the whole run.
 * A page test that needs a special reply registers it first and then opens its route through
 * openSignedIn, because the page's first requests must already meet that reply. The replies added
 * this way are dropped after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { canSubmitOnboarding } from './onboarding_rules';
import { AmalOnboardingQuestion } from '@/models/daily_amal';

const { server, db } = createDemoServer();
// An unhandled request is an error, so a page that calls an endpoint without a handler is noticed
// instead of reaching the network. The page modules are imported here so that their first load
// counts against this hook's 60 seconds and not against the short waits of the first test.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([
    import('./daily_amal_screen'),
    import('./daily_amal_onboarding_screen'),
    import('@/features/others/presentation/others_screen'),
  ]);
}, 60_000);
// Removes the handlers added through server.use, so a 403 or 409 set up by one test cannot decide
// the outcome of the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const API = `${TEST_ORIGIN}/api/v1/daily-amal`;

/**
 * A handler added with use is matched before the initial ones, so this reply replaces the demo
 * dashboard until the reset. The cast only satisfies the type of HttpResponse.json; the body is
 * sent as given.
 */
function dashboardAnswer(status: number, body: unknown) {
  server.use(http.get(`${API}/dashboard/`, () => HttpResponse.json(body as never, { status })));
}

describe('DailyAmalScreen', () => {
  it('invites to the onboarding, which binds, asks, takes the oaths and opens the dashboard', async () => {
    const app = await openSignedIn(db, '/others', '/daily-amal');
    await app.user.click(await screen.findByRole('button', { name: 'Start the journey' }));
    // The query form returns null where the get form would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByRole('button', { name: 'My Progress' })).toBeNull();

    const submit = await screen.findByRole('button', { name: 'Submit and begin' });
    // Every question is drawn, not only the first.
    await waitFor(() => expect(screen.getAllByRole('radiogroup')).toHaveLength(3));
    // The wait above has settled on three groups, so indexes 0 to 2 exist and the non-null
    // assertions below hold.
    const groups = screen.getAllByRole('radiogroup');
    expect(screen.getByRole('heading', { name: /^1\. How often/ })).toBeTruthy();
    await app.user.click(within(groups[0]!).getByRole('radio', { name: 'Always' }));
    await app.user.click(within(groups[1]!).getByRole('radio', { name: 'Yes, always by myself' }));
    await app.user.click(screen.getByRole('checkbox', { name: /take an oath/ }));
    await app.user.click(screen.getByRole('checkbox', { name: /understood the rules/ }));
    // Both oaths are ticked but only two of the three questions are answered, so the button must
    // still be disabled. The third answer below is what enables it.
    expect(submit).toHaveProperty('disabled', true);
    await app.user.click(within(groups[2]!).getByRole('radio', { name: 'Sincere daily practice' }));
    expect(submit).toHaveProperty('disabled', false);
    // Withdrawing an oath must disable the button again: it follows the current state of the form
    // and does not stay enabled once it has been.
    await app.user.click(screen.getByRole('checkbox', { name: /understood the rules/ }));
    expect(submit).toHaveProperty('disabled', true);
    await app.user.click(screen.getByRole('checkbox', { name: /understood the rules/ }));
    await app.user.click(submit);

    // The dashboard draws its parts over a few tasks: each is waited for.
    expect(await screen.findByText('Pending gold')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'My Progress' })).toBeTruthy();
    expect(await screen.findByText('Transfers to your wallet at 0.050 g')).toBeTruthy();
    expect(await screen.findByText(/إِنَّمَا الأَعْمَالُ/)).toBeTruthy();
    // The default normalizer collapses runs of spaces in the page text but leaves the expected
    // string alone. The two spaces on each side of the bullet would then never match, so the text
    // is passed through unchanged.
    expect(
      await screen.findByText('Sahih al-Bukhari 1  •  Sahih', { normalizer: (s) => s }),
    ).toBeTruthy();
    // The label appears on two task cards. The get form throws while there is none, and waitFor
    // retries until exactly two are drawn.
    await waitFor(() => expect(screen.getAllByText('Day 0 of 40')).toHaveLength(2));
  });

  // The status is 403 in each row, so only the detail text can decide the view: a blocked or
  // suspended message locks the module, while one about KYC keeps the invitation and shows the
  // message as a note.
  it.each([
    [{ detail: 'Access blocked.' }, 'locked'],
    [{ detail: 'Account suspended for review' }, 'locked'],
    [{ detail: 'Please finish KYC to continue' }, 'invite'],
  ])('a 403 %j shows the %s view', async (body, view) => {
    dashboardAnswer(403, body);
    await openSignedIn(db, '/others', '/daily-amal');
    if (view === 'locked') {
      expect(await screen.findByRole('heading', { name: 'Module locked' })).toBeTruthy();
      expect(screen.getByText(body.detail)).toBeTruthy();
    } else {
      expect(await screen.findByRole('button', { name: 'Start the journey' })).toBeTruthy();
      expect(screen.getByRole('note').textContent).toBe(body.detail);
    }
  });

  // Task state comes from separate flags: quiz_already_attempted marks the quiz as done although
  // quiz_correct is false, and share_pending_review shows "Under review" although share_done is
  // true. The balance 1.2345 is rounded to three decimals, 1.235 g, while the percentage 42.5
  // reaches the bar unrounded.
  it('marks done tasks and fills the transfer bar', async () => {
    dashboardAnswer(200, {
      config: { task_target_days: 40, transfer_threshold_grams: '5' },
      progress: {
        progress_to_next_transfer_pct: 42.5,
        pending_gold_balance: '1.2345',
        quiz_day_counter: 3,
      },
      quiz_already_attempted: true,
      today_completion: { quiz_correct: false, share_done: true, share_pending_review: true },
    });
    await openSignedIn(db, '/others', '/daily-amal');
    expect(await screen.findByText('1.235 g')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42.5');
    const quiz = screen.getByRole('button', { name: /Daily Quiz/ });
    expect(within(quiz).getByText('Done')).toBeTruthy();
    expect(within(quiz).getByText('Day 3 of 40')).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: /Share & Dawah/ })).getByText('Under review'),
    ).toBeTruthy();
    // No hadith was sent: no hadith card.
    expect(screen.queryByRole('figure')).toBeNull();
  });
});

describe('DailyAmalOnboardingScreen', () => {
  it('a device bound elsewhere shows the 409 text; a retry binds again', async () => {
    // Counts the bind requests: the first gets 409 and later ones 201. The final count of 2 proves
    // that Retry sends the bind again and does not merely reload the questions.
    let binds = 0;
    server.use(
      http.post(`${API}/onboarding/device-bind/`, () => {
        binds += 1;
        return binds === 1
          ? new HttpResponse(null, { status: 409 })
          : HttpResponse.json({}, { status: 201 });
      }),
    );
    const app = await openSignedIn(db, '/others', '/daily-amal/onboarding');
    expect(await screen.findByText('This device is already in use.')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Submit and begin' })).toBeTruthy();
    expect(binds).toBe(2);
  });

  // The detail has "kyc" in lower case, so the match must not depend on case. Retry has to be
  // absent, not just joined by the KYC button.
  it('a message that names KYC offers the KYC page instead of a retry', async () => {
    server.use(
      http.get(`${API}/onboarding/questions/`, () =>
        HttpResponse.json({ detail: 'Your kyc is not verified' }, { status: 403 }),
      ),
    );
    await openSignedIn(db, '/others', '/daily-amal/onboarding');
    expect(await screen.findByRole('button', { name: 'Complete KYC verification' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a failed submission keeps the answers for the retry', async () => {
    server.use(
      http.post(`${API}/onboarding/submit/`, () =>
        HttpResponse.json({ detail: 'Try again later' }, { status: 400 }),
      ),
    );
    const app = await openSignedIn(db, '/others', '/daily-amal/onboarding');
    await app.user.click(await screen.findByRole('radio', { name: 'Always' }));
    await app.user.click(screen.getByRole('radio', { name: 'Yes, always by myself' }));
    await app.user.click(screen.getByRole('radio', { name: 'Speed alone' }));
    await app.user.click(screen.getByRole('checkbox', { name: /take an oath/ }));
    await app.user.click(screen.getByRole('checkbox', { name: /understood the rules/ }));
    await app.user.click(screen.getByRole('button', { name: 'Submit and begin' }));
    expect(await screen.findByText('Try again later')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    // The form is drawn again after Retry, so the radio is looked up afresh in each attempt
    // instead of being held from before the failure.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Speed alone' }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
    // An enabled button needs all three answers and both oaths, so this also covers the choices
    // that are not looked up one by one.
    expect(screen.getByRole('button', { name: 'Submit and begin' })).toHaveProperty(
      'disabled',
      false,
    );
  });
});

// Each row holds the questions, the answers as pairs keyed by question id, the two oaths and the
// expected verdict. The answers are all 0, so a rule that tested them for truthiness would wrongly
// treat them as missing. An empty question list is refused even with both oaths taken.
describe('when the onboarding can be submitted', () => {
  const q = (id: number) => AmalOnboardingQuestion.fromJson({ id, options: [{ text: 'a' }] });
  it.each([
    [
      [q(1), q(2), q(3)],
      [
        [1, 0],
        [2, 0],
      ],
      true,
      true,
      false,
    ],
    [
      [q(1), q(2), q(3)],
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      true,
      true,
      true,
    ],
    [
      [q(1), q(2), q(3)],
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      true,
      false,
      false,
    ],
    [[], [], true, true, false],
    // A repeated id shares its answer and is counted once.
    [[q(1), q(1)], [[1, 0]], true, true, true],
  ] as const)('%#', (questions, answers, honesty, rules, expected) => {
    // The pairs become a Map from question id to answer, which is why two questions with the same
    // id are both satisfied by one entry.
    expect(canSubmitOnboarding(questions, new Map(answers), honesty, rules)).toBe(expected);
  });
});
