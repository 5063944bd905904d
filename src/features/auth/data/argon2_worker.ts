// Argon2id off the main thread: at a phone's speed one derivation takes over half a second.
import { argon2id } from 'hash-wasm';
import { PIN_KDF } from './pin_kdf';

export interface Argon2Request {
  id: number;
  password: Uint8Array;
  salt: Uint8Array;
}

export type Argon2Answer = { id: number; key: Uint8Array } | { id: number; error: string };

self.onmessage = async (event: MessageEvent<Argon2Request>) => {
  const { id, password, salt } = event.data;
  let answer: Argon2Answer;
  try {
    answer = { id, key: await argon2id({ password, salt, ...PIN_KDF, outputType: 'binary' }) };
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
