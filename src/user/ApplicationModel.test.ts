/*
 * Checks how loading fills the device and application fields on an in-memory platform, and that a
 * failing device query does not keep the application info from being read. Each case installs its
 * platform before calling loadData, which looks the platform up at that moment.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { ApplicationModel } from './ApplicationModel';

beforeEach(() => {
  setLogSink(() => undefined);
});
afterAll(() => setLogSink(null));

describe('ApplicationModel.loadData', () => {
  it.each([
    { kind: 'android', version: '34' },
    { kind: 'ios', version: 'iOS' },
    { kind: 'web', version: '' },
  ] as const)('on $kind sets version "$version" and the app info', async ({ kind, version }) => {
    installPlatform(new MemoryPlatform({ kind, appInfo: { appName: 'Vornet定损端', versionName: '2.3.0' } }));
    const model = new ApplicationModel();
    await model.loadData();
    expect([model.version, model.appName, model.sVersion]).toEqual([version, 'Vornet定损端', '2.3.0']);
  });

  it('keeps going when the device cannot be asked', async () => {
    const device = new MemoryPlatform({ kind: 'android' });
    device.deviceInfo.getInfo = () => Promise.reject(new Error('plug-in missing'));
    installPlatform(device);
    const model = new ApplicationModel();
    await model.loadData();
    // version keeps its initial empty text. sVersion starts empty too, so '1.0.0' can only have
    // come from getAppInfo, which shows that the second step still ran.
    expect([model.version, model.sVersion]).toEqual(['', '1.0.0']);
  });
});
