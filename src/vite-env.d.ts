/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_VERSION_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PRODUCT_HOST?: string;
  readonly VITE_PREVIEW_HOST?: string;
  readonly VITE_DEBUG_HOST?: string;
  /** "1" in development-and-test builds: enables pages and hooks that production never ships. */
  readonly VITE_TEST_HOOKS?: string;
  /** Distribution channel name answered by the kit channel in a browser. */
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
  /** Application key of the push service, 24 lowercase hex digits (secret; never logged). */
  readonly VITE_JPUSH_APP_KEY?: string;
  /** Key of the SMS-code signature (secret; never logged). */
  readonly VITE_SMS_SIGN_KEY?: string;
  /** Public domain of the object-storage service, after the ticket's region (".aliyuncs.com"). */
  readonly VITE_OSS_PUBLIC_DOMAIN?: string;
  /** An origin that serves the upload bucket itself, in place of region + public domain. */
  readonly VITE_OSS_ENDPOINT?: string;
  /** Customer-service telephone number of the SMS-code help page. */
  readonly VITE_SUPPORT_PHONE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** package.json "version", injected at build time. */
declare const __APP_VERSION__: string;

/** The local fake back end's root (http://127.0.0.1:8787 unless DEVSERVER_PORT moves it). */
declare const __LOCAL_BACKEND__: string;

/** Development pages and test hooks are compiled in: dev server, tests and VITE_TEST_HOOKS=1 builds. */
declare const __TEST_HOOKS__: boolean;

/** The SMS signing key: VITE_SMS_SIGN_KEY, or the development key for the local fake back end. */
declare const __SMS_SIGN_KEY__: string;

/** The push service's application key: VITE_JPUSH_APP_KEY, or the development key for the local fake back end. */
declare const __PUSH_APP_KEY__: string;

/** The push service runs in production mode: the product host is a real back end. */
declare const __PUSH_PRODUCTION__: boolean;
