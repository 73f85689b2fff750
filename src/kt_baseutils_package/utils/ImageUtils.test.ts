/*
 * Checks the size rule for compressed pictures and the Base64 text of raw bytes, two plain
 * calculations that need no canvas.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, image2Base64ByData } from './ImageUtils';

describe('compressedSize', () => {
  // For 4000 × 3000 the ratios are 2.08 and 2.78; the smaller divides both sides, giving 1920 ×
  // 1440. For 3000 × 800 the height ratio 0.74 is raised to 1, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [1000, 800, 1000, 800],
    [3000, 800, 3000, 800],
    [800, 3000, 800, 3000],
    [1080, 1920, 1080, 1920],
  ])('%i × %i → %i × %i', (w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });
});

describe('image2Base64ByData', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %j → %j', (input, expected) => {
    expect(image2Base64ByData(bytes(input))).toBe(expected);
  });

  it('uses the standard alphabet and no line breaks on large input', () => {
    expect(image2Base64ByData(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
    const large = Uint8Array.from({ length: 200_001 }, (_, i) => (i * 31) & 0xff);
    expect(image2Base64ByData(large)).toBe(Buffer.from(large).toString('base64'));
  });
});
