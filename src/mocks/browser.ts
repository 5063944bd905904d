import { setupWorker } from 'msw/browser';
import { DemoDb, seedDemoData, type DemoData } from './db';
import { startDemoGatewayBridge } from './demo_gateway_bridge';
import { createHandlers } from './handlers';

const STORAGE_KEY = 'dinarva.demo_platform';

function load(): DemoData {
  try {
    const saved = localStorage.getItem(STORAGE_KEY);
    if (saved) return JSON.parse(saved) as DemoData;
  } catch {
    // A damaged demo data set starts afresh.
  }
  return seedDemoData();
}

/** Starts the demo platform in the page; its data set survives reloads of the tab. */
export async function startDemoPlatform(): Promise<DemoDb> {
  const db = new DemoDb(load());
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
