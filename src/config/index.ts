/**
 * Settings that the back end or the deployment decides. Each comes from a Vite env variable
 * (`.env.*` or the shell at build time); the defaults point development and tests at the local
 * fake back end. Secrets in here are never to be logged.
 */
import { DEV_SMS_SIGN_KEY } from './devDefaults';
import { pushPluginSettings, type PushPluginSettings } from './pushSettings';

const env = import.meta.env;

const localBackend = __LOCAL_BACKEND__;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export interface AppConfig {
  appName: string;
  versionName: string;
  buildNumber: string;
  /** Back-end roots (origin, no trailing slash) chosen by the server kind the native side reports. */
  hosts: { product: string; preview: string; debug: string };
  /** Development and test builds: development-only pages (the kit gallery) and test hooks. */
  testHooks: boolean;
  /** Distribution channel the kit channel answers outside the native apps (push set-up reads it). */
  distributionChannel: string;
  /** Ten-character key of the SMS-code signature, shared with the back end. Never log it. */
  smsSignKey: string;
  /**
   * Object storage of the photo uploads. The endpoint is the ticket's "region-web" followed by
   * `publicDomain` ("oss-cn-hangzhou" + ".aliyuncs.com"), unless `endpoint` names an origin that
   * serves the bucket itself: the fake back end does in builds that talk to it.
   */
  objectStorage: { publicDomain: string; endpoint: string };
  /** Customer-service number shown where an SMS code does not arrive; dialled as "tel://" + it. */
  supportPhone: string;
  /** The push plug-in's settings as the native projects were synced with them; the key is never logged. */
  push: PushPluginSettings;
}

const push = pushPluginSettings(env);

export const appConfig: AppConfig = {
  appName: 'Vornet定损端',
  versionName: setting(env.VITE_VERSION_NAME, __APP_VERSION__),
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  hosts: {
    product: setting(env.VITE_PRODUCT_HOST, localBackend),
    preview: setting(env.VITE_PREVIEW_HOST, localBackend),
    debug: setting(env.VITE_DEBUG_HOST, localBackend),
  },
  testHooks: env.DEV || env.VITE_TEST_HOOKS === '1',
  distributionChannel: push.channel,
  smsSignKey: setting(env.VITE_SMS_SIGN_KEY, DEV_SMS_SIGN_KEY),
  objectStorage: {
    publicDomain: setting(env.VITE_OSS_PUBLIC_DOMAIN, '.aliyuncs.com'),
    // A build given a real back end talks to the real service unless told otherwise.
    endpoint: setting(env.VITE_OSS_ENDPOINT, env.VITE_PRODUCT_HOST ? '' : localBackend),
  },
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '400-000-0000'),
  push,
};
