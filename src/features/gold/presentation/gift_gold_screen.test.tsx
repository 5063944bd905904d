/*
 * Exercises the gifting page's three tabs against the demo server: sending grams, ordering a
 * physical piece, and the history of both. One listener, added once for the whole file, records
 * the body of every POST, so tests can check what was sent as well as what the screen and the
 * database show afterwards. That record and the changed tables are emptied after each test.
 * Reading a body is asynchronous and may finish after the answer has been drawn, so bodies are
 * fetched through a helper that waits.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { goldAccount } from '@/mocks/gold';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn } from '@/test/gold_test_world';
import { plain, seen } from '@/test/test_text';

// A page's first transform can outlast a find query on a busy machine.
const preload = () =>
  Promise.all([
    import('./gift_gold_screen'),
    import('@/features/others/presentation/others_screen'),
  ]);
const { server, db } = createDemoServer();
const VAULT = `${TEST_ORIGIN}/api/v1/gold/vault/`;
const GIFT = `${TEST_ORIGIN}/api/v1/gold/gift/digital/`;
const HISTORY = `${TEST_ORIGIN}/api/v1/gold/gift/history/`;
const ORDER = `${TEST_ORIGIN}/api/v1/gold/gift/physical/create/`;
const PRODUCTS = `${TEST_ORIGIN}/api/v1/gold/products/`;

/**
 * Shared by all tests and filled by the listener, so it is emptied in place rather than replaced.
 */
const sent: Array<{ url: string; body: string }> = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The body is read from a clone because a request body can be consumed only once, and the
  // handler that answers still needs it. This listener lives as long as the file: resetting the
  // handlers does not remove it.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST')
      sent.push({ url: request.url, body: await request.clone().text() });
  });
  await preload();
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  sent.length = 0;
  // Gifts and orders change these tables; without dropping them a later test would not start from
  // 12.3400 g.
  for (const table of ['gold_accounts', 'gold_physical_gifts']) delete db.data.tables[table];
});
afterAll(() => server.close());

async function open() {
  const world = await openSignedIn(db, '/others', '/gold/gift');
  await screen.findByRole('heading', { name: 'Gift Gold' });
  return world;
}

/**
 * Looks the input up at each call and throws if the label matches none or several.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/** The JSON body posted to `url`: the recorder reads it apart from the answer, so it may come after. */
async function posted(url: string): Promise<Record<string, unknown>> {
  // Waits for the first record with this address and ignores later ones, so it suits tests that
  // post there once.
  await waitFor(() => expect(sent.some((s) => s.url === url)).toBe(true));
  return JSON.parse(sent.find((s) => s.url === url)!.body) as Record<string, unknown>;
}

