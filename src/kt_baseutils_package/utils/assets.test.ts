/*
 * Checks the picture files on disk against their SVG sources, the manifest of source hashes and
 * the names written in the source code. The first test ties each SVG to its manifest entry and
 * PNG, the second looks for names without a picture, and the last covers the URL built from a
 * name.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetScale, drawnSize, filesUnder, manifestPath, sourceHash } from '../../../scripts/assetSources';
import { assetUrl } from './assets';

const root = path.resolve(import.meta.dirname, '../../..');
const imagesDir = path.join(root, 'public/images');
/**
 * Names use forward slashes on every platform, so they can be compared with the manifest's keys.
 */
const assetName = (file: string) => path.relative(imagesDir, file).split(path.sep).join('/');

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width is at byte 16 and the height at byte 20.
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// The app loads PNGs drawn from the SVG sources by `npm run assets`: a source edited or added
// without drawing it again fails here.
describe('picture assets', () => {
  const manifest = JSON.parse(readFileSync(path.join(root, manifestPath), 'utf8')) as Record<string, string>;
  const sources = filesUnder(imagesDir, '.svg');

  it('draws every SVG source into its PNG at three pixels per point, and keeps no PNG without a source', () => {
    // Only the keys are sorted here, so this also relies on filesUnder returning the sources in
    // that same order.
    expect(Object.keys(manifest).sort()).toEqual(sources.map(assetName));
    for (const file of sources) {
      const name = assetName(file);
      const svg = readFileSync(file);
      expect(manifest[name], `${name} changed since it was drawn: npm run assets`).toBe(sourceHash(svg));
      const { width, height } = drawnSize(svg.toString('utf8'));
      expect(pngSize(file.replace(/\.svg$/, '.png')), name).toEqual({ width: width * assetScale, height: height * assetScale });
    }
    expect(filesUnder(imagesDir, '.png').map(assetName)).toEqual(sources.map((file) => assetName(file).replace(/\.svg$/, '.png')));
  });

  it('has a picture for every asset the sources name', () => {
    const named = new Set(
      filesUnder(path.join(root, 'src'), '.tsx')
        .concat(filesUnder(path.join(root, 'src'), '.ts'))
        .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/['"`](images\/[\w@/.-]+\.png)['"`]/g)].map((m) => m[1])),
    );
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(named.size).toBeGreaterThan(30);
    for (const name of named) expect(existsSync(path.join(root, 'public', name)), name).toBe(true);
  });

  it('resolves a name as the screens write it to the PNG under the base URL', () => {
    expect(assetUrl('images/suffix_del.png')).toBe('/images/suffix_del.png');
    expect(assetUrl('/images/wusun/home_bg@3x.png')).toBe('/images/wusun/home_bg@3x.png');
  });
});
