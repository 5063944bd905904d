import { Palette } from '@/core/theme/colors';
import { fittedSize, ImagePickError, jpegName, MAX_UPLOAD_BYTES } from './image_picker';

/**
 * Draws a picture scaled down to the bounds and encodes it as JPEG. The decoding runs off the
 * main thread (createImageBitmap); only the one draw call is on it.
 */
export async function downscaleToJpeg(
  file: Blob & { name?: string },
  bounds: { maxWidth?: number; maxHeight?: number; quality: number },
): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    // A type the browser cannot draw (HEIC on most browsers), or a broken file.
    throw new ImagePickError('unsupportedType');
  }
  const size = fittedSize(bitmap.width, bitmap.height, bounds.maxWidth, bounds.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    throw new ImagePickError('unreadable');
  }
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  context.fillStyle = Palette.white;
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', bounds.quality),
  );
  if (!blob) throw new ImagePickError('unreadable');
  if (blob.size > MAX_UPLOAD_BYTES) throw new ImagePickError('tooLarge');
  return new File([blob], jpegName(file.name ?? 'picture'), { type: 'image/jpeg' });
}
