import { setupServer } from 'msw/node';
import { DemoDb } from './db';
import { createHandlers } from './handlers';

/** A demo platform for Vitest: a fresh data set per call. */
export function createDemoServer(db: DemoDb = new DemoDb()) {
  return { db, server: setupServer(...createHandlers(db)) };
}
