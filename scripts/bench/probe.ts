// What runs inside the measured page: a watcher that reports the first frame in which a screen
// is drawn, and the timings read once it has been.

/** One element the screen must show: found, laid out, and (when given) with this text or these digits. */
export interface ElementCheck {
  selector: string;
  /** The element's text contains this. */
  text?: string;
  /** The element's digits, in order, are exactly these (a count shown in a label). */
  digits?: string;
}

/** Milliseconds since the navigation started. */
export interface ShownAt {
  /** The change that completed the screen was seen. */
  seenAt: number;
  /** The frame that draws it has been laid out and painted. */
  paintedAt: number;
}

export const reportBinding = '__benchScreenShown';

/**
 * Init-script source (a string: a function's own text would carry the transpiler's helpers).
 * A mutation observer checks the screen after every batch of DOM changes, so nothing polls. The
 * screen shows when the frame after the completing change has been painted: a message posted
 * from that frame's animation callback runs once its style, layout and paint are done.
 */
export function probeScript(checks: ElementCheck[]): string {
  return `(() => {
  const checks = ${JSON.stringify(checks)};
  // Texts first: asking for boxes lays the page out, which only the last check may do.
  const found = () => checks.map((c) => {
    const el = document.querySelector(c.selector);
    if (!el) return null;
    const text = el.textContent || '';
    if (c.text !== undefined && !text.includes(c.text)) return null;
    if (c.digits !== undefined && text.replace(/\\D/g, '') !== c.digits) return null;
    return el;
  });
  const complete = () => {
    const elements = found();
    return elements.every((el) => el !== null) && elements.every((el) => el.getClientRects().length > 0);
  };
  let done = false;
  const observer = new MutationObserver(() => {
    if (done || !complete()) return;
    done = true;
    observer.disconnect();
    const seenAt = performance.now();
    requestAnimationFrame(() => {
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => window.${reportBinding}({ seenAt, paintedAt: performance.now() });
      afterPaint.port2.postMessage(null);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;
}

export interface LoadedResource {
  url: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

export interface PageTimings {
  domContentLoaded: number;
  resources: LoadedResource[];
}

/** Evaluated in the page once the screen has shown. */
export const readTimingsScript = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  return {
    domContentLoaded: nav ? nav.domContentLoadedEventEnd : 0,
    resources: performance.getEntriesByType('resource').map((r) => ({
      url: r.name, initiatorType: r.initiatorType, startTime: r.startTime, responseEnd: r.responseEnd,
    })),
  };
})()`;
