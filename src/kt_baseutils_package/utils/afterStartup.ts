/** How long after the first screen the app is left to start up before fetching ahead. */
export const startupQuietMs = 2000;

/**
 * Runs `work` (fetching what the next screens need) once start-up has had its time and the main
 * thread is idle, so that it never competes with the first screen and its requests. Browsers
 * without idle callbacks (Safari) run it after the delay alone.
 */
export function afterStartup(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: startupQuietMs });
    else work();
  }, startupQuietMs);
}
