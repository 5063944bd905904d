/*
 * Serves the mock endpoints of a daily-task programme from one demo table that holds a standing
 * per user and the owner of each bound device. A user binds a device, submits the onboarding
 * answers and can then pass the gate in front of the task routes. Quiz, prayer and remembrance
 * records are kept per UTC day and replaced on the first access of a new day, so no timer is
 * needed. A completed task raises its own day counter and goes through one crediting step, which
 * gathers small gram amounts and moves them to the gold account once they reach the threshold.
 */
import Decimal from 'decimal.js';
import { http, HttpResponse } from 'msw';
import type { DemoDb, DemoUser } from '../db';
import { currentQuote, moveGold } from '../gold';
import { api, json, readJson, requireUser } from './support';

const BASE = '/api/v1/daily-amal';
const TARGET_DAYS = 40;
/**
 * Grams of pending gold that trigger a move. Built from text so the comparison is exact: five
 * credits of 0.010 make exactly 0.050.
 */
const THRESHOLD = new Decimal('0.050');
const PER_TASK = new Decimal('0.010');
const TIME_LIMIT = 30;
/**
 * Three blurs void the attempt; two still let it count.
 */
const BLURS_THAT_VOID = 3;

/** A device the second demo user has bound: binding it as anyone else is refused. */
export const DEMO_SHARED_DEVICE = 'SHARED-DEMO-DEVICE-0001';

/**
 * One attempt per user is kept, and a new day overwrites it. The question field is an index into
 * QUIZ_BANK, not an id.
 */
interface DemoQuizAttempt {
  date: string;
  attemptId: number;
  question: number;
  answered: boolean;
  isCorrect: boolean;
  voided: boolean;
  voidReason: string;
}

/**
 * Everything the programme remembers about one user. Gram amounts are text with four decimals and
 * are parsed to Decimal for arithmetic. The optional fields are absent until first use, so readers
 * need a fallback such as 0.
 */
interface DemoAmalStanding {
  status: 'active' | 'locked';
  onboarded: boolean;
  /**
   * Null until a device is bound; the onboarding submit refuses while it is null.
   */
  fingerprint: string | null;
  /**
   * Grams earned but not yet moved. After a credit this is below THRESHOLD, because reaching it
   * empties the balance.
   */
  pending: string;
  transferred: string;
  transferCount: number;
  quizDayCounter: number;
  /**
   * Rises when a share is approved, not when it is submitted.
   */
  shareDayCounter: number;
  quiz: DemoQuizAttempt | null;
  salahDayCounter?: number;
  azkarDayCounter?: number;
  /** Today's prayer marks by prayer name. */
  salah?: { date: string; marks: Record<string, 'going' | 'completed'>; counted: boolean };
  /** Today's remembrance counts by id. */
  azkar?: { date: string; counts: Record<number, number>; counted: boolean };
  shares?: DemoShare[];
}

interface DemoShare {
  date: string;
  /**
   * Fixed at submission as the approved count plus one, and not renumbered afterwards.
   */
  dayNumber: number;
  postUrl: string;
  status: 'pending' | 'approved' | 'rejected';
  remarks: string;
  /**
   * Epoch milliseconds, compared with SHARE_REVIEW_MS to decide when the review is due.
   */
  submittedAt: number;
}

/**
 * The two maps must agree: binding writes the user into devices and the fingerprint into the
 * standing together.
 */
interface DemoAmal {
  standings: Record<number, DemoAmalStanding>;
  /** Which user each bound device belongs to. */
  devices: Record<string, number>;
}

/**
 * The submit handler looks up answers by these ids and expects a number under each, as in 11: 0,
 * 12: 1, 13: 0. Adding a question here makes it required there.
 */
const QUESTIONS = [
  {
    id: 11,
    order: 1,
    question: 'How often do you pray the five daily prayers?',
    options: ['Always', 'Most days', 'Sometimes', 'I am starting now'],
  },
  {
    id: 12,
    order: 2,
    question: 'Will you answer every daily quiz by yourself?',
    options: ['Yes, always by myself', 'Sometimes with family'],
  },
  {
    id: 13,
    order: 3,
    question: 'What does the programme reward?',
    options: ['Sincere daily practice', 'Speed alone', 'Sharing passwords'],
  },
];

