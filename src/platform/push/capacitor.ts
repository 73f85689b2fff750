import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { JPushPlugin } from 'capacitor-plugin-jpush';
import type { PushPluginSettings } from '../../config/pushSettings';
import { launchMessageFromNative, messageFromPlugin, setupRemarks, type NativeLaunchAnswer } from './pluginMessages';
import type { PushService } from './types';

// Calls the plug-in's typings get wrong or leave out: its Android side reads "debugMode" from an
// options object (the typings say a bare boolean), and it reports late registrations as
// "receiveRegistrationId" (Android only).
interface UntypedJPushCalls {
  setDebugMode(options: { debugMode: boolean }): Promise<void>;
  addListener(event: 'receiveRegistrationId', listener: (data: { registrationId?: unknown }) => void): Promise<PluginListenerHandle>;
}

// Loaded on first use: only the apps need it, and its CommonJS entry does not load under Node.
let loaded: Promise<JPushPlugin> | undefined;
function plugin(): Promise<JPushPlugin> {
  loaded ??= import('capacitor-plugin-jpush').then((module) => module.JPush);
  return loaded;
}

/**
 * The app's own plug-in (beside the native channels): it keeps the notification the app was
 * launched from, which the push plug-in drops because no listener is there yet, and answers it
 * once.
 */
interface LaunchNotificationPlugin {
  take(): Promise<NativeLaunchAnswer>;
}
const launchNotification = registerPlugin<LaunchNotificationPlugin>('LaunchNotification');

/**
 * JPush through capacitor-plugin-jpush. The plug-in has no in-app messages; the notification that
 * launched the app comes from the app's own launch-notification plug-in.
 */
export function createCapacitorPush(kind: 'android' | 'ios', synced: PushPluginSettings): PushService {
  return {
    async getRegistrationId() {
      const { registrationId } = await (await plugin()).getRegistrationID();
      return typeof registrationId === 'string' ? registrationId : '';
    },
    async setup(options) {
      const remarks = setupRemarks(synced, options);
      const jpush = await plugin();
      await jpush.startJPush();
      // After the start, which applies the config's own debug default; iOS has no such call.
      if (kind === 'android') await (jpush as unknown as UntypedJPushCalls).setDebugMode({ debugMode: options.debug });
      return remarks;
    },
    async requestPermission() {
      const jpush = await plugin();
      // On Android the plug-in never answers a request for a permission already granted: ask first.
      if (kind === 'android' && (await jpush.checkPermissions()).permission === 'granted') return true;
      // Sound, alert and badge together: the plug-in asks for all three at once.
      const { permission } = await jpush.requestPermissions();
      return permission === 'granted';
    },
    async addEventHandler(handlers) {
      const jpush = await plugin();
      const pending: Promise<PluginListenerHandle>[] = [
        jpush.addListener('notificationReceived', (data) => handlers.onReceived(messageFromPlugin(kind, data))),
        jpush.addListener('notificationOpened', (data) => handlers.onOpened(messageFromPlugin(kind, data))),
      ];
      if (kind === 'android') {
        const late = (jpush as unknown as UntypedJPushCalls).addListener('receiveRegistrationId', ({ registrationId }) => {
          if (typeof registrationId === 'string') handlers.onRegistrationId(registrationId);
        });
        pending.push(late);
      }
      await Promise.all(pending);
    },
    async getLaunchNotification() {
      return launchMessageFromNative(kind, await launchNotification.take());
    },
    async setBadge(badge) {
      await (await plugin()).setBadgeNumber({ badge });
    },
  };
}
