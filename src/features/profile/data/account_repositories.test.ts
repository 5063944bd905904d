/*
 * Checks what the user, security and KYC repositories send and how they turn answers into values
 * or errors. Two harnesses serve this. JSON calls go through a test world's client to an msw
 * server, which replies with the current answer and logs each request in a shared array. Calls
 * that carry files go to a recording client that replaces the transport and keeps each config. The
 * world helper sets the shared answer, so it has to run before the call it is meant for.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import type {
  HttpClient,
  HttpRequestConfig,
  HttpResponse as Answer,
} from '@/core/network/http_client';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { KycRepository, type KycSubmission } from './kyc_repository';
import { securityRepositoryProvider } from './security_repository';
import { UserRepository, userRepositoryProvider } from './user_repository';

interface Seen {
  method: string;
  path: string;
  json?: unknown;
}
let answer: { status: number; body: unknown } = { status: 200, body: {} };
const seen: Seen[] = [];
const server = setupServer(
  http.all(`${TEST_ORIGIN}/api/v1/users/*`, async ({ request }) => {
    const url = new URL(request.url);
    const entry: Seen = { method: request.method, path: url.pathname };
    const text = await request.text();
    // A request without a body leaves json unset, because JSON.parse throws on an empty text.
    if (text !== '') entry.json = JSON.parse(text);
    seen.push(entry);
    // A 204 response must have a null body: the Response constructor throws when given any other
    // body with that status.
    return answer.status === 204
      ? new HttpResponse(null, { status: 204 })
      : HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, since the handler and the cases share this one constant array. Otherwise a
  // case that compares the whole log would also find the requests of earlier cases.
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * The answer belongs to the module, not to the returned services: calling this again also changes
 * what an earlier world receives from then on.
 */
async function world(status: number, body: unknown) {
  answer = { status, body };
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services;
}

/**
 * A client that records what it is asked to send: jsdom's file parts do not survive Node's
 * fetch, so the multipart calls are checked before the transport.
 */
function recordingClient(status: number, body: unknown) {
  const sent: HttpRequestConfig[] = [];
  const request = <T>(config: HttpRequestConfig): Promise<Answer<T>> => {
    sent.push(config);
    // Resolves for error codes too, so a 400 reaches the repository's own rules as an ordinary
    // response instead of a rejected request.
    return Promise.resolve({ data: body as T, status, statusText: '', headers: {}, config });
  };
  const http = { request } as unknown as HttpClient;
  // Flattens the form of request i into name and value pairs in the order they were appended. A
  // file is shown by name and byte count, so a five-byte face.jpg under avatar becomes ['avatar',
  // 'file:face.jpg:5'].
  const parts = (i = 0) =>
    [...(sent[i]!.data as FormData).entries()].map(([k, v]) => [
      k,
      typeof v === 'string' ? v : `file:${v.name}:${v.size}`,
    ]);
  return { http, sent, parts };
}

const USER = { id: 7, email: 'amina@example.com', first_name: 'Amina' };
const picture = (name: string, bytes = 3) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