/**
 * The correct field is a zero-based index into options: 1 in the first entry means "Five", drawn
 * as option B. A prompt is split by hand into lines because SVG text does not wrap. Reordering
 * entries changes which question a day gets.
 */
const QUIZ_BANK = [
  {
    prompt: ['How many daily prayers', 'are obligatory?'],
    options: ['Three', 'Five', 'Seven', 'Ten'],
    correct: 1,
    explanation: 'Five prayers a day were made obligatory on the night of the Mi‘raj.',
    reference: 'Sahih al-Bukhari 349',
  },
  {
    prompt: ['Which month is the month', 'of fasting?'],
    options: ['Shawwal', 'Rajab', 'Ramadan', 'Muharram'],
    correct: 2,
    explanation: 'Fasting the month of Ramadan is one of the five pillars of Islam.',
    reference: 'Qur’an 2:185',
  },
  {
    prompt: ['What share of savings is', 'zakat on gold above nisab?'],
    options: ['1%', '2.5%', '5%', '10%'],
    correct: 1,
    explanation: 'Zakat on gold held for a lunar year above the nisab is one fortieth.',
    reference: 'Sunan Abi Dawud 1573',
  },
];

const HADITH = {
  content_type: 'hadith',
  arabic_text: 'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى',
  translation: 'Actions are judged by intentions, and everyone will have what they intended.',
  reference: 'Sahih al-Bukhari 1',
  grade: 'Sahih',
};

function table(db: DemoDb): DemoAmal {
  // Seeds user 2 as locked and user 3 as the owner of the shared device, so the locked and
  // device-conflict answers can be shown without preparation.
  return db.table<DemoAmal>('daily_amal', () => ({
    standings: { 2: { ...fresh(), status: 'locked' }, 3: fresh() },
    devices: { [DEMO_SHARED_DEVICE]: 3 },
  }));
}

/**
 * Builds a new object on each call, so two users never share one mutable standing.
 */
function fresh(): DemoAmalStanding {
  return {
    status: 'active',
    onboarded: false,
    fingerprint: null,
    pending: '0.0000',
    transferred: '0.0000',
    transferCount: 0,
    quizDayCounter: 0,
    shareDayCounter: 0,
    quiz: null,
  };
}

function standing(db: DemoDb, user: DemoUser): DemoAmalStanding {
  const all = table(db).standings;
  // The assignment stores the new standing in the table; without it, changes made by the handlers
  // would be lost for a first-time user.
  return (all[user.id] ??= fresh());
}

/**
 * The UTC calendar date as YYYY-MM-DD. Daily records compare against it, so tasks roll over at
 * midnight UTC whatever the local time zone.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * Whole UTC days since the epoch. It steps at the same instant as today(), so question and date
 * change together.
 */
function dayIndex(): number {
  return Math.floor(Date.now() / 86_400_000);
}

/** Today's attempt, opened on the first look of the day. */
function todaysQuiz(db: DemoDb, s: DemoAmalStanding): DemoQuizAttempt {
  // A missing quiz yields undefined here, which differs from any date, so the first visit and a
  // new day take the same path.
  if (s.quiz?.date !== today()) {
    // The question follows from the day number alone: day 20000 with three entries gives 20000 % 3
    // = 2, the third entry, for every user.
    s.quiz = {
      date: today(),
      attemptId: db.newId(),
      question: dayIndex() % QUIZ_BANK.length,
      answered: false,
      isCorrect: false,
      voided: false,
      voidReason: '',
    };
  }
  return s.quiz;
}

/**
 * The percentage measures pending grams against the threshold: 0.0300 of 0.050 gives 60. It falls
 * back to 0 after a move.
 */
