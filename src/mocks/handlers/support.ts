import { HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw';
import type { DemoDb, DemoUser } from '../db';

/** Matches a platform path on whatever origin the app talks to. */
export function api(path: string): string {
  return `*${path}`;
}

export function json(body: unknown, status = 200) {
  return HttpResponse.json(body as never, { status });
}

export async function readJson(
  request: StrictRequest<DefaultBodyType>,
): Promise<Record<string, unknown>> {
  try {
    const body = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The signed-in user of a request, or a 401 answer to send back. */
export function requireUser(
  db: DemoDb,
  request: Request,
): { user: DemoUser; error?: undefined } | { user?: undefined; error: Response } {
  const user = db.userForAuthorization(request.headers.get('Authorization'));
  if (user) return { user };
  return {
    error: HttpResponse.json(
      { success: false, detail: 'Authentication credentials were not provided.' },
      { status: 401 },
    ),
  };
}