describe('GiftGoldScreen, digital gift', () => {
  // One row for each reason to refuse: no email, grams of spaces only, and a PIN with five
  // characters typed but only three left after trimming, below the minimum of four.
  it.each([
    ['', '1', '1234'],
    ['second@dinarva.app', '  ', '1234'],
    ['second@dinarva.app', '1', ' 123 '],
  ])('email %j, grams %j and PIN %j are refused before any request', async (email, grams, pin) => {
    const { user } = await open();
    // An empty string in the table stands for a field left untouched.
    if (email) await user.type(field('Recipient email'), email);
    if (grams) await user.type(field('Grams'), grams);
    await user.type(field('Transaction PIN'), pin);
    await user.click(screen.getByRole('button', { name: 'Send gift' }));
    expect(await screen.findByText('Email, grams, and Transaction PIN are required.')).toBeTruthy();
    // Only POST requests are recorded, so the page's own loading of data does not disturb this
    // check.
    expect(sent).toEqual([]);
  });

  it('sends trimmed texts and the PIN as typed, moves the grams and clears the form', async () => {
    const { user } = await open();
    expect(await screen.findByText('12.3400 g', seen)).toBeTruthy();
    await user.type(field('Recipient email'), '  second@dinarva.app ');
    await user.type(field('Grams'), ' 0.5 ');
    // A message of spaces only must count as no message: the body below has no `note` key at all.
    await user.type(field('Message (optional)'), '   ');
    // The leading space is deliberate: email and grams lose their outer spaces, while the PIN must
    // arrive as " 1234".
    await user.type(field('Transaction PIN'), ' 1234');
    const pin = field('Transaction PIN');
    expect(pin.type).toBe('password');
    expect(pin.autocomplete).toBe('one-time-code');
    await user.click(screen.getByRole('button', { name: 'Send gift' }));

    expect(await screen.findByText('Gold gift sent.')).toBeTruthy();
    expect(await posted(GIFT)).toEqual({
      recipient_email: 'second@dinarva.app',
      grams: '0.5',
      pin: ' 1234',
    });
    // The balance on top follows without leaving the page: 12.3400 - 0.5 = 11.8400. The recipient,
    // user 3, holds the 0.5000.
    expect(await screen.findByText('11.8400 g', seen)).toBeTruthy();
    expect(goldAccount(db, 3).balance).toBe('0.5000');
    for (const label of ['Recipient email', 'Grams', 'Message (optional)', 'Transaction PIN']) {
      expect(field(label).value).toBe('');
    }

    await user.click(screen.getByRole('tab', { name: 'History' }));
    // The history has several lists, so the search for items is narrowed to the section around
    // this heading.
    const section = (await screen.findByRole('heading', { name: 'Digital gifts sent' })).closest(
      'section',
    )!;
    expect(plain(within(section).getAllByRole('listitem')[0]!.textContent)).toContain(
      '0.5000 g — Gift sent',
    );
    expect(plain(within(section).getAllByRole('listitem')[0]!.textContent)).toContain(
      'To: second@dinarva.app',
    );
  });

  it('a refusal shows the server message and keeps everything typed', async () => {
    const { user } = await open();
    await user.type(field('Recipient email'), 'second@dinarva.app');
    await user.type(field('Grams'), '0.5');
    await user.type(field('Message (optional)'), 'Eid Mubarak');
    // A PIN long enough to pass the form's own check, so the refusal comes from the server.
    await user.type(field('Transaction PIN'), '9999');
    await user.click(screen.getByRole('button', { name: 'Send gift' }));
    expect(await screen.findByText('Invalid transaction PIN.')).toBeTruthy();
    expect((await posted(GIFT)).note).toBe('Eid Mubarak');
    expect(field('Recipient email').value).toBe('second@dinarva.app');
    expect(field('Message (optional)').value).toBe('Eid Mubarak');
    expect(field('Transaction PIN').value).toBe('9999');
    // The refused gift must leave the sender's grams as they were.
    expect(goldAccount(db, 1).balance).toBe('12.3400');
  });

  it('the message takes at most 200 characters', async () => {
    await open();
    expect(field('Message (optional)').maxLength).toBe(200);
    expect(screen.getByText('0/200')).toBeTruthy();
  });

  it('a failing vault leaves out the balance card and shows no error', async () => {
    // Needed next to the fetch count, which is also zero before the first request has started;
    // only both together prove that the refusal has been handled.
    let refused = false;
    server.use(
      http.get(VAULT, () => {
        refused = true;
        return HttpResponse.json({ detail: 'x' }, { status: 404 });
      }),
    );
    const { services } = await open();
    expect(screen.getByRole('tab', { name: 'Send digital' })).toBeTruthy();
    // The refusal has come in and been drawn.
    await waitFor(() => expect([refused, services.queryClient.isFetching()]).toEqual([true, 0]));
    expect(screen.queryByText('Your gold balance')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/**
 * Builds one physical order as the server sends it. There is no status in the base, so each caller
 * supplies one, and `extra` comes last so that it can replace any field.
 */
const physical = (extra: object) => ({
  id: 7,
  product_name: 'Dinar coin',
  quantity: 2,
  total_weight_grams: '8.5000',
  recipient_name: 'Yusuf Karim',
  created_at: '2026-01-05T10:00:00Z',
  ...extra,
});
/**
 * The same for a digital gift; the empty recipient email suits a received gift, and a sent one
 * overrides it.
 */
const digital = (extra: object) => ({
  id: 1,
  grams: '0.2500',
  type_display: 'Gift received',
  amount_usd: '24.00',
  recipient_email: '',
  formatted_date: '2026-01-04 09:30',
  ...extra,
});

describe('GiftGoldScreen, history', () => {
  it('shows the four sections in order with their cards', async () => {
    // The two orders differ on purpose: the first has a raw status, courier and tracking number
    // but no display status, the second has a display status and no courier.
    server.use(
      http.get(HISTORY, () =>
        HttpResponse.json({
          data: {
            digital_sent: [digital({ type_display: 'Gift sent', recipient_email: 'a@b.c' })],
            digital_received: [digital({})],
            physical_orders: [
              physical({
                status: 'LP_CONFIRMED',
                courier_name: 'Sundarban',
                tracking_number: 'SCS-1',
              }),
            ],
            physical_received: [physical({ status: 'delivered', status_display: 'Arrived' })],
          },
        }),
      ),
    );
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: 'History' }));
    await screen.findByRole('heading', { name: 'Physical orders sent' });
    // The page sets its own order, physical before digital, whatever the order of the keys in the
    // answer.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Physical orders sent',
      'Physical orders received',
      'Digital gifts sent',
      'Digital gifts received',
    ]);
    // Each section holds exactly one card, so the four list items line up with the four headings
    // above.
    const [order, received, sentTile, receivedTile] = screen
      .getAllByRole('listitem')
      .map((li) => plain(li.textContent));
    expect(order).toContain('Dinar coin × 2');
    expect(order).toContain('8.5000 g • To: Yusuf Karim');
    // With no display status sent, the raw LP_CONFIRMED is turned into readable text; the other
    // order shows its "Arrived" as sent.
    expect(order).toContain('Confirmed');
    expect(order).toContain('Courier: Sundarban');
    expect(order).toContain('SCS-1');
    expect(order).toContain('2026-01-05');
    // The same `recipient_name` field is shown after "From:" on a received order and after "To:"
    // on a sent one.
    expect(received).toContain('From: Yusuf Karim');
    expect(received).toContain('Arrived');
    expect(received).not.toContain('Courier');
    expect(sentTile).toContain('To: a@b.c • $24.00 • 2026-01-04');
    // `textContent` joins neighbouring elements without a space, hence "received$24.00". An empty
    // email adds no "To:" part, and the date is cut to its day.
    expect(receivedTile).toContain('0.2500 g — Gift received$24.00 • 2026-01-04');
    expect(receivedTile).not.toContain('09:30');
  });

  it('an empty history shows the empty state; a failed one the error view whose retry loads it', async () => {
    // Switched off before the retry is clicked. The good answer then holds a single empty list, so
    // the absent ones must count as empty too.
    let fail = true;
    server.use(
      http.get(HISTORY, () =>
        fail
          ? HttpResponse.json({}, { status: 503 })
          : HttpResponse.json({ data: { digital_sent: [] } }),
      ),
    );
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No gift activity yet')).toBeTruthy();
    expect(screen.getByText('Sent and received gifts will appear here.')).toBeTruthy();
  });
});

