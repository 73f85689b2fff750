/**
 * A notification as the push service delivers it: a map whose "extras" carry the app's own keys.
 * On Android "extras" holds the app's keys as JSON text under `androidExtrasKey`; on iOS "extras"
 * is the map itself.
 */
export type PushMessage = Record<string, unknown>;

/** Where the Android extras keep the app's keys, as JSON text. */
export const androidExtrasKey = 'cn.jpush.android.EXTRA';

export interface PushSetupOptions {
  /** 24 lowercase hex digits; never logged. */
  appKey: string;
  channel: string;
  /** APNs production environment. */
  production: boolean;
  /** The service's own debug logging. */
  debug: boolean;
}

export interface PushPermissionRequest {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushHandlers {
  onReceived(message: PushMessage): void;
  onOpened(message: PushMessage): void;
  onInAppMessage(message: PushMessage): void;
  /** The service reports a registration id after set-up (it may be empty when first asked). */
  onRegistrationId(registrationId: string): void;
}

/** The push-notification service (JPush). */
export interface PushService {
  /** The device's registration id; empty before the service has registered the device. */
  getRegistrationId(): Promise<string>;
  /**
   * Sets the service up. Answers remarks worth a log line (never holding the key), e.g. where the
   * native side was synced with other values than these.
   */
  setup(options: PushSetupOptions): Promise<readonly string[]>;
  /** Asks the user for notification permission; answers whether it is granted. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  /** Installs the handlers; rejects when the platform refuses. */
  addEventHandler(handlers: PushHandlers): Promise<void>;
  /** The notification the app was launched from, or null; answered once per launch. */
  getLaunchNotification(): Promise<PushMessage | null>;
  /** iOS: the number on the app icon. */
  setBadge(badge: number): Promise<void>;
}
