import { Device } from '@capacitor/device';
import type { PlatformKind } from '../types';
import type { DeviceInfo, DeviceInfoSource } from './types';

const systemNames: Record<PlatformKind, string> = { android: 'Android', ios: 'iOS', web: 'web' };

/** The device plug-in on phones; in a browser (also one posing as a phone) the given stand-in. */
export function createCapacitorDeviceInfo(native: boolean, webInfo: DeviceInfo): DeviceInfoSource {
  return {
    async getInfo() {
      if (!native) return { ...webInfo };
      const info = await Device.getInfo();
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        systemName: systemNames[info.platform],
        systemVersion: info.osVersion,
        sdkLevel: info.androidSDKVersion ?? null,
        isVirtual: info.isVirtual,
      };
    },
  } satisfies DeviceInfoSource;
}
