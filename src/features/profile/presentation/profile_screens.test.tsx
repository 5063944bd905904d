/*
 * Runs the profile, personal-data and KYC screens in the whole app against an in-memory demo
 * server. A test opens a path as a chosen demo user, acts through accessible names, then checks
 * three places: the screen, the recorded requests and the demo database. Picture picks are
 * answered from a queue on the test platform, so an answer must be queued before the tap that asks
 * for it. Server, database and request list are shared by the tests and put back after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { DemoDb } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { ImagePickError } from '@/platform/image_picker/image_picker';
import { renderApp } from '@/test/render_app';
import { withNodeFormData } from '@/test/node_form_data';
import { createTestWorld } from '@/test/test_services';

withNodeFormData();
/**
 * The handlers and the tests use this same db object, so a test can prepare a user by writing to
 * it and later read what a request changed.
 */
const { server, db } = createDemoServer(new DemoDb());
const requests: Array<{ method: string; path: string; body: string }> = [];
beforeAll(async () => {
  // A request without a handler fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const type = request.headers.get('content-type') ?? '';
    // The clone is read because a body can be consumed only once and the handler still needs the
    // original. Only JSON bodies are kept; picture uploads are recorded with an empty body, so
    // tests can count them but not look inside.
    const body = type.includes('json') ? await request.clone().text() : '';
    requests.push({ method: request.method, path: url.pathname, body });
  });
  // Loading the screens here puts their first import under this hook's 60-second limit; otherwise
  // a slow load could use up the much shorter wait of a find call.
  await Promise.all([
    import('./profile_screen'),
    import('./my_account_screen'),
    import('./kyc_screen'),
    import('./kyc_submit_screen'),
  ]);
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, since the listener and the sent helper hold on to this one array.
  requests.length = 0;
  // Tests write straight into the users, so fresh demo data is needed or a changed name or avatar
  // would leak into the next test.
  db.data = new DemoDb().data;
});
afterAll(() => server.close());

const sent = (method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path);

/**
 * Starts the app signed in and leaves it on the given path. The session's tokens go both into
 * secure storage and into the initial auth state, so the two agree. The app is first rendered at
 * `from` and then navigated, which leaves a page behind the opened one; the form tests pass
 * "/profile" so that closing the form lands on the hub.
 */
async function open(path: string, userId = 1, from = '/home') {
  const session = db.issueSession(userId);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  // The user id must exist in the demo data; an unknown one would fail at User.fromJson's input
  // rather than give a signed-out app.
  const u = db.data.users.find((x) => x.id === userId)!;
  const state = new AuthState(
    AuthStatus.signedIn,
    User.fromJson(db.userJson(u)),
    AuthTokens.of(session.access, session.refresh),
  );
  const app = renderApp(world, from, state);
  await app.router.navigate(path);
  return { ...world, ...app };
}

/**
 * The content starts with the JPEG marker bytes and the type says image/jpeg, so the file looks
 * like a JPEG by either measure.
 */
const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' });

