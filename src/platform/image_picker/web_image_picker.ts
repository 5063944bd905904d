import { downscaleToJpeg } from './downscale';
import {
  ACCEPTED_IMAGE_TYPES,
  checkSourcePicture,
  ImagePickError,
  type ImagePicker,
  type ImagePickOptions,
} from './image_picker';

/** A file input; for the camera it asks the phone's browser to open the camera at once. */
export class WebImagePicker implements ImagePicker {
  async pick(options: ImagePickOptions): Promise<File | null> {
    const file = await this.chooseFile(options.source === 'camera');
    if (!file) return null;
    const refused = checkSourcePicture(file);
    if (refused) throw new ImagePickError(refused);
    return downscaleToJpeg(file, options);
  }

  private chooseFile(camera: boolean): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // HEIC is listed so a phone offers its own pictures; the check then refuses it clearly.
      input.accept = [...ACCEPTED_IMAGE_TYPES, 'image/heic', 'image/heif'].join(',');
      if (camera) input.setAttribute('capture', 'environment');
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
}
