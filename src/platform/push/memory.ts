import type { PushHandlers, PushMessage, PushPermissionRequest, PushService, PushSetupOptions } from './types';

export type PushCall =
  | { method: 'getRegistrationId' }
  | { method: 'setup'; options: PushSetupOptions }
  | { method: 'requestPermission'; request: PushPermissionRequest }
  | { method: 'addEventHandler' }
  | { method: 'getLaunchNotification' }
  | { method: 'setBadge'; badge: number };

/**
 * The push service in memory, for tests and browser builds: it records every call and lets a test
 * deliver notifications to the installed handlers.
 */
export class MemoryPush implements PushService {
  readonly calls: PushCall[] = [];
  registrationId = '';
  /** What `getLaunchNotification` answers (once). */
  launchNotification: PushMessage | null = null;
  permissionGranted = true;
  /** Makes `addEventHandler` reject, as a platform error would. */
  refuseHandlers = false;
  private readonly handlers: PushHandlers[] = [];

  /** The method names called, in order. */
  get methods(): PushCall['method'][] {
    return this.calls.map((call) => call.method);
  }

  get handlersInstalled(): boolean {
    return this.handlers.length > 0;
  }

  async getRegistrationId(): Promise<string> {
    this.calls.push({ method: 'getRegistrationId' });
    return this.registrationId;
  }

  async setup(options: PushSetupOptions): Promise<readonly string[]> {
    this.calls.push({ method: 'setup', options: { ...options } });
    return [];
  }

  async requestPermission(request: PushPermissionRequest): Promise<boolean> {
    this.calls.push({ method: 'requestPermission', request: { ...request } });
    return this.permissionGranted;
  }

  async addEventHandler(handlers: PushHandlers): Promise<void> {
    this.calls.push({ method: 'addEventHandler' });
    if (this.refuseHandlers) throw new Error('push handlers refused by the platform');
    this.handlers.push(handlers);
  }

  /** Answers the launch notification once, as the native side does. */
  async getLaunchNotification(): Promise<PushMessage | null> {
    this.calls.push({ method: 'getLaunchNotification' });
    const launch = this.launchNotification;
    this.launchNotification = null;
    return launch;
  }

  async setBadge(badge: number): Promise<void> {
    this.calls.push({ method: 'setBadge', badge });
  }

  /** Test helper: a notification arrives. */
  emitReceived(message: PushMessage): void {
    for (const handlers of [...this.handlers]) handlers.onReceived(message);
  }

  /** Test helper: the user taps a notification. */
  emitOpened(message: PushMessage): void {
    for (const handlers of [...this.handlers]) handlers.onOpened(message);
  }

  emitInAppMessage(message: PushMessage): void {
    for (const handlers of [...this.handlers]) handlers.onInAppMessage(message);
  }

  /** Test helper: the service reports the device's registration id. */
  emitRegistrationId(registrationId: string): void {
    for (const handlers of [...this.handlers]) handlers.onRegistrationId(registrationId);
  }
}

/** What browser test builds put on `window.__VORNET_PUSH__`. */
export interface PushTestHook {
  /** True once start-up has installed its handlers: emit only then. */
  readonly ready: boolean;
  emitReceived(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
}

export function pushTestHook(twin: MemoryPush): PushTestHook {
  return {
    get ready() {
      return twin.handlersInstalled;
    },
    emitReceived: (message) => twin.emitReceived(message),
    emitOpened: (message) => twin.emitOpened(message),
  };
}
