import type { ImagePicker, ImagePickOptions } from './image_picker';

/** Answers from a queue: a file, null (nothing picked) or an error; nothing picked when empty. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickOptions[] = [];
  readonly answers: Array<File | null | Error> = [];

  async pick(options: ImagePickOptions): Promise<File | null> {
    this.requests.push(options);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
