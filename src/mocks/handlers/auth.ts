import { http } from 'msw';
import type { DemoDb } from '../db';
import { api, json, readJson } from './support';

export function authHandlers(db: DemoDb) {
  return [
    http.post(api('/api/v1/users/token/refresh/'), async ({ request }) => {
      const { refresh } = await readJson(request);
      const renewed = typeof refresh === 'string' ? db.refreshSession(refresh) : null;
      if (!renewed)
        return json({ detail: 'Token is invalid or expired', code: 'token_not_valid' }, 401);
      return json({ access: renewed.access, refresh: renewed.refresh });
    }),
  ];
}
