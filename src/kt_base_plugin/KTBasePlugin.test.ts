/*
 * Checks that the channel getter hands back text unchanged and rejects a number or undefined,
 * using an in-memory platform for the native answer.
 */
import { expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { KTBasePlugin } from './KTBasePlugin';

it.each([
  ['huawei', 'huawei'],
  [42, null],
  [undefined, null],
])('answers the channel name only when the native side answers text (%s)', async (answer, expected) => {
  installPlatform(new MemoryPlatform({ channels: { kt_base_plugin: { getPlatformChannel: answer } } }));
  // Read once, since each read starts a native call.
  const result = KTBasePlugin.platformChannel;
  if (expected === null) await expect(result).rejects.toThrow(/not answer text/);
  else await expect(result).resolves.toBe(expected);
});
