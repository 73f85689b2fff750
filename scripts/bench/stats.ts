import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { LoadedResource } from './probe.ts';

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gzipCache = new Map<string, number>();

/** Gzip size (default level, as the build's report) of a file the server sent from `root`. */
function gzipSizeOf(root: string, url: string): number {
  const file = path.join(root, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

const isScriptOf = (origin: string) => (r: LoadedResource) => r.url.startsWith(origin) && new URL(r.url).pathname.endsWith('.js');

/** The page's own scripts that had arrived by `until` (ms since navigation). */
export function scriptsBefore(resources: LoadedResource[], origin: string, until: number): LoadedResource[] {
  return resources.filter(isScriptOf(origin)).filter((r) => r.responseEnd > 0 && r.responseEnd <= until);
}

/** kB gzip (1000 bytes) of the scripts loaded before `until`, each file counted once. */
export function scriptKbBefore(resources: LoadedResource[], origin: string, root: string, until: number): number {
  const urls = new Set(scriptsBefore(resources, origin, until).map((r) => r.url));
  let bytes = 0;
  for (const url of urls) bytes += gzipSizeOf(root, url);
  return bytes / 1000;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kb = (value: number) => `${value.toFixed(1)} kB`;
export const ratio = (value: number) => `${value.toFixed(2)}×`;

/** Columns padded to the widest cell. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')).join('\n');
}
