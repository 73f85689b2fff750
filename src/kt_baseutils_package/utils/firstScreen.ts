/**
 * At the latest this long after the first `afterFirstScreen` call the waiting work runs, drawn or
 * not (a start that shows no home, a test without a screen).
 */
export const firstScreenWaitMs = 500;

let drawn = false;
let waiting: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function runWaiting(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const work = waiting;
  waiting = [];
  for (const step of work) step();
}

/**
 * Runs `work` once the first screen has been drawn with what it shows at start-up, so start-up
 * work that the screen does not need keeps out of the tasks that draw it. Works keep their order.
 */
export function afterFirstScreen(work: () => void): void {
  if (drawn) {
    work();
    return;
  }
  waiting.push(work);
  timer ??= setTimeout(() => {
    drawn = true;
    runWaiting();
  }, firstScreenWaitMs);
}

/**
 * The first screen calls this with the change that completes its start-up content; the waiting
 * work runs once the frame showing it has been drawn. Later calls do nothing.
 *
 * The change is not committed yet when this is called, so it is drawn in the next frame; the work
 * waits for the frame after that, or it would run in the tasks that finish presenting the screen.
 */
export function firstScreenComplete(): void {
  if (drawn) return;
  const done = () => {
    if (drawn) return;
    drawn = true;
    runWaiting();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
  else setTimeout(done, 0);
}

/** Resolves once the first screen has been drawn (see `afterFirstScreen`). */
export function whenFirstScreenDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}
