import { hiddenKeyboard, type KeyboardMetrics, type SoftKeyboard } from './types';

const textInputTypes = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number', '']);

/** Whether focus on this element brings up a soft keyboard. */
export function takesTyping(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.disabled && !element.readOnly;
  if (element instanceof HTMLInputElement) return textInputTypes.has(element.type) && !element.disabled && !element.readOnly;
  return element instanceof HTMLElement && element.isContentEditable;
}

function sameMetrics(a: KeyboardMetrics, b: KeyboardMetrics): boolean {
  return a.visible === b.visible && a.height === b.height;
}

/**
 * A browser tells nothing about its keyboard: on a touch-first device a focused text field means
 * the keyboard is up, and the part of the window that the visual viewport no longer shows is
 * what it covers. Desktop browsers have no soft keyboard.
 */
export function createWebKeyboard(): SoftKeyboard {
  const listeners = new Set<() => void>();
  let current: KeyboardMetrics = hiddenKeyboard;
  let started = false;

  const measure = (): KeyboardMetrics => {
    if (typeof document === 'undefined' || !matchMedia('(pointer: coarse)').matches) return hiddenKeyboard;
    if (!takesTyping(document.activeElement)) return hiddenKeyboard;
    const viewport = window.visualViewport;
    const covered = viewport ? window.innerHeight - viewport.height - viewport.offsetTop : 0;
    return { visible: true, height: Math.max(0, Math.round(covered)) };
  };

  const refresh = () => {
    const next = measure();
    if (sameMetrics(next, current)) return;
    current = next;
    for (const listener of [...listeners]) listener();
  };

  // focusout fires before the next field takes focus: wait a task, or a move between fields blinks.
  const refreshSoon = () => setTimeout(refresh, 0);

  const start = () => {
    if (started || typeof window === 'undefined') return;
    started = true;
    document.addEventListener('focusin', refresh);
    document.addEventListener('focusout', refreshSoon);
    window.visualViewport?.addEventListener('resize', refresh);
    window.addEventListener('resize', refresh);
    current = measure();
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
