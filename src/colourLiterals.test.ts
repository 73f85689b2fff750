import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Colours come from the kit's palette (KTColors, and its custom properties in style sheets), so a
// colour changes in one place. Only the palette itself and pictures drawn in code may spell one out.
const srcDir = path.resolve(import.meta.dirname);
const colourLiteral = /#[0-9a-fA-F]{3,8}\b|0x[fF]{2}[0-9a-fA-F]{6}/g;

const palette = ['kt_baseutils_package/utils/KTColors.ts', 'kt_baseutils_package/utils/KTColors.css'];
/** Literals that are not the UI's colours, by file. */
const allowed: Record<string, string[]> = {
  // The sample pictures' own colours.
  'devpages/gallery/buttonSections.tsx': ['#8fb8de', '#5b8a3c', '#ffd35c', '#d8453a'],
  'devpages/gallery/publicPhotoSections.tsx': ['#4A90D9', '#E5A23C', '#7B61C9', '#3FB68B', '#fff'],
  // A label that names the colour the sample shows.
  'devpages/gallery/layoutSections.tsx': ['0xFFE2E4E5'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'test' ? [] : sourceFiles(file);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

function strayLiterals(): string[] {
  return sourceFiles(srcDir).flatMap((file) => {
    const relative = path.relative(srcDir, file).split(path.sep).join('/');
    if (palette.includes(relative)) return [];
    const known = allowed[relative] ?? [];
    const found = readFileSync(file, 'utf8').match(colourLiteral) ?? [];
    return found.filter((literal) => !known.includes(literal)).map((literal) => `${relative}: ${literal}`);
  });
}

describe('colour literals', () => {
  it('appear only in the palette', () => {
    expect(strayLiterals()).toEqual([]);
  });

  it('are found in style sheets and code alike', () => {
    expect('color: #01cda2; x = 0xFF01CDA2'.match(colourLiteral)).toEqual(['#01cda2', '0xFF01CDA2']);
  });
});
