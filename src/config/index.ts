/**
 * Settings that the back end or the deployment decides. Each comes from a Vite env variable
 * (`.env.*` or the shell at build time); the defaults point development and tests at the local
 * fake back end. Secrets in here are never to be logged.
 */
import { distributionChannel, type PushPluginSettings } from './pushSettings';
import { hostSettings, objectStorageSettings, setting } from './settings';

const env = import.meta.env;

const localBackend = __LOCAL_BACKEND__;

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

// The key and the production flag are compiled in by the build, which refuses a release without
// the key, so that no development key ships.
const push: PushPluginSettings = { appKey: __PUSH_APP_KEY__, channel: distributionChannel(env), isProduction: __PUSH_PRODUCTION__ };

export const appConfig: AppConfig = {
  appName: 'Vornet定损端',
  versionName: setting(env.VITE_VERSION_NAME, __APP_VERSION__),
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  hosts: hostSettings(env, localBackend),
  testHooks: __TEST_HOOKS__,
  distributionChannel: push.channel,
  // VITE_SMS_SIGN_KEY, or the development key in builds for the local fake back end (the build
  // refuses any other without it), compiled in so that no unused key ships.
  smsSignKey: __SMS_SIGN_KEY__,
  objectStorage: objectStorageSettings(env, localBackend),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '400-000-0000'),
  push,
};
