/**
 * What the push plug-in reads from capacitor.config ("plugins.JPush"). One function serves both the
 * app bundle (Vite's env) and the Capacitor CLI at sync time (the process env), so the native
 * projects carry what the bundle expects. Plain TypeScript on purpose: the CLI loads it as CommonJS.
 */
import { DEV_PUSH_APP_KEY } from './devDefaults';

export interface PushPluginSettings {
  /** The push service's application key: 24 lowercase hex digits. Secret: never log it. */
  appKey: string;
  /** Distribution channel (the kit channel answers the same name on devices unless a variant overrides it). */
  channel: string;
  /**
   * APNs production environment (the plug-in reads it on iOS only). Start-up computes it again:
   * production is the product host, which the native side picks unless a build variant says otherwise.
   */
  isProduction: boolean;
}

/** The variables read: Vite's `import.meta.env` in the bundle, `process.env` at sync time. */
export interface SettingsEnv {
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const defaultDistributionChannel = 'developer-default';

export function pushPluginSettings(env: SettingsEnv): PushPluginSettings {
  return {
    appKey: setting(env.VITE_JPUSH_APP_KEY, DEV_PUSH_APP_KEY),
    channel: setting(env.VITE_DISTRIBUTION_CHANNEL, defaultDistributionChannel),
    isProduction: true,
  };
}

export function isPushAppKey(key: string): boolean {
  return /^[0-9a-f]{24}$/.test(key);
}
