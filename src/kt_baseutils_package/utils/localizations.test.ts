/*
 * Checks which locale tags are supported and that loading a Chinese one yields the Chinese labels.
 */
import { expect, it } from 'vitest';
import { AppLocalizationsDelegate } from './localizations';

it.each([
  ['zh', true],
  ['zh-CN', true],
  ['zh_Hans_CN', true],
  ['en-US', false],
  ['constructor', false],
])('supports %s: %s', (locale, supported) => {
  // Only the part before the first hyphen or underscore counts; "constructor" must not match a
  // property inherited by the language table.
  expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
});

it('answers the Chinese labels', () => {
  const { labels } = new AppLocalizationsDelegate().load('zh-CN');
  expect([labels.cutButtonLabel, labels.copyButtonLabel, labels.pasteButtonLabel, labels.selectAllButtonLabel]).toEqual([
    '剪切',
    '复制',
    '粘贴',
    '全选',
  ]);
  expect([labels.modalBarrierDismissLabel, labels.alertDialogLabel]).toEqual(['关闭', '提示信息']);
});
