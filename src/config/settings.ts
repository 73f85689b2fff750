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

export function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Back-end roots; each defaults to the local fake back end. */
export function hostSettings(env: SettingsEnv, localBackend: string): HostSettings {
  return {
    product: setting(env.VITE_PRODUCT_HOST, localBackend),
    preview: setting(env.VITE_PREVIEW_HOST, localBackend),
    debug: setting(env.VITE_DEBUG_HOST, localBackend),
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
