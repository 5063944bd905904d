/** Argon2id settings of the app PIN; changing any of them makes every stored PIN unreadable. */
export const PIN_KDF = {
  parallelism: 2,
  memorySize: 19_456, // KiB
  iterations: 2,
  hashLength: 32,
} as const;
