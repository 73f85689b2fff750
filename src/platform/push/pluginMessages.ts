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

/** What the app's own launch-notification plug-in answers (once per launch; empty otherwise). */
export interface NativeLaunchAnswer {
  /** Android: the launch intent's push extras, each a text ("cn.jpush.android.EXTRA" among them). */
  extras?: unknown;
  /** iOS: the payload of the remote notification the app was launched from. */
  userInfo?: unknown;
}

/** A vendor channel's launch intent carries the message as JSON text under this key. */
const vendorMessageKey = 'JMessageExtra';

function decodedMap(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function androidLaunchMessage(extras: Record<string, unknown>): PushMessage | null {
  if (typeof extras[androidExtrasKey] === 'string') {
    return {
      title: text(extras['cn.jpush.android.NOTIFICATION_CONTENT_TITLE']),
      alert: text(extras['cn.jpush.android.ALERT']),
      extras: { [androidExtrasKey]: extras[androidExtrasKey] },
    };
  }
  const vendor = decodedMap(extras[vendorMessageKey]);
  if (!isMap(vendor.n_extras)) return null;
  return { title: text(vendor.n_title), alert: text(vendor.n_content), extras: { [androidExtrasKey]: JSON.stringify(vendor.n_extras) } };
}

/**
 * The notification the app was launched from, as the app's message, or null: on Android the
 * launch intent's extras (the push service's own, or a vendor channel's message text), on iOS the
 * remote notification's payload, whose top level holds the app's keys.
 */
export function launchMessageFromNative(kind: 'android' | 'ios', answer: unknown): PushMessage | null {
  const data: NativeLaunchAnswer = isMap(answer) ? answer : {};
  if (kind === 'android') return isMap(data.extras) ? androidLaunchMessage(data.extras) : null;
  const userInfo = data.userInfo;
  if (!isMap(userInfo) || Object.keys(userInfo).length === 0) return null;
  const aps = isMap(userInfo.aps) ? userInfo.aps : {};
  const alert = isMap(aps.alert) ? aps.alert : { body: aps.alert };
  return { title: text(alert.title), alert: text(alert.body), extras: userInfo };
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
