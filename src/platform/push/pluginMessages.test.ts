import { describe, expect, it } from 'vitest';
import { pushPluginSettings } from '../../config/pushSettings';
import { messageFromPlugin, setupRemarks } from './pluginMessages';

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

  it.each([
    ['android keeps the extras text under its key', 'android' as const, androidEvent, { 'cn.jpush.android.EXTRA': '{"isM":true,"id":7009,"status":23}' }],
    ['android custom message: its "extra" text', 'android' as const, { title: '', content: 'x', rawData: { extra: { extra: '{"id":8}' } } }, { 'cn.jpush.android.EXTRA': '{"id":8}' }],
    ['android without extras', 'android' as const, { rawData: {} }, { 'cn.jpush.android.EXTRA': '' }],
    ['iOS hands the payload over as the map', 'ios' as const, iosEvent, iosEvent.rawData.extra],
    ['iOS garbage', 'ios' as const, null, {}],
  ])('%s', (_name, kind, event, extras) => {
    const message = messageFromPlugin(kind, event);
    expect(message.extras).toEqual(extras);
    expect(typeof message.title).toBe('string');
  });
});

describe('set-up remarks', () => {
  const synced = { appKey: 'abcdef0123456789abcdef01', channel: 'developer-default', isProduction: true };
  it.each([
    ['same values: nothing to say', { channel: 'developer-default', production: true }, []],
    ['another channel', { channel: 'huawei-store', production: true }, ['push: channel "huawei-store" differs from the synced "developer-default", which the plug-in uses']],
    ['a debug host', { channel: 'developer-default', production: false }, ['push: production false differs from the synced true, which the plug-in uses']],
  ])('%s', (_name, computed, remarks) => {
    expect(setupRemarks(synced, { appKey: synced.appKey, debug: true, ...computed })).toEqual(remarks);
  });

  it('says when the key differs without naming either key', () => {
    const remarks = setupRemarks(synced, { appKey: 'fedcba9876543210fedcba98', channel: 'developer-default', production: true, debug: true });
    expect(remarks).toHaveLength(1);
    expect(remarks.join()).not.toMatch(/abcdef|fedcba/);
  });

  it('the bundle and the sync read the same variables', () => {
    const env = { VITE_JPUSH_APP_KEY: ' abcdef0123456789abcdef01 ', VITE_DISTRIBUTION_CHANNEL: 'xiaomi' };
    const local = 'http://127.0.0.1:8787';
    expect(pushPluginSettings(env, local)).toEqual({ appKey: 'abcdef0123456789abcdef01', channel: 'xiaomi', isProduction: false });
    expect(pushPluginSettings({ ...env, VITE_PRODUCT_HOST: 'https://api.example' }, local)).toMatchObject({ isProduction: true });
    expect(pushPluginSettings({}, local)).toMatchObject({ channel: 'developer-default' });
  });
});
