import type { PushPluginSettings } from '../../config/pushSettings';
import { androidExtrasKey, type PushMessage, type PushSetupOptions } from './types';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The plug-in's notification event as the app's message. The plug-in puts what the service sent
 * under "rawData"."extra": on Android the fields of the SDK's message, among them the extras as
 * JSON text ("notificationExtras"; "extra" for a custom message); on iOS the notification's whole
 * payload, the app's keys at its top level.
 */
export function messageFromPlugin(kind: 'android' | 'ios', event: unknown): PushMessage {
  const data = isMap(event) ? event : {};
  const raw = isMap(data.rawData) ? data.rawData : {};
  const extra = isMap(raw.extra) ? raw.extra : {};
  const message: PushMessage = { title: text(data.title), alert: text(data.content) };
  if (kind === 'ios') {
    message.extras = extra;
    return message;
  }
  const extrasText = typeof extra.notificationExtras === 'string' ? extra.notificationExtras : text(extra.extra);
  message.extras = { [androidExtrasKey]: extrasText };
  return message;
}

/**
 * The plug-in takes key, channel and production flag from the synced capacitor.config, not from
 * the call: say where the values computed now differ from those. Never names the key.
 */
export function setupRemarks(synced: PushPluginSettings, options: PushSetupOptions): string[] {
  const remarks: string[] = [];
  if (options.appKey !== synced.appKey) remarks.push('push: the app key differs from the one synced into the native project');
  if (options.channel !== synced.channel) {
    remarks.push(`push: channel "${options.channel}" differs from the synced "${synced.channel}", which the plug-in uses`);
  }
  if (options.production !== synced.isProduction) {
    remarks.push(`push: production ${options.production} differs from the synced ${synced.isProduction}, which the plug-in uses`);
  }
  return remarks;
}
