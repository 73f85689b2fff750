// The picture assets' SVG sources and the PNGs drawn from them (see rasterise-assets.ts).
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Device pixels per CSS pixel of the drawn PNGs (the density of current phones). */
export const assetScale = 3;

/** Where the manifest of drawn sources lives: asset name → SHA-256 of its SVG. */
export const manifestPath = 'scripts/rasterisedAssets.json';

/** Every file under `dir` whose name ends in `extension`, sorted. */
export function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return filesUnder(file, extension);
      return name.endsWith(extension) ? [file] : [];
    })
    .sort();
}

/** The size the SVG is drawn at, in CSS pixels: its view box, else its width and height. */
export function drawnSize(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const viewBox = /\bviewBox="([^"]+)"/.exec(tag)?.[1].trim().split(/[\s,]+/).map(Number);
  if (viewBox && viewBox.length === 4 && viewBox.every(Number.isFinite)) return { width: viewBox[2], height: viewBox[3] };
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('an SVG without a view box needs its width and height');
  return { width, height };
}

export const sourceHash = (svg: Buffer | string): string => createHash('sha256').update(svg).digest('hex');
