// Browser tests of pages: the same fresh device and user model before each test, nothing left after it.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { toastCancel } from '../kt_baseutils_package/utils/toast';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { locator } from '../service_locator';
import { UserModel } from '../user/UserModel';

/**
 * Before each test of the file: logs silenced, a new in-memory Android device, a user model of
 * its own. After each: the screen, the toast and every stub gone. Answers the running test's device.
 */
export function preparePageTests(): () => MemoryPlatform {
  let device = new MemoryPlatform({ kind: 'android' });
  beforeEach(() => {
    setLogSink(() => undefined);
    device = new MemoryPlatform({ kind: 'android' });
    installPlatform(device);
    locator.reset();
    locator.registerSingleton(UserModel, new UserModel());
  });
  afterEach(() => {
    cleanup();
    toastCancel();
    vi.restoreAllMocks();
    setLogSink(null);
  });
  return () => device;
}
