/*
 * Checks the pure functions between the native push plug-ins and the app: events and launch
 * answers go in, messages with normalised extras come out. Tables run each case through one
 * assertion, with Android expected to end in JSON text under a single key and iOS in the payload
 * map itself. The remaining tests compare set-up values with the synced ones and derive those
 * synced values from environment variables. Nothing here needs a device or keeps state between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { pushPluginSettings } from '../../config/pushSettings';
import { launchMessageFromNative, messageFromPlugin, setupRemarks } from './pluginMessages';

describe('plug-in events as messages', () => {
  // Android: the SDK message's fields, its extras as JSON text, and those keys merged in again.
  const androidEvent = {
    title: '订单通知',
    content: '物损任务WS202605180009协谈中',
    rawData: {
      extra: {
        msgId: '18100937062',
        notificationTitle: '订单通知',
        notificationExtras: '{"isM":true,"id":7009,"status":23}',
        isM: true,
        id: 7009,
        status: 23,
      },
    },
  };
  // iOS: the notification's whole payload.
  const iosEvent = {
    title: '订单通知',
    subTitle: '',
    content: '低碳修复订单待验收',
    rawData: { extra: { aps: { alert: { title: '订单通知', body: '低碳修复订单待验收' }, badge: 1, sound: 'default' }, _j_msgid: 18100, id: 5005 } },
  };

  // The custom-message row has no "notificationExtras", so the text comes from "extra". Without
  // either field the Android key is still present and holds an empty text, while a null iOS event
  // falls back to an empty map.
  it.each([
    ['android keeps the extras text under its key', 'android' as const, androidEvent, { 'cn.jpush.android.EXTRA': '{"isM":true,"id":7009,"status":23}' }],
    ['android custom message: its "extra" text', 'android' as const, { title: '', content: 'x', rawData: { extra: { extra: '{"id":8}' } } }, { 'cn.jpush.android.EXTRA': '{"id":8}' }],
    ['android without extras', 'android' as const, { rawData: {} }, { 'cn.jpush.android.EXTRA': '' }],
    ['iOS hands the payload over as the map', 'ios' as const, iosEvent, iosEvent.rawData.extra],
    ['iOS garbage', 'ios' as const, null, {}],
  ])('%s', (_name, kind, event, extras) => {
    const message = messageFromPlugin(kind, event);
    expect(message.extras).toEqual(extras);
    // Title is a text even where the event has none: the row with just an empty "rawData" and the
    // null event both give ''.
    expect(typeof message.title).toBe('string');
  });
});

describe('the launch notification as the native side keeps it', () => {
  // The push service's own text must come through character for character, whereas a vendor's
  // "n_extras" object is serialised anew, so { id: 5005 } becomes '{"id":5005}'.
  const extrasText = '{"isM":true,"id":7009,"status":23}';
  // Null stands for an ordinary launch. The cut-off vendor text '{"n_extras":' fails to parse,
  // decodes to an empty map, and so has no "n_extras" map to build a message from. The type
  // arguments keep the platform column a union and let malformed answers such as 'x' into the
  // table.
  it.each<[string, 'android' | 'ios', unknown, unknown]>([
    [
      'android: the push service opened the app with its extras',
      'android',
      { extras: { 'cn.jpush.android.EXTRA': extrasText, 'cn.jpush.android.ALERT': '协谈中', 'cn.jpush.android.NOTIFICATION_CONTENT_TITLE': '订单通知' } },
      { title: '订单通知', alert: '协谈中', extras: { 'cn.jpush.android.EXTRA': extrasText } },
    ],
    [
      'android: a vendor channel opened it with its message text',
      'android',
      { extras: { JMessageExtra: JSON.stringify({ msg_id: '1', n_title: '订单通知', n_content: '待验收', n_extras: { id: 5005 } }) } },
      { title: '订单通知', alert: '待验收', extras: { 'cn.jpush.android.EXTRA': '{"id":5005}' } },
    ],
    ['android: a vendor message that is not JSON', 'android', { extras: { JMessageExtra: '{"n_extras":' } }, null],
    ['android: an ordinary launch', 'android', {}, null],
    [
      'iOS: the remote notification payload',
      'ios',
      { userInfo: { aps: { alert: { title: '订单通知', body: '待验收' } }, _j_msgid: 18100, id: 5005 } },
      { title: '订单通知', alert: '待验收', extras: { aps: { alert: { title: '订单通知', body: '待验收' } }, _j_msgid: 18100, id: 5005 } },
    ],
    ['iOS: an alert given as text', 'ios', { userInfo: { aps: { alert: '待验收' }, id: 8 } }, { title: '', alert: '待验收', extras: { aps: { alert: '待验收' }, id: 8 } }],
    ['iOS: an ordinary launch', 'ios', {}, null],
    ['iOS: an empty payload', 'ios', { userInfo: {} }, null],
    ['garbage', 'ios', 'x', null],
  ])('%s', (_name, kind, answer, message) => {
    expect(launchMessageFromNative(kind, answer)).toEqual(message);
  });
});

describe('set-up remarks', () => {
  // The synced side calls its flag "isProduction" and the set-up options call theirs "production";
  // the comparison pairs the two.
  const synced = { appKey: 'abcdef0123456789abcdef01', channel: 'developer-default', isProduction: true };
  it.each([
    ['same values: nothing to say', { channel: 'developer-default', production: true }, []],
    ['another channel', { channel: 'huawei-store', production: true }, ['push: channel "huawei-store" differs from the synced "developer-default", which the plug-in uses']],
    ['a debug host', { channel: 'developer-default', production: false }, ['push: production false differs from the synced true, which the plug-in uses']],
  ])('%s', (_name, computed, remarks) => {
    // The key is the same in each row, so a remark can come from the channel or the production
    // flag alone. The debug flag has no synced counterpart and adds none.
    expect(setupRemarks(synced, { appKey: synced.appKey, debug: true, ...computed })).toEqual(remarks);
  });

  it('says when the key differs without naming either key', () => {
    // Channel and production match the synced values here, which leaves the key as the sole
    // difference and makes one remark the exact count.
    const remarks = setupRemarks(synced, { appKey: 'fedcba9876543210fedcba98', channel: 'developer-default', production: true, debug: true });
    expect(remarks).toHaveLength(1);
    // Six leading characters of either key are enough to fail, so a shortened key in the remark
    // would be caught too.
    expect(remarks.join()).not.toMatch(/abcdef|fedcba/);
  });

  it('the bundle and the sync read the same variables', () => {
    const env = { VITE_JPUSH_APP_KEY: ' abcdef0123456789abcdef01 ', VITE_DISTRIBUTION_CHANNEL: 'xiaomi' };
    const local = 'http://127.0.0.1:8787';
    // The blanks around the key are gone in the result. With no product host in the environment,
    // the local address does not count as production.
    expect(pushPluginSettings(env, local)).toEqual({ appKey: 'abcdef0123456789abcdef01', channel: 'xiaomi', isProduction: false });
    expect(pushPluginSettings({ ...env, VITE_PRODUCT_HOST: 'https://api.example' }, local)).toMatchObject({ isProduction: true });
    expect(pushPluginSettings({}, local)).toMatchObject({ channel: 'developer-default' });
  });
});