describe('GiftGoldScreen, physical gift', () => {
  // Waits for a product as well as the heading, since tests look up tiles right after this
  // returns.
  async function openPhysical() {
    const world = await open();
    await world.user.click(screen.getByRole('tab', { name: 'Send physical' }));
    await screen.findByRole('heading', { name: 'Choose product' });
    // The catalogue itself, not only its heading.
    await screen.findByText(/Dinar coin/);
    return world;
  }
  // Takes the first button whose text contains the name and searches afresh at each call, so it
  // sees the pressed state after a click.
  const tile = (name: string) =>
    screen.getAllByRole('button').find((b) => b.textContent?.includes(name))!;
  const details = (name: string) => plain(tile(name).textContent);

  it('lists products with their details; choosing one shows quantity and recipient form', async () => {
    await openPhysical();
    expect(details('Dinar coin')).toContain('4.2500 g • 22K (916) • Making $6.50');
    // The end anchor proves that a product without a making charge gets no such part; the coin
    // below likewise shows no purity.
    expect(details('Mini bar 1 g')).toMatch(/1\.0000 g • 24K \(999\.9\)$/);
    expect(details('Eid keepsake coin')).toContain('2.0000 g • Making $4.00');
    expect(screen.queryByText('Recipient details')).toBeNull();
  });

  it('quantity never falls below 1; an order sends the trimmed fields without blank city or zip', async () => {
    const { user } = await openPhysical();
    await user.click(tile('Gold bar 5 g'));
    expect(tile('Gold bar 5 g').getAttribute('aria-pressed')).toBe('true');
    // Held across renders, so the later check reads the same element after the quantity has gone
    // up.
    const minus = screen.getByRole('button', { name: 'Decrease' }) as HTMLButtonElement;
    expect(minus.disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Increase' }));
    expect(minus.disabled).toBe(false);
    // The first try has a product but no recipient, and must be refused with the quantity of 2
    // kept for the second.
    await user.click(screen.getByRole('button', { name: 'Place gift order' }));
    expect(
      await screen.findByText('Recipient name, email, phone, and address are required.'),
    ).toBeTruthy();

    await user.type(field('Full name'), ' Maryam ');
    await user.type(field('Email'), 'maryam@example.com');
    await user.type(field('Phone'), '+8801811223344');
    await user.type(field('Delivery address'), 'Flat 3B');
    // City is typed as spaces and the zip code is left alone; neither may appear in the posted
    // order.
    await user.type(field('City'), '   ');
    await user.click(screen.getByRole('button', { name: 'Place gift order' }));
    expect(
      await screen.findByText("Physical gift order placed. We'll reach out shortly."),
    ).toBeTruthy();
    expect(await posted(ORDER)).toEqual({
      product_id: 503,
      quantity: 2,
      recipient_name: 'Maryam',
      recipient_email: 'maryam@example.com',
      recipient_phone: '+8801811223344',
      recipient_address: 'Flat 3B',
    });
    // Two bars of 5 g take 10 g from the balance: 12.3400 - 10 = 2.3400.
    expect(goldAccount(db, 1).balance).toBe('2.3400');
    // A placed order also clears the choice, which closes the recipient form and releases the
    // tile.
    await waitFor(() => expect(screen.queryByText('Recipient details')).toBeNull());
    expect(tile('Gold bar 5 g').getAttribute('aria-pressed')).toBe('false');
  });

  it('an empty catalogue shows the empty state', async () => {
    // Uses the plain `open`, because the physical tab's helper would wait for a product that never
    // comes.
    server.use(http.get(PRODUCTS, () => HttpResponse.json({ data: [] })));
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: 'Send physical' }));
    expect(await screen.findByText('No physical products available')).toBeTruthy();
  });
});
