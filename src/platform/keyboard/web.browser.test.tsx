/*
 * Runs the browser keyboard against real DOM focus, with the coarse-pointer query faked to play a
 * touch screen or a desktop.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createWebKeyboard, takesTyping } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

function touchScreen(coarse: boolean) {
  const real = window.matchMedia.bind(window);
  // Other queries still reach the real `matchMedia`, which needs its binding to `window`.
  vi.stubGlobal('matchMedia', (query: string) => (query === '(pointer: coarse)' ? ({ matches: coarse } as MediaQueryList) : real(query)));
}

it('on a touch screen a focused text field means the keyboard is up; moving between fields does not blink', async () => {
  touchScreen(true);
  document.body.innerHTML = '<input id="a"><textarea id="b"></textarea><input id="c" type="checkbox"><input id="d" readonly>';
  const keyboard = createWebKeyboard();
  const seen: boolean[] = [];
  keyboard.subscribe(() => seen.push(keyboard.metrics().visible));
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => document.getElementById(id) as HTMLElement);
  expect([a, b, c, d].map(takesTyping)).toEqual([true, true, false, false]);

  a.focus();
  expect(keyboard.metrics()).toEqual({ visible: true, height: 0 });
  b.focus();
  // `focusout` defers its refresh by a 0 ms timer; waiting lets it run, so a blink would add false
  // to `seen`.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(seen).toEqual([true]);
  c.focus();
  await expect.poll(() => keyboard.metrics().visible).toBe(false);
  expect(seen).toEqual([true, false]);
});

it('a desktop browser has no soft keyboard', () => {
  touchScreen(false);
  document.body.innerHTML = '<input id="a">';
  const keyboard = createWebKeyboard();
  (document.getElementById('a') as HTMLInputElement).focus();
  // This first `metrics()` call starts the keyboard and measures the field already in focus, so
  // the pointer check alone keeps it hidden.
  expect(keyboard.metrics().visible).toBe(false);
});