function progressJson(s: DemoAmalStanding) {
  const pending = new Decimal(s.pending);
  return {
    status: s.status,
    timezone_name: 'UTC+00:00',
    quiz_day_counter: s.quizDayCounter,
    share_day_counter: s.shareDayCounter,
    salah_day_counter: s.salahDayCounter ?? 0,
    azkar_day_counter: s.azkarDayCounter ?? 0,
    quiz_reset_count: 0,
    share_reset_count: 0,
    salah_reset_count: 0,
    azkar_reset_count: 0,
    pending_gold_balance: pending.toFixed(4),
    total_transferred_to_wallet: new Decimal(s.transferred).toFixed(4),
    transfer_count: s.transferCount,
    progress_to_next_transfer_pct: pending.div(THRESHOLD).times(100).toDecimalPlaces(1).toNumber(),
  };
}

const LOCKED_DETAIL = 'Your Daily Amal module is locked after unusual activity. Contact support.';

/** The gates in front of the programme's pages, or null when the user may pass. */
function gate(s: DemoAmalStanding): Response | null {
  // Checked before onboarding, so a locked user hears about the lock even if they never joined.
  if (s.status === 'locked') return json({ detail: LOCKED_DETAIL }, 403);
  // The extra flag lets a client tell this 403 from the locked one and lead the user to
  // onboarding.
  if (!s.onboarded) {
    return json(
      { requires_onboarding: true, detail: 'Complete the onboarding to join Daily Amal.' },
      403,
    );
  }
  return null;
}

/** Credits a task's grams; at the threshold the pending gold moves to the vault. */
function credit(db: DemoDb, user: DemoUser, s: DemoAmalStanding, grams: Decimal): Decimal {
  // Returns the grams moved by this call, or zero while they are still gathering. Callers must
  // raise their day counter and guard against a repeat themselves, since nothing here knows which
  // task was done.
  const pending = new Decimal(s.pending).plus(grams);
  // With 0.0300 pending, a credit of 0.010 is stored as 0.0400; the next one makes 0.0500, which
  // is not below the threshold, so the whole sum moves.
  if (pending.lt(THRESHOLD)) {
    s.pending = pending.toFixed(4);
    return new Decimal(0);
  }
  // The dollar amount uses the quote at the moment of the move, not those of the days when the
  // tasks were done.
  const rate = currentQuote(db).raw;
  moveGold(db, user.id, {
    direction: 'credit',
    grams: pending,
    type: 'reward',
    typeDisplay: 'Daily Amal reward',
    amountUsd: pending.times(rate),
    rate,
    remarks: 'Daily Amal pending gold',
  });
  // Cleared after the move, so an exception in moveGold would leave the pending grams in place.
  s.pending = '0.0000';
  s.transferred = new Decimal(s.transferred).plus(pending).toFixed(4);
  s.transferCount += 1;
  return pending;
}

// Today's five prayers at fixed UTC times.
const PRAYERS = [
  { name: 'fajr', label: 'Fajr', at: '04:50' },
  { name: 'dhuhr', label: 'Dhuhr', at: '12:05' },
  { name: 'asr', label: 'Asr', at: '15:30' },
  { name: 'maghrib', label: 'Maghrib', at: '18:10' },
  { name: 'isha', label: 'Isha', at: '19:40' },
];

/**
 * The target is the number of single counts that completes an entry. With two entries needed for
 * the day, one count of the first and three of the second already suffice.
 */
const AZKAR = [
  {
    id: 1,
    name: 'Ayat al-Kursi',
    arabic_text: 'اللَّهُ لَا إِلَٰهَ إِلَّا هُوَ الْحَيُّ الْقَيُّومُ',
    transliteration: 'Allahu la ilaha illa huwa al-hayyul-qayyum',
    translation: 'Allah, there is no god but He, the Living, the Sustainer.',
    reference: 'Qur’an 2:255',
    target: 1,
  },
  {
    id: 2,
    name: 'Istighfar',
    arabic_text: 'أَسْتَغْفِرُ اللَّهَ',
    transliteration: 'Astaghfirullah',
    translation: 'I seek the forgiveness of Allah.',
    reference: 'Sahih Muslim 2702',
    target: 3,
  },
  {
    id: 3,
    name: 'Tasbih',
    arabic_text: 'سُبْحَانَ اللَّهِ',
    transliteration: 'SubhanAllah',
    translation: 'Glory be to Allah.',
    reference: 'Sahih Muslim 597',
    target: 33,
  },
];
/** How many remembrances complete the day's task. */
const AZKAR_THRESHOLD = 2;
/** Demo time after which an administrator reviews a submitted share. */
const SHARE_REVIEW_MS = 60_000;

