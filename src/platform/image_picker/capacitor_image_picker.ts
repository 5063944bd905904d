import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { downscaleToJpeg } from './downscale';
import { ImagePickError, type ImagePicker, type ImagePickOptions } from './image_picker';

/** The system camera or photo picker; it hands back a JPEG at about the asked size. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(options: ImagePickOptions): Promise<File | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: Math.round(options.quality * 100),
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      // The plugin reports a closed picker as an error.
      if (e instanceof Error && /cancel/i.test(e.message)) return null;
      throw e;
    }
    if (!photo.webPath) return null;
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new ImagePickError('unreadable');
    const blob = await response.blob();
    const name = `photo_${Date.now()}.${photo.format || 'jpg'}`;
    // The plugin's bounds are a hint; drawing again keeps the size and type the server expects.
    return downscaleToJpeg(Object.assign(blob, { name }), options);
  }
}
