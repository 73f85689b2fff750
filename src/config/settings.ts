/**
 * How the build-time variables become settings. Shared by the app's settings and the build
 * (vite.config.ts), so the Content Security Policy names exactly the hosts the app talks to.
 * Pure: no `import.meta.env` here, the caller hands the variables in.
 */
export interface SettingsEnv {
  VITE_PRODUCT_HOST?: string;
  VITE_PREVIEW_HOST?: string;
  VITE_DEBUG_HOST?: string;
  VITE_SMS_SIGN_KEY?: string;
  VITE_OSS_ENDPOINT?: string;
  VITE_OSS_PUBLIC_DOMAIN?: string;
}

export interface HostSettings {
  product: string;
  preview: string;
  debug: string;
}

export interface ObjectStorageSettings {
  publicDomain: string;
  endpoint: string;
}

/** The local fake back end's root for its port (DEVSERVER_PORT, 8787 by default). */
export function localBackendAt(port: string | number | undefined): string {
  return `http://127.0.0.1:${Number(port ?? 8787) || 8787}`;
}

export function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Back-end roots. The product host defaults to the local fake back end; the preview and debug
 * hosts default to the product host, so a build for a real back end never keeps a local one.
 */
export function hostSettings(env: SettingsEnv, localBackend: string): HostSettings {
  const product = setting(env.VITE_PRODUCT_HOST, localBackend);
  return {
    product,
    preview: setting(env.VITE_PREVIEW_HOST, product),
    debug: setting(env.VITE_DEBUG_HOST, product),
  };
}

export function objectStorageSettings(env: SettingsEnv, localBackend: string): ObjectStorageSettings {
  return {
    publicDomain: setting(env.VITE_OSS_PUBLIC_DOMAIN, '.aliyuncs.com'),
    // A build given a real back end talks to the real service unless told otherwise.
    endpoint: setting(env.VITE_OSS_ENDPOINT, setting(env.VITE_PRODUCT_HOST, '') !== '' ? '' : localBackend),
  };
}

/** Whether any back-end root is something other than the local fake back end. */
export function talksToRealBackend(env: SettingsEnv, localBackend: string): boolean {
  return Object.values(hostSettings(env, localBackend)).some((host) => host !== localBackend);
}

/** Whether the product host is a real back end (the push service then runs in production mode). */
export function hasRealProductHost(env: SettingsEnv, localBackend: string): boolean {
  return hostSettings(env, localBackend).product !== localBackend;
}

/**
 * What a build or sync for a real back end lacks, as the message to stop it with; null when
 * nothing is missing. A real preview or debug host without a product host would leave the local
 * fake back end as the product host.
 */
export function missingProductHost(env: SettingsEnv, localBackend: string): string | null {
  if (!talksToRealBackend(env, localBackend) || hasRealProductHost(env, localBackend)) return null;
  return 'VITE_PRODUCT_HOST is not set: a build whose preview or debug host is a real back end needs its product host too.';
}
