import { useEffect, type RefObject } from 'react';

/** Attribute of elements whose taps are their own (the play button). */
export const ownTapAttribute = 'data-viewer-own-tap';

const longPressMs = 500;
/** The click that ends a long press follows its finger-up at once; this bounds the wait for it. */
const endingClickMs = 1000;
const slop = 10;

export interface ViewerGestureHandlers {
  onTap: () => void;
  onLongPress: () => void;
  /** How many fingers are down (pinches take the pager's swipe away). */
  onPointerCount: (count: number) => void;
}

/**
 * Single tap and long press anywhere on the viewer, told apart from swipes and pinches: a finger
 * that moves, or a second finger, is neither.
 */
export function useViewerGestures(ref: RefObject<HTMLElement | null>, handlers: ViewerGestureHandlers): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return undefined;
    const pointers = new Set<number>();
    let start: { x: number; y: number; ownTap: boolean } | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let longPressed = false;

    const cancel = () => {
      clearTimeout(timer);
      start = null;
    };
    // After a long press the lifted finger must not also tap whatever opened beneath it (the
    // sheet). Only that click goes: it comes without a new finger down, while any later tap, however
    // quick, starts with one. Platforms that send no such click leave nothing armed for long.
    let disarmSwallow: (() => void) | undefined;
    const swallowEndingClick = () => {
      disarmSwallow?.();
      const stop = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
        disarm();
      };
      const disarm = () => {
        clearTimeout(expiry);
        window.removeEventListener('click', stop, { capture: true });
        window.removeEventListener('pointerdown', disarm, { capture: true });
        disarmSwallow = undefined;
      };
      const expiry = setTimeout(disarm, endingClickMs);
      window.addEventListener('click', stop, { capture: true });
      window.addEventListener('pointerdown', disarm, { capture: true });
      disarmSwallow = disarm;
    };

    const down = (event: PointerEvent) => {
      pointers.add(event.pointerId);
      handlers.onPointerCount(pointers.size);
      if (pointers.size > 1) return cancel();
      longPressed = false;
      const ownTap = event.target instanceof Element && event.target.closest(`[${ownTapAttribute}]`) !== null;
      start = { x: event.clientX, y: event.clientY, ownTap };
      timer = setTimeout(() => {
        start = null;
        longPressed = true;
        handlers.onLongPress();
      }, longPressMs);
    };
    const move = (event: PointerEvent) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slop) cancel();
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      handlers.onPointerCount(pointers.size);
      const tapped = start !== null && !start.ownTap && event.type === 'pointerup';
      cancel();
      if (longPressed) {
        longPressed = false;
        swallowEndingClick();
      } else if (tapped) {
        handlers.onTap();
      }
    };
    const contextMenu = (event: Event) => event.preventDefault();

    root.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    root.addEventListener('contextmenu', contextMenu);
    return () => {
      clearTimeout(timer);
      disarmSwallow?.();
      root.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      root.removeEventListener('contextmenu', contextMenu);
    };
  }, [ref, handlers]);
}
