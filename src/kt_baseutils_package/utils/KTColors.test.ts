/*
 * Checks that the palette style sheet and KTColors agree in both directions and that the app's
 * main style sheet imports the palette before anything else.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { KTColors } from './KTColors';

// The style sheets get the palette as custom properties: they must be KTColors' values, no more, no less.
const sheet = readFileSync(path.join(import.meta.dirname, 'KTColors.css'), 'utf8');
/**
 * A Map keeps one entry per name, so a property declared twice counts once and its last value
 * wins.
 */
const declared = new Map([...sheet.matchAll(/(--kt-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

describe('the palette stylesheet', () => {
  it.each(Object.entries(KTColors))('carries %s as its custom property', (name, value) => {
    expect(declared.get(`--kt-${name.replace(/_/g, '-')}`)).toBe(value);
  });

  it('declares nothing KTColors lacks', () => {
    expect(declared.size).toBe(Object.keys(KTColors).length);
  });

  it("is loaded by the app's first style sheet", () => {
    const appSheet = readFileSync(path.resolve(import.meta.dirname, '../../index.css'), 'utf8');
    expect(appSheet.trimStart().startsWith("@import './kt_baseutils_package/utils/KTColors.css';")).toBe(true);
  });
});
