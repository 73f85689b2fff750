/*
 * Runs announced records through `UpgradeManager` on a `MemoryPlatform` and judges the outcome by
 * `shownRecord`, without rendering the dialog. The table cases cover whether a single check opens
 * a dialog; the last group sends two checks in a row to see which record the open dialog ends up
 * with. The manager's state is static and outlives a case, so it is reset before each one.
 */
import { beforeEach, expect, it } from 'vitest';
import { installPlatform, type PlatformKind } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { UpgradeManager } from './UpgradeManager';
import type { VersionResult } from './VersionResult';

beforeEach(() => {
  // A dialog left open would make `shouDialog` swap its record instead of opening a new one, and
  // would leave `shownRecord` non-null for cases that expect no dialog.
  UpgradeManager.declinedCode = null;
  UpgradeManager.closeDialog();
});

// A record without a code counts as 0. "57a" fails the whole-string digit test and also reads as
// 0, so code 1 is newer (1 > 0), while "abc" with no code compares 0 with 0 and shows nothing.
it.each<{ case: string; kind?: PlatformKind; build?: string; declined?: number; res: VersionResult | null; shows: boolean }>([
  { case: 'a newer build', res: { code: 58 }, shows: true },
  { case: 'a decimal code', res: { code: 58.0 }, shows: true },
  { case: 'the installed build', res: { code: 57 }, shows: false },
  { case: 'an older build', res: { code: 56 }, shows: false },
  { case: 'a record without code', res: {}, shows: false },
  { case: 'no record', res: null, shows: false },
  { case: 'the declined code', declined: 58, res: { code: 58 }, shows: false },
  { case: 'a code above the declined one', declined: 58, res: { code: 59 }, shows: true },
  { case: 'iOS', kind: 'ios', res: { code: 9999 }, shows: false },
  { case: 'an unparsable build number', build: '57a', res: { code: 1 }, shows: true },
  { case: 'an unparsable build number and no code', build: 'abc', res: {}, shows: false },
])('$case: dialog $shows', async ({ kind = 'android', build = '57', declined, res, shows }) => {
  installPlatform(new MemoryPlatform({ kind, appInfo: { buildNumber: build } }));
  // Only an equal code is suppressed: with 58 declined, 59 still gets through.
  if (declined !== undefined) UpgradeManager.declinedCode = declined;
  await UpgradeManager.checkUpgradeWithRes(res);
  expect(UpgradeManager.shownRecord !== null).toBe(shows);
});

it('initialises the background downloader on boot', async () => {
  const memory = new MemoryPlatform({ kind: 'android' });
  installPlatform(memory);
  await UpgradeManager.boot();
  expect(memory.backgroundDownloader.initializeCount).toBe(1);
});

// A check while a dialog shows (the app back from the download page) updates the one dialog.
it.each<{ case: string; first: VersionResult; then: VersionResult; shown: VersionResult }>([
  { case: 'a forced offer stays forced against a declinable record', first: { code: 58, isForce: 1 }, then: { code: 58, isForce: 0 }, shown: { code: 58, isForce: 1 } },
  { case: 'a forced offer ignores a newer declinable record', first: { code: 58, isForce: 1 }, then: { code: 59 }, shown: { code: 58, isForce: 1 } },
  { case: 'a forced offer takes a newer forced record', first: { code: 58, isForce: 1 }, then: { code: 59, isForce: 1 }, shown: { code: 59, isForce: 1 } },
  { case: 'a declinable offer takes a forced record', first: { code: 58 }, then: { code: 58, isForce: 1 }, shown: { code: 58, isForce: 1 } },
  { case: 'a declinable offer takes a newer record', first: { code: 58 }, then: { code: 59 }, shown: { code: 59 } },
])('$case', async ({ first, then, shown }) => {
  installPlatform(new MemoryPlatform({ kind: 'android', appInfo: { buildNumber: '57' } }));
  await UpgradeManager.checkUpgradeWithRes(first);
  await UpgradeManager.checkUpgradeWithRes(then);
  // The record is replaced whole, not merged: after `{ code: 59 }` is taken, nothing of the first
  // record remains.
  expect(UpgradeManager.shownRecord).toEqual(shown);
});
