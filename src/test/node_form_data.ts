import { File as NodeFile } from 'node:buffer';
import { afterAll, beforeAll } from 'vitest';

/**
 * Swaps jsdom's FormData and File for Node's own while a test file runs: the request layer the
 * mock server reads is Node's, and it drops jsdom's file parts (they arrive as texts).
 */
export function withNodeFormData(): void {
  const saved = { FormData: globalThis.FormData, File: globalThis.File };
  beforeAll(async () => {
    // Node's FormData is not a global under jsdom; a parsed form hands out its constructor.
    const form = await new Request('http://form.test', {
      method: 'POST',
      body: new URLSearchParams('a=1'),
    }).formData();
    globalThis.FormData = form.constructor as typeof FormData;
    globalThis.File = NodeFile as unknown as typeof File;
  });
  afterAll(() => {
    globalThis.FormData = saved.FormData;
    globalThis.File = saved.File;
  });
}
