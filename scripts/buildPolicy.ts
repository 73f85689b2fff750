// What a build may ship: development material only where it talks to the local fake back end or
// carries test hooks, and a Content Security Policy naming the hosts the app talks to.
import { loadEnv, type Plugin } from 'vite';
import { DEV_PUSH_APP_KEY, DEV_SMS_SIGN_KEY } from '../src/config/devDefaults.ts';
import { pushAppKey, type PushSettingsEnv } from '../src/config/pushSettings.ts';
import { hasRealProductHost, hostSettings, missingProductHost, objectStorageSettings, setting, talksToRealBackend, type SettingsEnv } from '../src/config/settings.ts';

export interface BuildEnv extends PushSettingsEnv {
  VITE_TEST_HOOKS?: string;
}

export interface BuildValues {
  /** Development pages and test hooks are compiled in (dev server, tests, VITE_TEST_HOOKS=1 builds). */
  testHooks: boolean;
  smsSignKey: string;
  /** The push service's application key (the development key for the local fake back end). */
  pushAppKey: string;
  /** The push service runs in production mode: the product host is a real back end. */
  pushProduction: boolean;
}

/**
 * The values compiled into the app. A build for any back end but the local fake one must be given
 * its product host, its SMS signing key and its push key: the local host or a development key
 * would otherwise ship, and fail there.
 */
export function buildValues(command: 'build' | 'serve', env: BuildEnv, localBackend: string): BuildValues {
  const key = setting(env.VITE_SMS_SIGN_KEY, '');
  if (command === 'build') {
    const missingHost = missingProductHost(env, localBackend);
    if (missingHost) throw new Error(missingHost);
    if (key === '' && talksToRealBackend(env, localBackend)) {
      throw new Error(
        'VITE_SMS_SIGN_KEY is not set: a build whose hosts are not the local fake back end needs the key shared with its back end.',
      );
    }
  }
  return {
    testHooks: command === 'serve' || env.VITE_TEST_HOOKS === '1',
    smsSignKey: key === '' ? DEV_SMS_SIGN_KEY : key,
    // The dev server and tests may name real hosts without a key: only a build must have it.
    pushAppKey: command === 'build' ? pushAppKey(env, localBackend) : setting(env.VITE_JPUSH_APP_KEY, DEV_PUSH_APP_KEY),
    pushProduction: hasRealProductHost(env, localBackend),
  };
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    throw new Error(`not a URL: ${url}`);
  }
}

/** Where uploads go and uploaded pictures come from: the configured endpoint, else any bucket of the public domain. */
function objectStoreSource(env: SettingsEnv, localBackend: string): string {
  const { endpoint, publicDomain } = objectStorageSettings(env, localBackend);
  if (endpoint !== '') return originOf(endpoint);
  return `https://*.${publicDomain.replace(/^\.+/, '')}`;
}

/**
 * The app's own code, the configured hosts and the object store, nothing else. Pictures and
 * videos from the camera and gallery arrive as blob: or data: URLs. Inline styles are allowed:
 * React writes styles through the DOM, and the picture viewer's zoom library inserts its own.
 */
export function contentSecurityPolicy(env: SettingsEnv, localBackend: string): string {
  const hosts = Object.values(hostSettings(env, localBackend)).map(originOf);
  const network = [...new Set([...hosts, objectStoreSource(env, localBackend)])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${network}`,
    `media-src 'self' data: blob: ${network}`,
    `connect-src 'self' data: blob: ${network}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Compiles in the test-hooks flag (`__TEST_HOOKS__`), the SMS key (`__SMS_SIGN_KEY__`) and the
 * push settings (`__PUSH_APP_KEY__`, `__PUSH_PRODUCTION__`) from the VITE_* variables of the shell
 * and the .env files, refuses a release build that lacks its host or keys,
 * and puts the policy into the built index.html (the dev server keeps its tooling unhindered).
 */
export function buildPolicy(localBackend: string): Plugin {
  let policy: string | null = null;
  return {
    name: 'vornet-build-policy',
    config(_config, { command, mode }) {
      const env = loadEnv(mode, process.cwd(), 'VITE_') as BuildEnv;
      const values = buildValues(command, env, localBackend);
      policy = command === 'build' ? contentSecurityPolicy(env, localBackend) : null;
      return {
        define: {
          __TEST_HOOKS__: JSON.stringify(values.testHooks),
          __SMS_SIGN_KEY__: JSON.stringify(values.smsSignKey),
          __PUSH_APP_KEY__: JSON.stringify(values.pushAppKey),
          __PUSH_PRODUCTION__: JSON.stringify(values.pushProduction),
        },
      };
    },
    transformIndexHtml() {
      if (policy === null) return [];
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
