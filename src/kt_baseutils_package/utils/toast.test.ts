import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { currentToast, toast, toastCancel } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  toastCancel();
  vi.useRealTimers();
});

it('shows a text for one second, and shows nothing for the empty text', () => {
  toast('');
  expect(currentToast.value).toBeNull();
  toast('提交成功');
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
