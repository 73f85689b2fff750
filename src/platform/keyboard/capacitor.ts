import { Keyboard } from '@capacitor/keyboard';
import { hiddenKeyboard, type KeyboardMetrics, type SoftKeyboard } from './types';

/**
 * The apps' keyboard, as the keyboard plug-in reports it. The web view may shrink for the
 * keyboard (iOS does by default): what it shrank is subtracted, so the height is what stays covered.
 */
export function createCapacitorKeyboard(): SoftKeyboard {
  const listeners = new Set<() => void>();
  let current: KeyboardMetrics = hiddenKeyboard;
  let fullHeight = 0;
  let started = false;

  const set = (next: KeyboardMetrics) => {
    if (next.visible === current.visible && next.height === current.height) return;
    current = next;
    for (const listener of [...listeners]) listener();
  };

  const shown = (keyboardHeight: number) => {
    const shrunk = Math.max(0, fullHeight - window.innerHeight);
    set({ visible: true, height: Math.max(0, Math.round(keyboardHeight - shrunk)) });
  };

  const start = () => {
    if (started) return;
    started = true;
    fullHeight = window.innerHeight;
    const ignore = () => undefined;
    Keyboard.addListener('keyboardWillShow', (info) => shown(info.keyboardHeight)).catch(ignore);
    Keyboard.addListener('keyboardDidShow', (info) => shown(info.keyboardHeight)).catch(ignore);
    Keyboard.addListener('keyboardWillHide', () => set(hiddenKeyboard)).catch(ignore);
    Keyboard.addListener('keyboardDidHide', () => {
      fullHeight = window.innerHeight;
      set(hiddenKeyboard);
    }).catch(ignore);
  };

  return {
    metrics() {
      start();
      return current;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies SoftKeyboard;
}
