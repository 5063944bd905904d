import { ATTACHMENT_EXTENSIONS } from '../data/livechat_repository';

export type AttachChoice = 'camera' | 'gallery' | 'file';

/** Chat pictures are scaled down to this width; the height follows. */
export const CHAT_IMAGE_MAX_WIDTH = 2000;

/** One file from the device's chooser, or null when the user backs out. */
export function pickFile(choice: AttachChoice): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept =
      choice === 'file' ? ATTACHMENT_EXTENSIONS.map((e) => `.${e}`).join(',') : 'image/*';
    if (choice === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A picture no wider than `maxWidth`, as a JPEG under the same name; pictures the browser
 * cannot decode (and narrow ones) go as they are.
 */
export async function scaledPicture(file: File, maxWidth = CHAT_IMAGE_MAX_WIDTH): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    if (bitmap.width <= maxWidth) return file;
    const height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, maxWidth, height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg'));
    if (!blob) return file;
    const name = file.name.replace(/\.[^.]+$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** The picked file, ready to send: pictures from the camera or gallery are scaled. */
export async function pickAttachment(choice: AttachChoice): Promise<File | null> {
  try {
    const file = await pickFile(choice);
    if (!file) return null;
    return choice === 'file' ? file : await scaledPicture(file);
  } catch {
    return null;
  }
}
