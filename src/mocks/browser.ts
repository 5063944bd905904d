import { setupWorker } from 'msw/browser';
import { DemoDb, seedDemoData, type DemoData } from './db';
import { startDemoGatewayBridge } from './demo_gateway_bridge';
import { createHandlers } from './handlers';

const STORAGE_KEY = 'dinarva.demo_platform';
/** As a platform would: an access token lasts half an hour, then the pair is renewed. */
const ACCESS_LIFETIME_MS = 30 * 60_000;

/** A set saved before passwords were hashed keeps them in clear: it is not used again. */
function hasClearPasswords(data: DemoData): boolean {
  return data.users.some((u) => 'password' in u || !u.password_hash);
}

function load(): DemoData {
  try {
    const saved = localStorage.getItem(STORAGE_KEY);
    if (saved) {
      const data = JSON.parse(saved) as DemoData;
      if (!hasClearPasswords(data)) return data;
    }
  } catch {
    // A damaged demo data set starts afresh.
  }
  const fresh = seedDemoData();
  localStorage.setItem(STORAGE_KEY, JSON.stringify(fresh));
  return fresh;
}

/** Starts the demo platform in the page; its data set survives reloads of the tab. */
export async function startDemoPlatform(): Promise<DemoDb> {
  const db = new DemoDb(load(), ACCESS_LIFETIME_MS);
  // The app's windows share one platform: what one saves, the others take up.
  window.addEventListener('storage', (e) => {
    if (e.key !== STORAGE_KEY || !e.newValue) return;
    try {
      db.data = JSON.parse(e.newValue) as DemoData;
    } catch {
      // A half-written set is skipped; the next save brings the whole one.
    }
  });
  const worker = setupWorker(...createHandlers(db));
  worker.events.on('response:mocked', () => {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(db.data));
  });
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  startDemoGatewayBridge();
  (window as unknown as { __dinarvaDemo?: DemoDb }).__dinarvaDemo = db;
  return db;
}
