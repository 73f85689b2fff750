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

/**
 * A toast shows at most three lines; longer texts are cut there with "…". The text kept is bounded
 * too, well beyond what three lines hold on any screen, so a huge message (a whole error page)
 * costs no layout time.
 */
export const toastMaxChars = 1000;

/** The text a toast keeps: at most `toastMaxChars` characters (whole code points), then "…". */
export function toastText(text: string): string {
  if (text.length <= toastMaxChars) return text;
  const points = Array.from(text.slice(0, toastMaxChars * 2)).slice(0, toastMaxChars);
  return `${points.join('')}…`;
}

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short toast at the bottom of the screen, at most three lines. An empty text shows nothing. */
export function toast(text: string): void {
  if (text === '') return;
  clearTimeout(timer);
  const message = { text: toastText(text), id: nextId++ };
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