describe('the profile area error rule', () => {
  // The rows walk through the choice of message. The first present of message, detail and error
  // wins, even when it is an empty text, and the number 42 becomes '42'. With none of them, an
  // object under errors gives 'Validation failed', while a list such as ['blank'] falls through to
  // 'Request failed'. The first row fails with status 200 because of success: false alone.
  it.each([
    [200, { success: false, message: 'Locked' }, ApiErrorKind.unknown, 'Locked'],
    [422, { errors: { first_name: ['blank'] } }, ApiErrorKind.validation, 'Validation failed'],
    [422, { errors: ['blank'] }, ApiErrorKind.validation, 'Request failed'],
    [400, { detail: 'Bad date' }, ApiErrorKind.validation, 'Bad date'],
    [400, { message: 42 }, ApiErrorKind.validation, '42'],
    [400, { message: '', detail: 'not this' }, ApiErrorKind.validation, ''],
    [401, {}, ApiErrorKind.unauthorized, 'Request failed'],
    [403, { error: 'No' }, ApiErrorKind.forbidden, 'No'],
    [404, {}, ApiErrorKind.notFound, 'Request failed'],
    [429, { message: 'Slow down' }, ApiErrorKind.unknown, 'Slow down'],
  ])('%i %j fails as %s: "%s"', async (status, body, kind, message) => {
    const s = await world(status, body);
    const failure = await s
      .read(userRepositoryProvider)
      .updateProfile({})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind, message, statusCode: status });
  });

  // The text 'false' is not the boolean false, so the first row passes. A null avatar_url and an
  // empty 204 answer both come back as an empty string.
  it.each([
    [200, { success: 'false', avatar_url: 'a.jpg' }, 'a.jpg'],
    [201, { success: true, avatar_url: null }, ''],
    [204, null, ''],
  ])('%i %j passes', async (status, body, url) => {
    const repo = new UserRepository(recordingClient(status, body).http);
    expect(await repo.uploadAvatar(picture('me.jpg'))).toBe(url);
  });
});

