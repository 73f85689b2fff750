/*
 * Returns fixed device details for a platform kind, as a new object on each call, so a caller may
 * change its copy.
 */
import type { PlatformKind } from '../types';
import type { DeviceInfo } from './types';

/** A plausible device of each kind, for tests and browser runs. */
export function sampleDeviceInfo(kind: PlatformKind): DeviceInfo {
  if (kind === 'android') {
    return { model: 'Pixel 7', manufacturer: 'Google', systemName: 'Android', systemVersion: '14', sdkLevel: 34, isVirtual: true };
  }
  if (kind === 'ios') {
    return { model: 'iPhone14,7', manufacturer: 'Apple', systemName: 'iOS', systemVersion: '17.5', sdkLevel: null, isVirtual: true };
  }
  // Reached for the web kind; sdkLevel is null here as on iOS, since only Android has one.
  return { model: 'browser', manufacturer: '', systemName: 'web', systemVersion: '', sdkLevel: null, isVirtual: false };
}
