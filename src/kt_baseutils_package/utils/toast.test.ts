/*
 * Drives the toast module on fake time and reads its state from `currentToast`, with nothing
 * rendered. That state is shared by the whole module, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, toast, toastCancel, toastMaxChars } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Cancelling comes first, while the fake clock that owns the pending timer is still installed.
  toastCancel();
  vi.useRealTimers();
});

it('shows a text for one second, and shows nothing for the empty text', () => {
  toast('');
  expect(currentToast.value).toBeNull();
  toast('提交成功');
  // The empty text returns before the timer is touched, so the first toast keeps both its text and
  // its original end at 1000 ms.
  toast('');
  expect(currentToast.value?.text).toBe('提交成功');
  vi.advanceTimersByTime(999);
  expect(currentToast.value?.text).toBe('提交成功');
  vi.advanceTimersByTime(1);
  expect(currentToast.value).toBeNull();
});

it('removes the toast on screen at once on cancel', () => {
  toast('加载中');
  toastCancel();
  expect(currentToast.value).toBeNull();
});

describe('long texts', () => {
  it.each([
    { case: 'a short text', text: '提交成功', shown: '提交成功' },
    { case: 'exactly the limit', text: '字'.repeat(toastMaxChars), shown: '字'.repeat(toastMaxChars) },
    { case: 'one over the limit', text: '字'.repeat(toastMaxChars + 1), shown: `${'字'.repeat(toastMaxChars)}…` },
    { case: 'a huge text', text: 'x'.repeat(600_000), shown: `${'x'.repeat(toastMaxChars)}…` },
    { case: 'astral characters are never split', text: '😀'.repeat(toastMaxChars + 5), shown: `${'😀'.repeat(toastMaxChars)}…` },
  ])('$case keeps a bounded text', ({ text, shown }) => {
    toast(text);
    expect(currentToast.value?.text).toBe(shown);
  });
});
