/** The platform a build is running on. Branches for Android and iOS read this, never the user agent. */
export type PlatformKind = 'android' | 'ios' | 'web';

/** Key-value store of strings that survives restarts. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Store for session secrets (keychain / keystore on devices). Same contract as preferences. */
export type SecureStore = PreferenceStore;

export interface Connectivity {
  isConnected(): Promise<boolean>;
}

export interface AppInfo {
  appName: string;
  /** Version name, e.g. "1.0.0". */
  versionName: string;
  /** Build number as the platform reports it (text; it need not parse as a number). */
  buildNumber: string;
}

export interface AppInfoSource {
  getInfo(): Promise<AppInfo>;
}

/** Status bar and orientation of the window. Calls never reject. */
export interface SystemUi {
  /** light: white status-bar text (for the main-colour app bar). */
  setStatusBarStyle(style: 'light' | 'dark'): Promise<void>;
  lockOrientation(orientations: readonly Orientation[]): Promise<void>;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export interface AppExit {
  /** Asks the platform to close the app; a no-op where the platform cannot (iOS, web). */
  exit(): Promise<void>;
}

export type AppState = 'active' | 'inactive';

export interface AppEvents {
  /** Foreground/background changes; returns the unsubscribe function. */
  onStateChange(listener: (state: AppState) => void): () => void;
  /** Hardware back button (Android); returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
}

export type { NativeChannels } from './nativeChannel';
import type { NativeChannels } from './nativeChannel';
import type { ImageSaver } from './imageSaver/types';
import type { BackgroundDownloader } from './downloader';

export type { ImageSaveResult, ImageSaver } from './imageSaver/types';
export type { BackgroundDownloader } from './downloader';
export type { AppFiles } from './files/types';
import type { AppFiles } from './files/types';
export type { MediaPermission, MediaPicker, PickedPicture } from './media/types';
import type { MediaPicker } from './media/types';
export type * from './videoCamera/types';
import type { VideoCameras } from './videoCamera/types';
export type { DeviceInfo, DeviceInfoSource } from './device/types';
import type { DeviceInfoSource } from './device/types';
export type * from './objectStorage/types';
import type { ObjectStorage } from './objectStorage/types';
export type { HttpReply, HttpRequest, HttpTransport } from './http/types';
import type { HttpTransport } from './http/types';
export type { KeyboardMetrics, SoftKeyboard } from './keyboard/types';
import type { SoftKeyboard } from './keyboard/types';
export type * from './push/types';
import type { PushService } from './push/types';
export type * from './sound/types';
import type { Sounds } from './sound/types';

export interface Platform {
  kind: PlatformKind;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  /** HTTP to the back end and the picture download: native in the apps, `fetch` in a browser. */
  http: HttpTransport;
  appInfo: AppInfoSource;
  systemUi: SystemUi;
  urlOpener: UrlOpener;
  appExit: AppExit;
  appEvents: AppEvents;
  nativeChannels: NativeChannels;
  /** Saving pictures to the photo library. */
  imageSaver: ImageSaver;
  backgroundDownloader: BackgroundDownloader;
  /** The app's data directory and files that pickers wrote. */
  files: AppFiles;
  /** Photo taker and gallery picker. */
  media: MediaPicker;
  /** Cameras for the video recorder. */
  videoCameras: VideoCameras;
  deviceInfo: DeviceInfoSource;
  /** Client for the photo uploads' object storage. */
  objectStorage: ObjectStorage;
  /** The soft keyboard: shown or not, and how much of the page it covers. */
  keyboard: SoftKeyboard;
  /** Push notifications. */
  push: PushService;
  /** The app's own short sounds. */
  sounds: Sounds;
}
