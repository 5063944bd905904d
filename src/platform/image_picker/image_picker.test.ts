/*
 * Checks the pure helpers around picture upload with plain values, so no canvas, camera or real
 * file is needed.
 */
import { describe, expect, it } from 'vitest';
import { checkSourcePicture, fittedSize, jpegName, MAX_SOURCE_BYTES } from './image_picker';

describe('picture checks before upload', () => {
  // An empty type falls back to the file extension, and letter case is ignored in both. The size
  // limit is inclusive, so one byte more is the smallest refused size.
  it.each([
    [{ type: 'image/jpeg', size: 1000, name: 'a.jpg' }, null],
    [{ type: 'image/PNG', size: 1000, name: 'a.png' }, null],
    [{ type: '', size: 1000, name: 'scan.webp' }, null],
    [{ type: 'image/heic', size: 1000, name: 'IMG_1.HEIC' }, 'unsupportedType'],
    [{ type: '', size: 1000, name: 'IMG_1.heic' }, 'unsupportedType'],
    [{ type: 'application/pdf', size: 1000, name: 'id.pdf' }, 'unsupportedType'],
    [{ type: 'image/jpeg', size: MAX_SOURCE_BYTES + 1, name: 'big.jpg' }, 'tooLarge'],
    [{ type: 'image/jpeg', size: 0, name: 'empty.jpg' }, 'unreadable'],
  ])('%j gives %s', (file, failure) => {
    expect(checkSourcePicture(file)).toBe(failure);
  });

  // For 4032 × 3024 within 1024 × 1024 the scale is the smaller of 1024/4032 and 1024/3024, about
  // 0.254, which gives 1024 × 768.
  it.each([
    // avatar: within 1024 × 1024
    [4032, 3024, 1024, 1024, { width: 1024, height: 768 }],
    [3024, 4032, 1024, 1024, { width: 768, height: 1024 }],
    [800, 600, 1024, 1024, { width: 800, height: 600 }],
    // KYC: at most 2,400 wide, height unbounded
    [4800, 9000, 2400, undefined, { width: 2400, height: 4500 }],
    [1200, 9000, 2400, undefined, { width: 1200, height: 9000 }],
  ])('%i × %i within %s × %s is %j', (w, h, mw, mh, size) => {
    expect(fittedSize(w, h, mw, mh)).toEqual(size);
  });

  it('names the prepared picture as a JPEG', () => {
    // The extension goes first, then the space becomes an underscore. `.png` leaves nothing, so
    // the base falls back to `picture`.
    expect(jpegName('IMG 0001.PNG')).toBe('IMG_0001.jpg');
    expect(jpegName('.png')).toBe('picture.jpg');
  });
});
