import { Observable } from './Observable';

export interface ToastMessage {
  text: string;
  /** Grows with every toast so that the same text shown twice restarts the timer. */
  id: number;
}

/** The toast on screen, or null. Rendered by `ToastHost`. */
export const currentToast = new Observable<ToastMessage | null>(null);

/** How long a toast stays, in milliseconds (the platform's short duration). */
export const toastDuration = 1000;

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short toast at the bottom of the screen. An empty text shows nothing. */
export function toast(text: string): void {
  if (text === '') return;
  clearTimeout(timer);
  const message = { text, id: nextId++ };
  currentToast.value = message;
  timer = setTimeout(() => {
    if (currentToast.value === message) currentToast.value = null;
  }, toastDuration);
}

/** Removes the toast now on screen. */
export function toastCancel(): void {
  clearTimeout(timer);
  currentToast.value = null;
}
