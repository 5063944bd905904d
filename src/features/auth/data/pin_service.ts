import { provider } from '@/core/services/app_services';
import type { SecureStorage } from '@/core/storage/secure_storage';

/** Argon2id settings of the app PIN; changing any of them makes every stored PIN unreadable. */
export const PIN_KDF = {
  parallelism: 2,
  memorySize: 19_456, // KiB
  iterations: 2,
  hashLength: 32,
} as const;

const SALT_BYTES = 16;

/** Derives the key of `password` with `salt`. */
export type PinKeyDerivation = (password: Uint8Array, salt: Uint8Array) => Promise<Uint8Array>;

/** Argon2id from hash-wasm, loaded on first use so its WebAssembly stays off the first page. */
export const argon2idDerivation: PinKeyDerivation = async (password, salt) => {
  const { argon2id } = await import('hash-wasm');
  return argon2id({ password, salt, ...PIN_KDF, outputType: 'binary' });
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
