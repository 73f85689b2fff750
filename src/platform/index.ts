import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config';
import { createCapacitorPlatform } from './capacitor';
import type { Platform, PlatformKind } from './types';

export type * from './types';

/**
 * Test hook for browser runs: an init script may set `window.__VORNET_TEST__` to run the Android or
 * iOS branches in Chromium. Ignored inside the native apps.
 */
export interface BrowserTestOverrides {
  kind?: PlatformKind;
}

declare global {
  interface Window {
    __VORNET_TEST__?: BrowserTestOverrides;
  }
}

function detectKind(): PlatformKind {
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  const override = typeof window === 'undefined' ? undefined : window.__VORNET_TEST__?.kind;
  return override ?? 'web';
}

function createDefaultPlatform(): Platform {
  return createCapacitorPlatform(detectKind(), {
    appName: appConfig.appName,
    versionName: appConfig.versionName,
    buildNumber: appConfig.buildNumber,
  });
}

let current: Platform | undefined;

/** The one platform of the process; created on first use. */
export function platform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

/** Replaces the platform (tests install a MemoryPlatform here before anything runs). */
export function installPlatform(next: Platform): void {
  current = next;
}
