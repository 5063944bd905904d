/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  /** The picture is scaled down (never up) to fit these bounds; no bound when absent. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** Why a picture was refused before anything was sent. */
export type ImagePickFailure = 'unsupportedType' | 'tooLarge' | 'unreadable';

export class ImagePickError extends Error {
  override name = 'ImagePickError';

  constructor(readonly reason: ImagePickFailure) {
    super(`picture refused: ${reason}`);
  }
}

/** Takes or chooses one picture; null when the user picks nothing. */
export interface ImagePicker {
  pick(options: ImagePickOptions): Promise<File | null>;
}

/** The pictures the app accepts, as the browser names them. */
export const ACCEPTED_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

/** A chosen file larger than this is refused before it is read. */
export const MAX_SOURCE_BYTES = 20 * 1024 * 1024;

/** A prepared picture larger than this is refused (the server takes up to 10 MB). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The first check of a chosen file, by its type and size. HEIC/HEIF pictures are refused:
 * most browsers cannot draw them, so they could not be scaled down.
 */
export function checkSourcePicture(
  file: Pick<File, 'type' | 'size' | 'name'>,
): ImagePickFailure | null {
  const type = file.type.toLowerCase() || typeFromName(file.name);
  if (!(ACCEPTED_IMAGE_TYPES as readonly string[]).includes(type)) return 'unsupportedType';
  if (file.size > MAX_SOURCE_BYTES) return 'tooLarge';
  if (file.size === 0) return 'unreadable';
  return null;
}

function typeFromName(name: string): string {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return '';
}

/** The size that fits `width` × `height` within the bounds, keeping its shape, never larger. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The name of the prepared picture: the chosen file's name as a JPEG. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '').replace(/[^\w.-]+/g, '_') || 'picture';
  return `${base}.jpg`;
}
