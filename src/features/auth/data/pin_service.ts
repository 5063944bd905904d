import { provider } from '@/core/services/app_services';
import type { SecureStorage } from '@/core/storage/secure_storage';

import type { Argon2Answer, Argon2Request } from './argon2_worker';
import { PIN_KDF } from './pin_kdf';

const SALT_BYTES = 16;

/** Derives the key of `password` with `salt`. */
export type PinKeyDerivation = (password: Uint8Array, salt: Uint8Array) => Promise<Uint8Array>;

/** Argon2id from hash-wasm on this thread, loaded on first use (off the first page). */
async function argon2idHere(password: Uint8Array, salt: Uint8Array): Promise<Uint8Array> {
  const { argon2id } = await import('hash-wasm');
  return argon2id({ password, salt, ...PIN_KDF, outputType: 'binary' });
}

let worker: Worker | null = null;
let workerBroken = typeof Worker === 'undefined';
let nextRequest = 1;
const pending = new Map<number, (answer: Argon2Answer | null) => void>();

function argon2Worker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./argon2_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Argon2Answer>) => {
      pending.get(event.data.id)?.(event.data);
      pending.delete(event.data.id);
    };
    // A worker that cannot start (no module workers, a policy) leaves the work to this thread.
    worker.onerror = () => {
      workerBroken = true;
      worker?.terminate();
      worker = null;
      for (const answer of pending.values()) answer(null);
      pending.clear();
    };
  }
  return worker;
}

/**
 * Argon2id in a worker, so the screen stays responsive while a PIN is checked; on this thread
 * where workers are missing or fail.
 */
export const argon2idDerivation: PinKeyDerivation = async (password, salt) => {
  if (workerBroken) return argon2idHere(password, salt);
  const id = nextRequest++;
  const answer = await new Promise<Argon2Answer | null>((resolve) => {
    pending.set(id, resolve);
    const request: Argon2Request = { id, password, salt };
    argon2Worker().postMessage(request);
  });
  if (answer === null) return argon2idHere(password, salt);
  if ('error' in answer) throw new Error(answer.error);
  return answer.key;
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 with padding, nothing else; throws on any other text. */
function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new TypeError('not base64');
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Equal lengths and equal bytes, looking at every byte whatever the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

/** The app PIN, kept on the device only as salt ":" Argon2id key, both in base64. */
export class PinService {
  constructor(
    private readonly storage: SecureStorage,
    private readonly derive: PinKeyDerivation = argon2idDerivation,
    private readonly randomBytes: (n: number) => Uint8Array = (n) =>
      crypto.getRandomValues(new Uint8Array(n)),
  ) {}

  /** Stores the hash of `pin` under a fresh salt. A failed derivation reaches the caller. */
  async setPin(pin: string): Promise<void> {
    const salt = this.randomBytes(SALT_BYTES);
    const key = await this.derive(new TextEncoder().encode(pin), salt);
    await this.storage.writePinHash(`${toBase64(salt)}:${toBase64(key)}`);
  }

  /** True only when `pin` matches the stored hash; every problem on the way gives false. */
  async verifyPin(pin: string): Promise<boolean> {
    try {
      const stored = await this.storage.readPinHash();
      if (!stored) return false;
      const parts = stored.split(':');
      if (parts.length !== 2) return false;
      const salt = fromBase64(parts[0]!);
      const expected = fromBase64(parts[1]!);
      const actual = await this.derive(new TextEncoder().encode(pin), salt);
      return sameBytes(actual, expected);
    } catch {
      return false;
    }
  }
}

export const pinServiceProvider = provider('pinService', (s) => new PinService(s.secureStorage));
