import { useSyncExternalStore } from 'react';
import { platform, type KeyboardMetrics } from '../../platform';

const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Takes the focus from any text field, which closes the soft keyboard. */
export function hideKeyBoard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(fieldSelector)) active.blur();
}

/** Whether the soft keyboard is up and how much of the page it covers. */
export function keyboardMetrics(): KeyboardMetrics {
  return platform().keyboard.metrics();
}

/** Runs `listener` after each change of the keyboard; returns the unsubscribe function. */
export function onKeyboardChange(listener: () => void): () => void {
  return platform().keyboard.subscribe(listener);
}

/** The keyboard's metrics in a React component; re-renders when they change. */
export function useKeyboardMetrics(): KeyboardMetrics {
  return useSyncExternalStore(onKeyboardChange, keyboardMetrics, keyboardMetrics);
}
