import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The implementations behind the plug-ins that start-up and the first screen wait for, bundled
// with the app: each plug-in otherwise fetches its own on first use, and start-up awaits them one
// chunk after another. The browser versions (a few kB) ride along in the apps too.
import '@aparajita/capacitor-secure-storage/dist/esm/native.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/screen-orientation/dist/esm/web.js';
import type {
  AppEvents,
  AppInfo,
  AppState,
  Orientation,
  Platform,
  PlatformKind,
  PreferenceStore,
  SecureStore,
  SystemUi,
} from './types';
import { NoopBackgroundDownloader } from './downloader';
import { createCapacitorImageSaver } from './imageSaver/capacitor';
import { createWebImageSaver } from './imageSaver/web';
import { capacitorFiles } from './files/capacitor';
import { MemoryFiles } from './files/memory';
import { capacitorMediaPicker } from './media/capacitor';
import { webMediaPicker } from './media/web';
import type { VideoCameras } from './videoCamera/types';
import { aliOssStorage } from './objectStorage/aliOss';
import { createCapacitorChannels, createTableChannels, type ChannelAnswers } from './nativeChannel';
import { createCapacitorDeviceInfo } from './device/capacitor';
import { capacitorHttpTransport } from './http/capacitor';
import { fetchHttpTransport } from './http/fetch';
import { sampleDeviceInfo } from './device/memory';
import { createCapacitorKeyboard } from './keyboard/capacitor';
import { createWebKeyboard } from './keyboard/web';
import type { PushPluginSettings } from '../config/pushSettings';
import { createCapacitorPush } from './push/capacitor';
import { MemoryPush } from './push/memory';
import { createWebSounds } from './sound/web';

const preferences = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies PreferenceStore;

// On the web this plug-in falls back to plain localStorage: fine for development, not secure.
const secureStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
} satisfies SecureStore;

const orientationLock: Record<Orientation, 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-secondary',
  landscapeRight: 'landscape-primary',
};

function systemUi(native: boolean): SystemUi {
  return {
    async setStatusBarStyle(style) {
      if (!native) return; // no status bar in a browser
      // Capacitor names the style after the background: Dark = light text.
      await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
    },
    async lockOrientation(orientations) {
      const first = orientations[0];
      if (!first) return;
      const orientation = orientations.length === 1 ? orientationLock[first] : 'any';
      // Browsers refuse locks outside full screen; that is not an error worth reporting.
      await ScreenOrientation.lock({ orientation }).catch(() => undefined);
    },
  };
}

function subscribe(pending: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  pending
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    void handle?.remove();
  };
}

// The recorder's camera code loads with the recorder.
const videoCamerasModule = () => import('./videoCamera/web');
const browserVideoCameras = {
  async availableCameras() {
    return (await videoCamerasModule()).webVideoCameras.availableCameras();
  },
  async open(camera, settings) {
    return (await videoCamerasModule()).webVideoCameras.open(camera, settings);
  },
} satisfies VideoCameras;

/** In a browser, leaving the app only announces itself with this window event (tests listen). */
export const browserExitEvent = 'vornet:exit';

/** Browser stand-in for the hardware back button: tests dispatch this window event. */
export const browserBackEvent = 'vornet:backbutton';

function appEvents(kind: PlatformKind, native: boolean): AppEvents {
  return {
    onStateChange(listener: (state: AppState) => void) {
      return subscribe(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'active' : 'inactive')));
    },
    onBackButton(listener: () => void) {
      if (kind !== 'android') return () => undefined;
      if (native) return subscribe(App.addListener('backButton', () => listener()));
      const handler = () => listener();
      window.addEventListener(browserBackEvent, handler);
      return () => window.removeEventListener(browserBackEvent, handler);
    },
  };
}

/**
 * The Capacitor-backed platform. On the web the same plug-ins run their browser versions;
 * where one has none (app info, status bar, exit) the web fallback given here answers.
 */
/**
 * `native` is false in a browser, also when it poses as a phone (`kind` android or ios) to run
 * those branches in tests: then the browser versions of the plug-ins answer.
 */
export function createCapacitorPlatform(
  kind: PlatformKind,
  webInfo: AppInfo,
  pushSettings: PushPluginSettings,
  webChannels: ChannelAnswers = {},
  native = kind !== 'web',
): Platform {
  // Browser copies only need to live for one upload run: memory will do.
  const files = native ? capacitorFiles : new MemoryFiles();
  return {
    kind,
    preferences,
    secureStore,
    connectivity: {
      async isConnected() {
        try {
          return (await Network.getStatus()).connected;
        } catch {
          return typeof navigator === 'undefined' ? true : navigator.onLine;
        }
      },
    },
    // A browser posing as a phone has no native stack: it keeps fetch.
    http: native ? capacitorHttpTransport : fetchHttpTransport,
    appInfo: {
      async getInfo() {
        if (!native) return webInfo;
        const info = await App.getInfo();
        return { appName: info.name, versionName: info.version, buildNumber: info.build };
      },
    },
    systemUi: systemUi(native),
    urlOpener: {
      async canOpen(url) {
        if (!native) return /^(https?|tel):/i.test(url);
        try {
          return (await AppLauncher.canOpenUrl({ url })).value;
        } catch {
          return false;
        }
      },
      async open(url) {
        if (!native) {
          window.open(url, '_blank', 'noopener');
          return true;
        }
        try {
          return (await AppLauncher.openUrl({ url })).completed;
        } catch {
          return false;
        }
      },
    },
    appExit: {
      async exit() {
        if (!native) {
          window.dispatchEvent(new CustomEvent(browserExitEvent));
          return;
        }
        // Only Android lets an app close itself.
        if (kind === 'android') await App.exitApp().catch(() => undefined);
      },
    },
    appEvents: appEvents(kind, native),
    nativeChannels: native ? createCapacitorChannels() : createTableChannels(webChannels),
    imageSaver: native && kind !== 'web' ? createCapacitorImageSaver(kind, webInfo.appName) : createWebImageSaver(),
    backgroundDownloader: new NoopBackgroundDownloader(),
    files,
    media: native ? capacitorMediaPicker(kind, files) : webMediaPicker,
    // The apps' web views record through the same browser APIs.
    videoCameras: browserVideoCameras,
    deviceInfo: createCapacitorDeviceInfo(native, sampleDeviceInfo(kind)),
    // The SDK talks HTTP from the web view on every platform.
    objectStorage: aliOssStorage,
    keyboard: native ? createCapacitorKeyboard() : createWebKeyboard(),
    // A browser has no push service: the in-memory twin stands in (tests deliver through it).
    push: native && kind !== 'web' ? createCapacitorPush(kind, pushSettings) : new MemoryPush(),
    sounds: createWebSounds(import.meta.env.BASE_URL),
  };
}
