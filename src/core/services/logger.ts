/**
 * The app's one logger. Callers pass short texts and error kinds, never tokens,
 * passwords, PINs or records; `redact` is a second line of defence for free text.
 */
const SECRET_PATTERNS: RegExp[] = [
  /(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi,
  /("?(?:access|refresh|token|password|pin|otp|code|id_token)"?\s*[:=]\s*)"?[^",\s}]+"?/gi,
];

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce((t, re) => t.replace(re, '$1[redacted]'), text);
}

let lastLine = '';
let lastAt = 0;

/** Drops a line repeated within 500 ms, so a failing render loop cannot flood the console. */
function throttled(print: (line: string) => void, line: string): void {
  const now = Date.now();
  if (line === lastLine && now - lastAt < 500) return;
  lastLine = line;
  lastAt = now;
  print(line);
}

export const logger = {
  info(message: string): void {
    if (import.meta.env.DEV) console.info(redact(message));
  },
  warn(message: string): void {
    console.warn(redact(message));
  },
  critical(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    throttled(console.error, `[CRITICAL ERROR] ${redact(text)}`);
    throttled(console.error, `[CRITICAL STACK]\n${redact(stack)}`);
  },
};