describe('UserRepository', () => {
  // The nested user counts only when it is an object. In the third row it is a text, so the id and
  // name beside it are read from the body itself.
  it.each([
    ['a "user" object', { success: true, user: USER }, 'Amina'],
    ['the body itself', USER, 'Amina'],
    ['a "user" that is not an object', { ...USER, user: 'x' }, 'Amina'],
  ])('reads the user from %s', async (_what, body, name) => {
    const s = await world(200, body);
    expect((await s.read(userRepositoryProvider).me()).firstName).toBe(name);
  });

  it('fails with a reading error when the user lacks its id', async () => {
    const s = await world(200, { user: { email: 'x@y.z' } });
    const failure = await s
      .read(userRepositoryProvider)
      .me()
      .catch((e: unknown) => e);
    // A passing answer with unreadable contents surfaces as a TypeError, not an ApiException, so
    // it has no kind to switch on.
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('patches the object as given and removes the avatar without a body', async () => {
    const s = await world(200, { user: USER });
    const repo = s.read(userRepositoryProvider);
    // The null date has to arrive as an explicit null; a repository that dropped null fields would
    // fail the comparison below.
    await repo.updateProfile({ first_name: 'Amina', date_of_birth: null });
    await repo.deleteAvatar();
    expect(seen).toEqual([
      {
        method: 'PATCH',
        path: '/api/v1/users/me/',
        json: { first_name: 'Amina', date_of_birth: null },
      },
      { method: 'DELETE', path: '/api/v1/users/avatar/delete/' },
    ]);
  });

  it('uploads the avatar as one part under its own name, reporting progress', async () => {
    const client = recordingClient(200, { avatar_url: 'x' });
    // Functions are compared by reference, so the match below proves that this very listener
    // reaches the client.
    const progress = () => undefined;
    await new UserRepository(client.http).uploadAvatar(picture('face.jpg', 5), progress);
    expect(client.sent[0]).toMatchObject({
      method: 'POST',
      url: '/api/v1/users/avatar/upload/',
      onUploadProgress: progress,
    });
    expect(client.parts()).toEqual([['avatar', 'file:face.jpg:5']]);
  });
});

describe('SecurityRepository', () => {
  it('sends the current PIN and the reason only when given', async () => {
    const s = await world(200, { success: true });
    const repo = s.read(securityRepositoryProvider);
    // An empty current PIN means that there is none, so the first expected body has no current_pin
    // field.
    await repo.setTransactionPin('', '1234');
    await repo.setTransactionPin('1111', '2222');
    const deletion = await repo.deleteAccount('pw', '');
    await repo.deleteAccount('pw', 'moving');
    await repo.toggle2fa(true);
    await repo.revokeSession(12);
    // The server answered with success: true and nothing else; both missing texts become empty
    // strings.
    expect(deletion).toEqual({ message: '', scheduledFor: '' });
    expect(seen.map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', '/api/v1/users/security/transaction-pin/', { new_pin: '1234' }],
      ['POST', '/api/v1/users/security/transaction-pin/', { current_pin: '1111', new_pin: '2222' }],
      ['POST', '/api/v1/users/account/delete/', { password: 'pw' }],
      ['POST', '/api/v1/users/account/delete/', { password: 'pw', reason: 'moving' }],
      ['POST', '/api/v1/users/security/toggle-2fa/', { is_enabled: true, method: 'email' }],
      ['DELETE', '/api/v1/users/sessions/12/delete/', undefined],
    ]);
  });

  // A missing list and a null list both mean no sessions. The id 3.9 comes back as 3, so a
  // fraction is cut off when the session is read.
  it.each([
    [{ success: true }, []],
    [{ sessions: null }, []],
    [{ sessions: [{ id: 3.9, browser: 'Chrome', is_current: true }] }, [3]],
  ])('lists sessions from %j', async (body, ids) => {
    const s = await world(200, body);
    expect((await s.read(securityRepositoryProvider).listSessions()).map((x) => x.id)).toEqual(ids);
  });

  it('needs both new tokens after a password change', async () => {
    const ok = await world(200, { access: 'a', refresh: 'r' });
    expect(await ok.read(securityRepositoryProvider).changePassword('o', 'n', 'n')).toEqual({
      access: 'a',
      refresh: 'r',
    });
    expect(seen[0]!.json).toEqual({
      old_password: 'o',
      new_password: 'n',
      confirm_new_password: 'n',
    });
    // Status 200 without a success flag still passes the area's rule. The failure comes
    // afterwards, when the missing refresh token is read.
    const partial = await world(200, { access: 'a' });
    const failure = await partial
      .read(securityRepositoryProvider)
      .changePassword('o', 'n', 'n')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });
});

describe('KycRepository', () => {
  const base: KycSubmission = {
    docType: 'national_id',
    docNumber: 'AB1234',
    front: picture('front.jpg'),
    back: picture('back.jpg'),
    selfie: picture('selfie.jpg'),
  };

  // Arrays are compared by position, so the order of the parts is checked as well as their names.
  // A null back leaves out file_back and moves selfie up to fourth place.
  it.each([
    ['a national ID', base, ['doc_type', 'doc_number', 'file_front', 'file_back', 'selfie']],
    [
      'a passport',
      { ...base, docType: 'passport', back: null },
      ['doc_type', 'doc_number', 'file_front', 'selfie'],
    ],
  ])('sends the parts of %s in order', async (_what, submission, names) => {
    const client = recordingClient(201, { document: { id: 5, status: 'pending' } });
    const doc = await new KycRepository(client.http).submit(submission);
    expect(doc.id).toBe(5);
    expect(client.sent[0]).toMatchObject({ method: 'POST', url: '/api/v1/users/kyc/submit/' });
    expect(client.parts().map(([k]) => k)).toEqual(names);
    expect(client.parts()[0]).toEqual(['doc_type', submission.docType]);
    // The front picture sits at index 2 in both rows, because the optional back comes after it; 3
    // is the default byte count of the picture helper.
    expect(client.parts()[2]).toEqual(['file_front', 'file:front.jpg:3']);
  });

  // Without an object under document, the whole body is taken as the document: the first row has
  // no such field, the second holds a text there.
  it.each([
    [{ id: 9, doc_type: 'passport' }, 'passport'],
    [{ document: 'x', id: 9, doc_type: 'national_id' }, 'national_id'],
  ])('reads the document from the whole body of %j', async (body, type) => {
    const repo = new KycRepository(recordingClient(200, body).http);
    expect((await repo.submit(base)).docType).toBe(type);
  });

  it('judges the answer by the profile rule', async () => {
    const repo = new KycRepository(
      recordingClient(400, { errors: { doc_number: ['Too short'] } }).http,
    );
    // The object under errors yields the general message; the field's own 'Too short' does not
    // appear in it.
    await expect(repo.submit(base)).rejects.toMatchObject({
      kind: ApiErrorKind.validation,
      message: 'Validation failed',
    });
  });
});
