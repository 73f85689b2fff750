/**
 * What the push plug-in reads from capacitor.config ("plugins.JPush"). The same functions serve
 * the build (Vite's env) and the Capacitor CLI at sync time (the process env), so the native
 * projects carry what the bundle expects. Plain TypeScript on purpose: the CLI loads it as CommonJS.
 */
import { DEV_PUSH_APP_KEY } from './devDefaults.ts';
import { hasRealProductHost, setting, talksToRealBackend, type SettingsEnv } from './settings.ts';

export interface PushPluginSettings {
  /** The push service's application key: 24 lowercase hex digits. Secret: never log it. */
  appKey: string;
  /** Distribution channel (the kit channel answers the same name on devices unless a variant overrides it). */
  channel: string;
  /**
   * APNs production environment (the plug-in reads it on iOS only): true when the product host is
   * a real back end. Start-up computes it again from the host it chose.
   */
  isProduction: boolean;
}

/** The variables read: Vite's env at build time, `process.env` at sync time. */
export interface PushSettingsEnv extends SettingsEnv {
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
}

export const defaultDistributionChannel = 'developer-default';

export function distributionChannel(env: PushSettingsEnv): string {
  return setting(env.VITE_DISTRIBUTION_CHANNEL, defaultDistributionChannel);
}

export function isPushAppKey(key: string): boolean {
  return /^[0-9a-f]{24}$/.test(key);
}

/**
 * VITE_JPUSH_APP_KEY, or the development key where every host is the local fake back end. A
 * build or sync for a real back end without it throws: the development key would register the
 * app with no real service. Messages never repeat the key: build output ends up in logs.
 */
export function pushAppKey(env: PushSettingsEnv, localBackend: string): string {
  const key = setting(env.VITE_JPUSH_APP_KEY, '');
  if (key === '') {
    if (talksToRealBackend(env, localBackend)) {
      throw new Error('VITE_JPUSH_APP_KEY is not set: a build whose hosts are not the local fake back end needs the push service key of the app.');
    }
    return DEV_PUSH_APP_KEY;
  }
  if (!isPushAppKey(key)) throw new Error('VITE_JPUSH_APP_KEY must be 24 lowercase hexadecimal digits.');
  return key;
}

/** The plug-in's settings for the native projects (throws as `pushAppKey` does). */
export function pushPluginSettings(env: PushSettingsEnv, localBackend: string): PushPluginSettings {
  return {
    appKey: pushAppKey(env, localBackend),
    channel: distributionChannel(env),
    isProduction: hasRealProductHost(env, localBackend),
  };
}
