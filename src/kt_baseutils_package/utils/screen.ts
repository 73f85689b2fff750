// Reading window.innerWidth or innerHeight makes the browser lay the page out first whenever
// anything changed, and pages read them while they render: the values are kept, and dropped
// whenever the window is resized (rotation, the soft keyboard).
let viewport: { width: number; height: number } | undefined;
let following = false;

function viewportSize(): { width: number; height: number } {
  if (!following) {
    following = true;
    window.addEventListener('resize', () => {
      viewport = undefined;
    });
  }
  viewport ??= { width: window.innerWidth, height: window.innerHeight };
  return viewport;
}

/** Logical width of the screen. */
export function kScreenWidth(): number {
  return viewportSize().width;
}

/** Logical height of the screen. */
export function kScreenHeight(): number {
  return viewportSize().height;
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
