/** Logical width of the screen. */
export function kScreenWidth(): number {
  return window.innerWidth;
}

/** Logical height of the screen. */
export function kScreenHeight(): number {
  return window.innerHeight;
}

/** The top system inset (status bar), read from the web view's safe area. */
export function kStatusBarHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return height;
}