/** The sheet has ended its closing slide: the page's own buttons are the only ones again. */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the profile hub', () => {
  it('shows the user, and offers removal in the avatar sheet only when there is a picture', async () => {
    const { user, platform } = await open('/profile');
    expect(await screen.findByRole('heading', { name: 'Aisha Rahman' })).toBeTruthy();
    expect(screen.getByText('demo@dinarva.app')).toBeTruthy();
    // The text can occur twice, in the header's badge and as the KYC tile's subtitle, so a query
    // for a single match would throw.
    expect(screen.getAllByText('KYC approved').length).toBeGreaterThan(0);

    // The avatar button and the sheet's camera entry share this label. That is why later clicks
    // search inside the sheet, and why the sheet must be gone before the page's button is looked
    // up again.
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    let sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      expect.stringContaining('Take a photo'),
      expect.stringContaining('Pick from gallery'),
    ]);
    // Nothing picked: no message, nothing sent.
    await user.click(within(sheet).getByRole('button', { name: /Pick from gallery/ }));
    // The request is recorded after the click has returned, hence the wait; checking for no upload
    // before this point would prove nothing.
    await waitFor(() => expect(platform.imagePicker.requests).toHaveLength(1));
    expect(platform.imagePicker.requests[0]).toEqual({
      source: 'gallery',
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.85,
    });
    expect(sent('POST', '/api/v1/users/avatar/upload/')).toHaveLength(0);
    await sheetGone();

    // A refused picture says why; the server is not asked.
    platform.imagePicker.answers.push(new ImagePickError('unsupportedType'));
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: /Take a photo/ }));
    expect(await screen.findByText(/This picture type is not supported/)).toBeTruthy();
    expect(sent('POST', '/api/v1/users/avatar/upload/')).toHaveLength(0);
    await sheetGone();

    // The picture is added in the database only, after the page has loaded its user. The sheet
    // works from that loaded user, so it still shows two buttons and no removal.
    db.data.users[0]!.avatar_url = 'https://api.dinarva.test/media/avatars/1-9.img';
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    sheet = await screen.findByRole('dialog');
    expect(within(sheet).getAllByRole('button')).toHaveLength(2);
  });

  it('uploads a picked picture and shows it in the header', async () => {
    const { user, platform } = await open('/profile');
    platform.imagePicker.answers.push(jpeg('face.jpg'));
    await user.click(await screen.findByRole('button', { name: 'Take a photo' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: /Pick from gallery/ }));
    expect(await screen.findByText('Avatar updated.')).toBeTruthy();
    expect(db.data.users[0]!.avatar_url).toMatch(/\/media\/avatars\/1-1\.img$/);
    // The server makes up the address during the upload, so it can be read only after the success
    // message has appeared.
    const url = db.data.users[0]!.avatar_url;
    // The header's image has an empty alt text and so no image role; it has to be found by its
    // address.
    await waitFor(() => expect(document.querySelector(`img[src="${url}"]`)).not.toBeNull());
  });

  it('removes the avatar at once and reloads the profile', async () => {
    // Set before opening, so the user the page loads already has a picture and the sheet offers
    // its removal.
    db.data.users[0]!.avatar_url = 'https://api.dinarva.test/media/avatars/1-1.img';
    const { user } = await open('/profile');
    await user.click(await screen.findByRole('button', { name: 'Take a photo' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: /Remove current avatar/ }));
    expect(await screen.findByText('Avatar removed.')).toBeTruthy();
    expect(db.data.users[0]!.avatar_url).toBe('');
    // The first request is the page's own load, so a second one shows that the removal caused a
    // reload.
    await waitFor(() => expect(sent('GET', '/api/v1/users/me/').length).toBeGreaterThan(1));
  });

  it('switches the theme from its sheet and shows the choice on the tile', async () => {
    const { user, services } = await open('/profile');
    // A tile's accessible name runs its title and subtitle together, so one pattern checks both
    // the tile and the current choice.
    await user.click(await screen.findByRole('button', { name: /Theme.*System/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Theme' });
    expect(within(sheet).getByRole('radio', { name: 'System' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await user.click(within(sheet).getByRole('radio', { name: 'Dark' }));
    expect(services.themeModeProvider.get()).toBe('dark');
    expect(await screen.findByRole('button', { name: /Theme.*Dark/ })).toBeTruthy();
  });
});

describe('the personal-data form', () => {
  it('checks the required fields on save only and sends nothing while one is blank', async () => {
    const { user } = await open('/profile/me', 1, '/profile');
    const first = await screen.findByRole('textbox', { name: 'First name' });
    await user.clear(first);
    await user.type(first, '   ');
    // The field already holds only spaces, yet no message may show before saving.
    expect(screen.queryByText('First name is required.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('First name is required.')).toBeTruthy();
    expect(sent('PATCH', '/api/v1/users/me/')).toHaveLength(0);
  });

  it('saves the trimmed form, closes, and the hub shows the new name', async () => {
    const { user } = await open('/profile/me', 1, '/profile');
    const first = await screen.findByRole('textbox', { name: 'First name' });
    await user.clear(first);
    await user.type(first, '  Maryam ');
    await user.type(screen.getByRole('textbox', { name: 'City' }), ' Dhaka ');
    await user.click(screen.getByRole('textbox', { name: 'Date of birth' }));
    const picker = await screen.findByRole('dialog', { name: 'Date of birth' });
    // Empty field: the picker opens on 1 January, 25 years back.
    const year = new Date().getFullYear() - 25;
    expect(within(picker).getByRole('combobox', { name: 'January' })).toBeTruthy();
    expect(within(picker).getByRole('combobox', { name: String(year) })).toBeTruthy();
    await user.click(within(picker).getByRole('combobox', { name: 'Date of birth' }));
    await user.click(await screen.findByRole('option', { name: `January 5, ${year}` }));
    // The option reads "January 5", but the field must hold the padded form ending in 01-05.
    expect((screen.getByRole('textbox', { name: 'Date of birth' }) as HTMLInputElement).value).toBe(
      `${year}-01-05`,
    );
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Profile updated.')).toBeTruthy();
    const body = JSON.parse(sent('PATCH', '/api/v1/users/me/')[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      first_name: 'Maryam',
      city: 'Dhaka',
      date_of_birth: `${year}-01-05`,
      gender: '',
    });
    // Only the first name was edited. The new heading shows that the hub did not keep the user it
    // had loaded before the form opened.
    expect(await screen.findByRole('heading', { name: 'Maryam Rahman' })).toBeTruthy();
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const { user } = await open('/profile/me', 1, '/profile');
    const name = await screen.findByRole('textbox', { name: 'Username' });
    await user.clear(name);
    // This username belongs to another demo user, so the form's own checks pass and the refusal
    // comes from the server.
    await user.type(name, 'twofactor');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'A user with that username already exists.',
    );
    expect((name as HTMLInputElement).value).toBe('twofactor');
    // The button must come back after a refusal, or the user could not correct the name and try
    // again.
    expect(screen.getByRole('button', { name: 'Save changes' })).toHaveProperty('disabled', false);
  });
});

describe('KYC', () => {
  // The first column only names the case; the user id decides which status the server returns. A
  // null footer skips the footer check.
  it.each([
    ['pending', 3, 'Verification required', null],
    [
      'approved',
      1,
      'KYC approved',
      'Your KYC is fully approved. All product features are unlocked.',
    ],
  ])(
    'a user whose status is %s sees its card and no start button',
    async (_s, id, title, footer) => {
      await open('/profile/kyc', id);
      // Waiting for the card first gives the next line its meaning, as a page still loading has no
      // start button either.
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Start verification' })).toBeNull();
      if (footer) expect(screen.getByText(footer)).toBeTruthy();
    },
  );

  it('submits a passport with two pictures, then shows the page under review', async () => {
    const { user, platform } = await open('/profile/kyc', 4);
    await user.click(await screen.findByRole('button', { name: 'Start verification' }));
    await screen.findByRole('heading', { name: 'Document type' });
    // Looks the tile up afresh on each call, because its accessible name changes once a picture is
    // attached.
    const tile = (name: RegExp) => screen.getByRole('button', { name });

    // A back picture is dropped when the passport is chosen.
    platform.imagePicker.answers.push(jpeg('back.jpg'));
    await user.click(tile(/^Back side/));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: /gallery/ }),
    );
    // The name changes to "Tap to replace" only when the picture has arrived; switching earlier
    // would not test that a chosen picture is dropped.
    await screen.findByRole('button', { name: /^Back side: Tap to replace/ });
    await user.click(screen.getByRole('radio', { name: 'Passport' }));
    expect(screen.queryByRole('button', { name: /^Back side/ })).toBeNull();
    expect(tile(/^Passport page/)).toBeTruthy();

    // The patterns are anchored at the start only, so they match a tile whatever its hint says
    // after the label.
    for (const [label, file] of [
      [/^Passport page/, 'page.jpg'],
      [/^Selfie holding the ID/, 'me.jpg'],
    ] as const) {
      platform.imagePicker.answers.push(jpeg(file));
      await user.click(tile(label));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: /Take a photo/ }),
      );
    }
    // Waits for the last picture, so the latest picker request is the selfie's and the form is
    // complete except for the number.
    await screen.findByRole('button', { name: /^Selfie holding the ID: Tap to replace/ });
    // Document pictures are limited by width alone and at 2400, well above the avatar's 1024 by
    // 1024.
    expect(platform.imagePicker.requests.at(-1)).toEqual({
      source: 'camera',
      maxWidth: 2400,
      quality: 0.85,
    });

    const number = screen.getByRole('textbox', { name: 'Document number' });
    const submit = screen.getByRole('button', { name: 'Submit for review' });
    // Both pictures are attached, so the empty number alone keeps the button disabled.
    expect(submit).toHaveProperty('disabled', true);
    // Three characters enable the button but are one short of a valid number; the length is judged
    // on submit, which then shows the message and sends nothing.
    await user.type(number, 'AB1');
    expect(submit).toHaveProperty('disabled', false);
    await user.click(submit);
    expect(await screen.findByText('Enter a valid document number.')).toBeTruthy();
    expect(sent('POST', '/api/v1/users/kyc/submit/')).toHaveLength(0);

    // Typing adds to what is there: the field now holds "AB123 ", which is five characters after
    // trimming.
    await user.type(number, '23 ');
    await user.click(submit);
    expect(await screen.findByText('KYC submitted. Reviewed within 24 hours.')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Under review' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Awaiting review' })).toHaveProperty(
      'disabled',
      true,
    );
    // Index 3 is the user with id 4, opened at the start of this test.
    expect(db.data.users[3]!.kyc_status).toBe('submitted');
  });
});
