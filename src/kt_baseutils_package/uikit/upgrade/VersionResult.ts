/**
 * "result" of "/api/version": the offered build, the text of its changes, the download page and
 * whether the update may be declined ("isForce" 1: it may not).
 */
export interface VersionResult {
  code?: number | string | null;
  desc?: string | null;
  url?: string | null;
  isForce?: number | string | null;
  [key: string]: unknown;
}

/** The offered build as a number; 0 when absent or not a number. */
export function versionCode(res: VersionResult): number {
  const code = res.code;
  if (code === null || code === undefined || code === '') return 0;
  const value = Number(code);
  return Number.isFinite(value) ? value : 0;
}

export function isForcedUpdate(res: VersionResult): boolean {
  return res.isForce === 1;
}

/** The installed build number read as a decimal number; 0 when it does not parse. */
export function parseBuildNumber(build: string): number {
  const text = build.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