/**
 * Returns the live record, not a copy, so callers change marks in place. Replacing it on a new day
 * clears the marks and the counted flag together, which allows one new credit.
 */
function salahDay(s: DemoAmalStanding) {
  if (s.salah?.date !== today()) s.salah = { date: today(), marks: {}, counted: false };
  return s.salah;
}

/**
 * Same daily replacement as for prayers; an absent id in counts means zero.
 */
function azkarDay(s: DemoAmalStanding) {
  if (s.azkar?.date !== today()) s.azkar = { date: today(), counts: {}, counted: false };
  return s.azkar;
}

/**
 * Completion is derived from the stored counts on each call, so the increment handler can also use
 * it to test the day's threshold.
 */
function azkarJson(s: DemoAmalStanding) {
  const day = azkarDay(s);
  const azkar = AZKAR.map((z) => {
    const count = day.counts[z.id] ?? 0;
    return { ...z, count, is_complete: count >= z.target };
  });
  return {
    completed_today: azkar.filter((z) => z.is_complete).length,
    threshold: AZKAR_THRESHOLD,
    azkar,
  };
}

/** Reviews the shares that have waited long enough: a link on a known host is approved. */
function reviewShares(db: DemoDb, user: DemoUser, s: DemoAmalStanding): DemoShare[] {
  // Stores the list on the standing, because the submit handler adds to the returned array and
  // relies on it being kept.
  const shares = (s.shares ??= []);
  for (const share of shares) {
    // There is no background job: a review happens when some handler reads the shares, possibly
    // long after the minute has passed. Skipping decided shares is what keeps an approval from
    // being credited twice.
    if (share.status !== 'pending' || Date.now() - share.submittedAt < SHARE_REVIEW_MS) continue;
    // Hosts ending in this name are rejected and others approved, so both outcomes can be tried.
    // The URL parses without throwing because submission has already checked it.
    if (new URL(share.postUrl).hostname.endsWith('example.invalid')) {
      share.status = 'rejected';
      share.remarks = 'The post could not be found.';
    } else {
      share.status = 'approved';
      s.shareDayCounter += 1;
      credit(db, user, s, PER_TASK);
    }
  }
  return shares;
}

/**
 * The URL constructor throws on relative or malformed text, which becomes false here. The protocol
 * test then turns away links such as mailto, which do parse.
 */
