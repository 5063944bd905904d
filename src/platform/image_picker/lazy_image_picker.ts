import type { ImagePicker } from './image_picker';

/** A picker whose code loads at the first pick, so it weighs nothing on the first page. */
export function lazyImagePicker(load: () => Promise<ImagePicker>): ImagePicker {
  let loading: Promise<ImagePicker> | null = null;
  return {
    async pick(options) {
      loading ??= load().catch((e: unknown) => {
        loading = null; // tried again at the next pick
        throw e;
      });
      return (await loading).pick(options);
    },
  };
}
