import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config';
import { createCapacitorPlatform } from './capacitor';
import { MemoryPush, pushTestHook, type PushTestHook } from './push/memory';
import type { ChannelAnswers } from './nativeChannel';
import type { Platform, PlatformKind } from './types';

export type * from './types';

/**
 * Test hook for browser runs: an init script may set `window.__VORNET_TEST__` to run the Android or
 * iOS branches in Chromium. Ignored inside the native apps.
 */
export interface BrowserTestOverrides {
  kind?: PlatformKind;
  /** Answers of the native channels in the browser (channel → method → answer). */
  channels?: ChannelAnswers;
}

declare global {
  interface Window {
    __VORNET_TEST__?: BrowserTestOverrides;
    /** Test-hook builds in a browser: delivers notifications through the push twin. */
    __VORNET_PUSH__?: PushTestHook;
  }
}

function createDefaultPlatform(): Platform {
  const info = { appName: appConfig.appName, versionName: appConfig.versionName, buildNumber: appConfig.buildNumber };
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return createCapacitorPlatform(native, info, appConfig.push);
  const overrides = typeof window === 'undefined' ? undefined : window.__VORNET_TEST__;
  // A browser posing as a phone still runs the browser versions of the plug-ins.
  const browser = createCapacitorPlatform(overrides?.kind ?? 'web', info, appConfig.push, withWebChannelDefaults(overrides?.channels), false);
  if (appConfig.testHooks && typeof window !== 'undefined' && browser.push instanceof MemoryPush) {
    window.__VORNET_PUSH__ = pushTestHook(browser.push);
  }
  return browser;
}

/** What the native channels answer in a browser unless a test overrides a method. */
function withWebChannelDefaults(overrides: ChannelAnswers = {}): ChannelAnswers {
  const defaults: ChannelAnswers = {
    kt_base_plugin: { getPlatformChannel: appConfig.distributionChannel },
  };
  const merged: ChannelAnswers = { ...defaults, ...overrides };
  for (const channel of Object.keys(defaults)) merged[channel] = { ...defaults[channel], ...overrides[channel] };
  return merged;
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