function isPostLink(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Draws the question as a picture. Bank text goes into the markup as it is, so new entries must
 * not contain characters special to XML, such as & or <.
 */
function questionSvg(index: number): string {
  const q = QUIZ_BANK[index % QUIZ_BANK.length]!;
  // Prompt lines sit 44 units apart: the first at y 120, the second at 164.
  const lines = q.prompt
    .map((line, i) => `<text x="300" y="${String(120 + i * 44)}">${line}</text>`)
    .join('');
  // Options fill a grid of two columns, row by row. Index 3 lands at x 330 and y 310 with the
  // letter D.
  const options = q.options
    .map(
      (o, i) =>
        `<text x="${String(i % 2 === 0 ? 60 : 330)}" y="${String(260 + Math.floor(i / 2) * 50)}" text-anchor="start">${String.fromCharCode(65 + i)}. ${o}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 380" width="600" height="380"><rect width="600" height="380" rx="24" fill="#FFF8E1"/><rect x="12" y="12" width="576" height="356" rx="18" fill="none" stroke="#D4AF37" stroke-width="3"/><g font-family="sans-serif" font-size="32" font-weight="700" fill="#3E2F00" text-anchor="middle">${lines}</g><g font-family="sans-serif" font-size="26" fill="#5D4A00">${options}</g></svg>`;
}

/** The daily-deeds programme: onboarding with device binding, the daily quiz, the rewards. */
export function dailyAmalHandlers(db: DemoDb) {
  return [
    http.get(api(`${BASE}/dashboard/`), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      // Reads the attempt without opening one, so a look at the dashboard does not start the quiz.
      // An attempt from an earlier day counts as none.
      const quiz = s.quiz?.date === today() ? s.quiz : null;
      // Must run before progressJson, since an approval here changes the counter and the pending
      // gold. Newer shares come first, so a resubmission is found ahead of the rejected one it
      // follows.
      const share = reviewShares(db, who.user, s).find((x) => x.date === today());
      return json({
        config: {
          task_target_days: TARGET_DAYS,
          transfer_threshold_grams: THRESHOLD.toFixed(4),
          per_task_grams: PER_TASK.toFixed(4),
        },
        progress: progressJson(s),
        quiz_already_attempted: quiz?.answered ?? false,
        today_completion: {
          quiz_done: quiz?.answered ?? false,
          quiz_correct: quiz?.isCorrect ?? false,
          share_done: share?.status === 'approved',
          share_pending_review: share?.status === 'pending',
          referral_done: false,
        },
        today_hadith: HADITH,
      });
    }),
    http.post(api(`${BASE}/onboarding/device-bind/`), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      // The full gate cannot be used here: it would refuse users who are not onboarded, and
      // binding is a step towards that.
      if (s.status === 'locked') return json({ detail: LOCKED_DETAIL }, 403);
      const body = await readJson(request);
      // Anything but text falls back to a value too short for the length check and ends in the
      // 400.
      const fingerprint = typeof body.fingerprint === 'string' ? body.fingerprint : '';
      if (fingerprint.length < 16) return json({ detail: 'Invalid device fingerprint.' }, 400);
      const devices = table(db).devices;
      const owner = devices[fingerprint];
      // Binding one's own device again passes and gives the same answer. User 1 sending the shared
      // device gets the 409, as it belongs to user 3.
      if (owner !== undefined && owner !== who.user.id) {
        return json({ detail: 'This device is already linked to another account.' }, 409);
      }
      // Switching devices frees the old one for others and keeps a single device per user.
      if (s.fingerprint !== null && s.fingerprint !== fingerprint) delete devices[s.fingerprint];
      devices[fingerprint] = who.user.id;
      s.fingerprint = fingerprint;
      return json({ ok: true, bound: true }, 201);
    }),
    http.get(api(`${BASE}/onboarding/questions/`), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({
        results: QUESTIONS.map((q) => ({
          id: q.id,
          order: q.order,
          question: q.question,
          options: q.options.map((text, i) => ({ index: i, text })),
        })),
      });
    }),
    http.post(api(`${BASE}/onboarding/submit/`), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      // The checks run in order: device, KYC, then answers, so the user hears of the earliest
      // missing step.
      if (s.fingerprint === null) return json({ detail: 'Bind this device first.' }, 400);
      if (who.user.kyc_status !== 'approved') {
        return json({ detail: 'Complete KYC verification before joining Daily Amal.' }, 403);
      }
      const body = await readJson(request);
      // The null test is needed because typeof null is also 'object', and looking up an answer on
      // null would throw.
      const answers =
        typeof body.answers === 'object' && body.answers !== null
          ? (body.answers as Record<string, unknown>)
          : {};
      const complete = QUESTIONS.every((q) => typeof answers[String(q.id)] === 'number');
      // Both oaths must be the boolean true; a 1 or the text "true" is refused.
      if (!complete || body.honesty_oath !== true || body.strict_rules_acknowledged !== true) {
        return json({ detail: 'Answer every question and take both oaths.' }, 400);
      }
      s.onboarded = true;
      return json({ ok: true, status: 'active' });
    }),
    http.get(api(`${BASE}/quiz/today/`), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      const quiz = todaysQuiz(db, s);
      // The day number includes today's open question: a counter of 4 shows day 5, and after a
      // right answer the counter itself is 5, so the number holds.
      return json({
        already_answered: quiz.answered,
        attempt_id: quiz.attemptId,
        category: 'fiqh',
        time_limit_seconds: TIME_LIMIT,
        day_number: s.quizDayCounter + (quiz.answered ? 0 : 1),
        image_url: `/media/daily-amal/quiz/${String(quiz.question)}.svg`,
        options_count: QUIZ_BANK[quiz.question]!.options.length,
        is_correct: quiz.isCorrect,
        voided: quiz.voided,
        void_reason: quiz.voidReason,
      });
    }),
    http.post(api(`${BASE}/quiz/submit/`), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      const quiz = todaysQuiz(db, s);
      const body = await readJson(request);
      // An id fetched before midnight UTC fails here, since todaysQuiz has opened a new attempt by
      // then.
      if (body.attempt_id !== quiz.attemptId) {
        return json({ detail: 'This attempt is no longer valid. Open the quiz again.' }, 400);
      }
      if (quiz.answered) return json({ detail: "You have already answered today's quiz." }, 400);
      const question = QUIZ_BANK[quiz.question]!;
      const blurs = typeof body.viewport_blur_count === 'number' ? body.viewport_blur_count : 0;
      // Set whatever the outcome, so a wrong or voided answer also uses up the day.
      quiz.answered = true;
      quiz.voided = blurs >= BLURS_THAT_VOID;
      quiz.voidReason = quiz.voided ? 'The question was left too often while it was shown.' : '';
      // Voiding wins over a right answer, so no reward follows.
      quiz.isCorrect = !quiz.voided && body.answer_index === question.correct;
      let transferred = new Decimal(0);
      if (quiz.isCorrect) {
        s.quizDayCounter += 1;
        transferred = credit(db, who.user, s, PER_TASK);
      }
      // The balance is read after the credit. On the credit that reaches the threshold it shows
      // 0.0000, while the transferred amount shows 0.0500. A voided attempt gets no explanation,
      // which would reveal the answer.
      return json({
        voided: quiz.voided,
        void_reason: quiz.voidReason,
        is_correct: quiz.isCorrect,
        reward_credited_pending: quiz.isCorrect ? PER_TASK.toFixed(4) : '0.0000',
        pending_balance: s.pending,
        transferred_to_wallet: transferred.toFixed(4),
        explanation_en: quiz.voided ? '' : question.explanation,
        reference: quiz.voided ? '' : question.reference,
        time_taken_ms: body.time_to_first_interaction_ms ?? 0,
        flags: [],
      });
    }),
    http.get(api(`${BASE}/progress/`), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      // Reviewed first so that a share approved by this very request already shows in the
      // progress.
      reviewShares(db, who.user, s);
      return json(progressJson(s));
    }),
    http.get(api(`${BASE}/salah/today/`), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      const marks = salahDay(s).marks;
      return json({
        needs_location: false,
        prayers: PRAYERS.map((p) => {
          // No mark reads as pending and allows going, "going" allows the return, and "completed"
          // allows neither.
          const mark = marks[p.name];
          return {
            name: p.name,
            label: p.label,
            azan_at: `${today()}T${p.at}:00Z`,
            status: mark ?? 'pending',
            can_go: mark === undefined,
            can_return: mark === 'going',
          };
        }),
      });
    }),
    http.post(api(`${BASE}/salah/:name/:action/`), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      const name = String(params.name);
      const action = String(params.action);
      // Checked before the name is used as a key, so marks hold known prayers only.
      if (!PRAYERS.some((p) => p.name === name)) return json({ detail: 'Unknown prayer.' }, 404);
      const day = salahDay(s);
      const mark = day.marks[name];
      if (action === 'going') {
        if (mark !== undefined) return json({ ok: false, detail: 'Already marked.' }, 400);
        day.marks[name] = 'going';
        return json({ ok: true, message: 'May your steps to the masjid be rewarded.' });
      }
      if (action !== 'returned') return json({ detail: 'Unknown action.' }, 404);
      // Catches both a prayer never started and one already completed, so marks move in one
      // direction.
      if (mark !== 'going') return json({ ok: false, detail: 'Mark "Going" first.' }, 400);
      day.marks[name] = 'completed';
      // The first completed prayer of the day earns the 0.010 grams; later ones change their mark
      // alone.
      if (!day.counted) {
        // Salah counts once per day.
        day.counted = true;
        s.salahDayCounter = (s.salahDayCounter ?? 0) + 1;
        credit(db, who.user, s, PER_TASK);
      }
      return json({ ok: true, message: '' });
    }),
    http.get(api(`${BASE}/azkar/today/`), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      return gate(s) ?? json(azkarJson(s));
    }),
    http.post(api(`${BASE}/azkar/:id/increment/`), async ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      // Route parameters are text, hence the comparison as strings: "2" matches, "02" does not.
      const z = AZKAR.find((a) => String(a.id) === params.id);
      if (!z) return json({ detail: 'Not found.' }, 404);
      const body = await readJson(request);
      if (body.by !== 1) return json({ ok: false, detail: 'Count one at a time.' }, 400);
      // From here to the write there is no await, so two overlapping requests cannot both start
      // from the same count.
      const day = azkarDay(s);
      const count = day.counts[z.id] ?? 0;
      if (count >= z.target) return json({ ok: false, detail: 'Already complete today.' }, 400);
      day.counts[z.id] = count + 1;
      // The new count must be stored before this test, because azkarJson recounts from the record.
      if (!day.counted && azkarJson(s).completed_today >= AZKAR_THRESHOLD) {
        day.counted = true;
        s.azkarDayCounter = (s.azkarDayCounter ?? 0) + 1;
        credit(db, who.user, s, PER_TASK);
      }
      return json({ ok: true, count: count + 1 });
    }),
    http.post(api(`${BASE}/azkar/:id/reset/`), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      const z = AZKAR.find((a) => String(a.id) === params.id);
      if (!z) return json({ detail: 'Not found.' }, 404);
      // Clears the count but leaves the counted flag, so finishing the entry again the same day
      // earns nothing more.
      azkarDay(s).counts[z.id] = 0;
      return json({ ok: true, count: 0 });
    }),
    http.post(api(`${BASE}/share/submit/`), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      const body = await readJson(request);
      const postUrl = typeof body.post_url === 'string' ? body.post_url.trim() : '';
      if (!isPostLink(postUrl)) return json({ detail: 'Enter a valid post link.' }, 400);
      // Reviewing first lets a share whose minute has passed become rejected, which opens the day
      // for another try.
      const shares = reviewShares(db, who.user, s);
      if (shares.some((x) => x.date === today() && x.status !== 'rejected')) {
        return json({ detail: "You have already submitted today's share." }, 400);
      }
      // Added at the front to keep the newest first, an order the dashboard lookup relies on.
      shares.unshift({
        date: today(),
        dayNumber: s.shareDayCounter + 1,
        postUrl,
        status: 'pending',
        remarks: '',
        submittedAt: Date.now(),
      });
      return json({ ok: true, status: 'pending' }, 201);
    }),
    http.get(api(`${BASE}/share/my/`), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const s = standing(db, who.user);
      const refused = gate(s);
      if (refused) return refused;
      return json({
        results: reviewShares(db, who.user, s).map((x) => ({
          submission_date: x.date,
          day_number: x.dayNumber,
          post_url: x.postUrl,
          status: x.status,
          admin_remarks: x.remarks,
        })),
      });
    }),
    http.get(api('/media/daily-amal/quiz/:name'), ({ params }) => {
      // parseInt stops at the dot, so "2.svg" gives 2. A name without leading digits gives NaN and
      // ends in the 404.
      const index = Number.parseInt(String(params.name), 10);
      if (!Number.isInteger(index) || index < 0 || index >= QUIZ_BANK.length) {
        return new HttpResponse(null, { status: 404 });
      }
      return new HttpResponse(questionSvg(index), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      });
    }),
  ];
}

/** Joins a user to the programme as a finished onboarding would. */
export function onboardDemoUser(db: DemoDb, userId: number): void {
  const all = table(db).standings;
  // Keeps earlier counters and gold but overrides the status, so it also unlocks a locked user. It
  // stores a new object, so a standing fetched before this call no longer reflects the table.
  all[userId] = { ...(all[userId] ?? fresh()), status: 'active', onboarded: true };
}
