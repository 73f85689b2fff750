/** Runs `callback` after the current frame has been drawn (on a timer where nothing draws, as in Node). */
export function afterCurrentFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/** Resolves after the current frame has been drawn. */
export function currentFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterCurrentFrame(resolve));
}
