// `npm run assets`: draws every picture asset, kept as SVG source under public/images, into the PNG
// the app loads (public/images/x.svg → public/images/x.png), at three pixels per point of the
// SVG's view box, in Debian's headless Chromium (the renderer the app itself runs in). An SVG shown
// by an <img> is a document of its own, parsed, laid out and painted on the main thread each time
// it loads; a PNG is only decoded, off that thread. Records each source's hash in the manifest,
// which a unit test compares with the sources.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { assetScale, drawnSize, filesUnder, manifestPath, sourceHash } from './assetSources.ts';
import { chromiumLaunchOptions } from './chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = path.join(root, 'public/images');

const browser = await chromium.launch(chromiumLaunchOptions());
const manifest: Record<string, string> = {};
try {
  const page = await (await browser.newContext({ deviceScaleFactor: assetScale })).newPage();
  for (const file of filesUnder(imagesDir, '.svg')) {
    const svg = readFileSync(file);
    const { width, height } = drawnSize(svg.toString('utf8'));
    const src = `data:image/svg+xml;base64,${svg.toString('base64')}`;
    await page.setViewportSize({ width: Math.ceil(width) + 2, height: Math.ceil(height) + 2 });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img id="a" src="${src}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
    );
    await page.locator('#a').evaluate((img: HTMLImageElement) => img.decode());
    writeFileSync(file.replace(/\.svg$/, '.png'), await page.locator('#a').screenshot({ omitBackground: true, type: 'png' }));
    const name = path.relative(imagesDir, file).split(path.sep).join('/');
    manifest[name] = sourceHash(svg);
    console.log(`${name}: ${width * assetScale}×${height * assetScale}`);
  }
} finally {
  await browser.close();
}
writeFileSync(path.join(root, manifestPath), `${JSON.stringify(manifest, null, 2)}\n`);
