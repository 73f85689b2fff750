/*
 * Keeps a whole platform's state in plain fields and in-memory services, so a test can set what
 * the code under test sees and read back what it did. Constructor options seed the fields, and the
 * small service objects look them up at call time, so a later change shows on the next call.
 * Device actions end up in arrays or a counter, and listeners wait in sets until a test emits to
 * them. HTTP is the exception: it goes through the fetch transport.
 */
import type {
  AppInfo,
  AppState,
  Orientation,
  Platform,
  PlatformKind,
  PreferenceStore,
} from './types';
import { NoopBackgroundDownloader } from './downloader';
import { MemoryImageSaver } from './imageSaver/memory';
import { MemoryFiles } from './files/memory';
import { MemoryMediaPicker } from './media/memory';
import { MemoryVideoCameras } from './videoCamera/memory';
import { MemoryObjectStorage } from './objectStorage/memory';
import { MemoryPush } from './push/memory';
import { MemorySounds } from './sound/memory';
import { createTableChannels, type ChannelAnswers } from './nativeChannel';
import type { DeviceInfo } from './device/types';
import { sampleDeviceInfo } from './device/memory';
import { fetchHttpTransport } from './http/fetch';
import type { HttpTransport } from './http/types';
import { MemoryKeyboard } from './keyboard/memory';

/** A map-backed store whose contents tests can read. */
export class MemoryStore implements PreferenceStore {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export interface MemoryPlatformOptions {
  kind?: PlatformKind;
  connected?: boolean;
  appInfo?: Partial<AppInfo>;
  /** URLs for which canOpen answers false. */
  unopenableUrls?: string[];
  /** Answers of the native channels; a missing method rejects. */
  channels?: ChannelAnswers;
  device?: Partial<DeviceInfo>;
}

/** In-memory platform for tests: every call is recorded, nothing touches a device. */
export class MemoryPlatform implements Platform {
  kind: PlatformKind;
  connected: boolean;
  info: AppInfo;
  device: DeviceInfo;
  readonly preferences = new MemoryStore();
  readonly secureStore = new MemoryStore();
  readonly openedUrls: string[] = [];
  readonly statusBarStyles: string[] = [];
  readonly orientationLocks: Orientation[][] = [];
  exitCount = 0;
  private readonly unopenable: Set<string>;
  private readonly stateListeners = new Set<(state: AppState) => void>();
  private readonly backListeners = new Set<() => void>();

  constructor(options: MemoryPlatformOptions = {}) {
    this.kind = options.kind ?? 'web';
    this.connected = options.connected ?? true;
    // Options replace single fields: { versionName: '2.0.0' } still leaves buildNumber at '1'.
    this.info = { appName: 'Vornet定损端', versionName: '1.0.0', buildNumber: '1', ...options.appInfo };
    this.unopenable = new Set(options.unopenableUrls ?? []);
    this.nativeChannels = createTableChannels(options.channels ?? {});
    // Needs kind to be set already, since the sample device depends on it. Changing kind later
    // leaves device as it was.
    this.device = { ...sampleDeviceInfo(this.kind), ...options.device };
  }

  readonly nativeChannels: ReturnType<typeof createTableChannels>;

  readonly imageSaver = new MemoryImageSaver();

  readonly backgroundDownloader = new NoopBackgroundDownloader();
  readonly files = new MemoryFiles();
  readonly media = new MemoryMediaPicker();
  readonly videoCameras = new MemoryVideoCameras();
  readonly objectStorage = new MemoryObjectStorage();
  readonly keyboard = new MemoryKeyboard();
  readonly push = new MemoryPush();
  readonly sounds = new MemorySounds();

  /**
   * Reads connected inside the function: this initializer runs before the constructor body, when
   * the field has no value yet. It also lets a test go offline halfway.
   */
  readonly connectivity = { isConnected: async () => this.connected };

  /** Unit tests talk to the in-process fake back end over real HTTP; a test may swap this. */
  http: HttpTransport = fetchHttpTransport;

  /**
   * Answers a shallow copy, so a caller that changes a field does not alter info.
   */
  readonly appInfo = { getInfo: async () => ({ ...this.info }) };

  readonly deviceInfo = { getInfo: async () => ({ ...this.device }) };

  readonly systemUi = {
    setStatusBarStyle: async (style: 'light' | 'dark') => {
      this.statusBarStyles.push(style);
    },
    lockOrientation: async (orientations: readonly Orientation[]) => {
      // Copied, so the record keeps the list as it was at the call even if the caller reuses its
      // array.
      this.orientationLocks.push([...orientations]);
    },
  };

  readonly urlOpener = {
    canOpen: async (url: string) => !this.unopenable.has(url),
    open: async (url: string) => {
      // A refused URL is not recorded: openedUrls holds successful opens only.
      if (this.unopenable.has(url)) return false;
      this.openedUrls.push(url);
      return true;
    },
  };

  readonly appExit = {
    exit: async () => {
      this.exitCount += 1;
    },
  };

  readonly appEvents = {
    onStateChange: (listener: (state: AppState) => void) => {
      // A set keeps a listener once: registered twice, the same function is called once, and
      // either returned function removes it.
      this.stateListeners.add(listener);
      return () => this.stateListeners.delete(listener);
    },
    onBackButton: (listener: () => void) => {
      this.backListeners.add(listener);
      return () => this.backListeners.delete(listener);
    },
  };

  /** Test helper: simulate the app going to the background or coming back. */
  emitAppState(state: AppState): void {
    // Loops over a copy, so listeners may come or go meanwhile: one added during the round waits
    // for the next, one removed is still called in this round.
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** Test helper: simulate the hardware back button. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
