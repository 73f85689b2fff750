/*
 * Runs real JPEG bytes through `rotateAndCompressAndSaveImage` and through the camera and gallery
 * pickers. Results are decoded again and judged by size, pixel colour and the presence of EXIF,
 * since re-encoded bytes cannot be compared directly. `MemoryPlatform` supplies the pictures,
 * files and permissions and records what was asked of it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasExif, inspect, twoColourJpeg, withExifOrientation } from '../../test/fixtures/exifJpeg';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { BaseProgressHudView, ProgressHudHost } from '../uikit/BaseProgressHud';
import { rotateAndCompressAndSaveImage } from './ImageUtils';
import { openGallery, takePhoto, type PicturesCallback } from './ImagePicker';
import { KTFile } from './KTFile';
import { currentToast, toastCancel } from './toast';

let device: MemoryPlatform;
beforeEach(() => {
  device = new MemoryPlatform({ kind: 'ios' });
  installPlatform(device);
});
// The toast lives outside the device, so a new `MemoryPlatform` does not clear it.
afterEach(() => toastCancel());

/**
 * Ranges instead of exact values, because JPEG compression shifts the colours slightly.
 */
const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const isBlue = ([r, g, b]: number[]) => b > 200 && r < 60 && g < 60;

describe('rotateAndCompressAndSaveImage', () => {
  it('turns a picture with EXIF orientation 6 upright and keeps no EXIF', async () => {
    // Stored 40 × 20, red left: shown turned a quarter clockwise, 20 × 40 with red on top.
    const source = withExifOrientation(await twoColourJpeg(40, 20), 6);
    // Makes sure the source does carry EXIF; otherwise its absence from the result would prove
    // nothing.
    expect(hasExif(source)).toBe(true);
    const jpeg = await rotateAndCompressAndSaveImage(null, { data: source });
    expect(hasExif(jpeg)).toBe(false);
    // The upright picture is 20 × 40 and its colours meet at y = 20, so y = 5 and y = 35 each lie
    // well inside one half.
    const top = await inspect(jpeg, 10, 5);
    const bottom = await inspect(jpeg, 10, 35);
    expect([top.width, top.height]).toEqual([20, 40]);
    expect(isRed(top.rgb) && isBlue(bottom.rgb)).toBe(true);
  });

  // Older web views (iOS before 17) refuse the orientation option, or lack createImageBitmap.
  const original = globalThis.createImageBitmap;
  // The first stub rejects only the "from-image" option and passes other calls to `original`,
  // which was captured before stubbing so that the stub does not call itself. The second removes
  // the function altogether.
  it.each([
    {
      case: 'refuses the orientation option',
      stub: ((source: ImageBitmapSource, options?: ImageBitmapOptions) =>
        options?.imageOrientation === 'from-image'
          ? Promise.reject(new TypeError("The provided value 'from-image' is not a valid enum value"))
          : original(source, options)) as typeof createImageBitmap,
    },
    { case: 'has no createImageBitmap', stub: undefined },
  ])('still turns the picture upright where the web view $case', async ({ stub }) => {
    const source = withExifOrientation(await twoColourJpeg(40, 20), 6);
    vi.stubGlobal('createImageBitmap', stub);
    let jpeg: Uint8Array;
    try {
      jpeg = await rotateAndCompressAndSaveImage(null, { data: source });
    } finally {
      // Restored even when the conversion throws, so later cases and the `inspect` calls below get
      // the real function.
      vi.unstubAllGlobals();
    }
    expect(hasExif(jpeg)).toBe(false);
    const top = await inspect(jpeg, 10, 5);
    const bottom = await inspect(jpeg, 10, 35);
    expect([top.width, top.height]).toEqual([20, 40]);
    expect(isRed(top.rgb) && isBlue(bottom.rgb)).toBe(true);
  });

  it('rejects bytes that are no picture, on either road', async () => {
    const garbage = new Uint8Array([1, 2, 3, 4]);
    await expect(rotateAndCompressAndSaveImage(null, { data: garbage })).rejects.toThrow();
    // The first check ran with `createImageBitmap` present; this one forces the road without it.
    vi.stubGlobal('createImageBitmap', undefined);
    try {
      await expect(rotateAndCompressAndSaveImage(null, { data: garbage })).rejects.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shrinks by the size rule on the upright picture, read from a file', async () => {
    // Stored as 4000 × 3000, the picture stands 3000 × 4000 once turned. Both sides are then
    // scaled by 0.64, giving 1920 × 2560; no bytes are passed, so they must come from the file.
    device.files.put('cam/big.jpg', withExifOrientation(await twoColourJpeg(4000, 3000), 6));
    const jpeg = await rotateAndCompressAndSaveImage(new KTFile('cam/big.jpg'));
    const { width, height } = await inspect(jpeg, 0, 0);
    expect([width, height]).toEqual([1920, 2560]);
  });
});

describe('pickers', () => {
  function collect() {
    // Keeps each call separately, so a case can check how often the callback ran as well as what
    // it received.
    const calls: { images: Uint8Array[]; files: KTFile[] }[] = [];
    const callback: PicturesCallback = (images, files) => calls.push({ images, files });
    return { calls, callback };
  }

  it('gives three gallery pictures in picking order, with unchanged copies under fresh names', async () => {
    // Three different shapes, so any change of order shows up in the decoded sizes.
    const sizes: [number, number][] = [
      [30, 10],
      [10, 30],
      [20, 20],
    ];
    const pictures = await Promise.all(sizes.map(async ([w, h]) => ({ bytes: await twoColourJpeg(w, h), extension: 'jpg' })));
    device.media.nextPictures = pictures;
    const { calls, callback } = collect();
    await openGallery(callback, 9);

    expect(device.media.galleryLimits).toEqual([9]);
    expect(calls).toHaveLength(1);
    const [{ images, files }] = calls as [(typeof calls)[0]];
    expect(await Promise.all(images.map(async (jpeg) => [(await inspect(jpeg, 0, 0)).width, (await inspect(jpeg, 0, 0)).height]))).toEqual(sizes);
    // The files must match the picked bytes exactly, unlike `images`, which are checked only by
    // their decoded size.
    expect(await Promise.all(files.map((f) => f.readAsBytes()))).toEqual(pictures.map((p) => p.bytes));
    expect(new Set(files.map((f) => f.path)).size).toBe(3);
    for (const file of files) expect(file.path).toMatch(/^data\/media\/[\w-]+\.jpg$/);
  });

  it('calls nothing and hides the overlay when the gallery is cancelled', async () => {
    render(<ProgressHudHost />);
    device.media.nextPictures = [];
    const { calls, callback } = collect();
    const shown: boolean[] = [];
    // Subscribed before the picker starts, to record each change: the final state alone could not
    // tell an overlay that was shown and hidden from one that never appeared.
    const stop = BaseProgressHudView.showing.subscribe(() => shown.push(BaseProgressHudView.showing.value));
    await openGallery(callback);
    stop();
    expect(shown).toEqual([true, false]);
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('progress-hud')).not.toBeInTheDocument();
    // Called without a limit, `openGallery` asks for one picture.
    expect(device.media.galleryLimits).toEqual([1]);
  });

  it.each([
    ['camera', (cb: PicturesCallback) => takePhoto(cb), '请在设置中添加相机权限'],
    ['photos', (cb: PicturesCallback) => openGallery(cb, 9), '请在设置中添加相册权限'],
  ] as const)('a refused %s permission shows its toast and calls nothing', async (kind, pick, text) => {
    device.media.granted[kind] = false;
    const callback = vi.fn();
    await pick(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(currentToast.value?.text).toBe(text);
    // Only the permission that the picker needs is requested.
    expect(device.media.requested).toEqual([kind]);
  });

  it('gives a photo as one JPEG with the camera’s own file; a cancelled photo calls nothing', async () => {
    const bytes = await twoColourJpeg(16, 8);
    device.files.put('cache/photo.jpg', bytes);
    device.media.nextPhoto = { bytes, extension: 'jpg', path: 'cache/photo.jpg' };
    const { calls, callback } = collect();
    await takePhoto(callback);
    expect(calls).toHaveLength(1);
    // The photo keeps the path the camera gave it, whereas gallery pictures are copied to
    // `data/media`.
    expect(calls[0].files.map((f) => f.path)).toEqual(['cache/photo.jpg']);
    expect((await inspect(calls[0].images[0], 0, 0)).width).toBe(16);

    device.media.nextPhoto = null;
    await takePhoto(callback);
    // Still the one call from the first photo: the cancelled one added none.
    expect(calls).toHaveLength(1);
  });
});
