/** Development-only pages, opened by URL hash in test builds (`appConfig.testHooks`). */
const pages: Record<string, () => Promise<void>> = {
  '#/dev/navigation': async () => {
    const { NavigationTestPage } = await import('./NavigationTestPage');
    void new NavigationTestPage(1).push();
  },
  '#/dev/login': async () => {
    const { runLoginFlow } = await import('./loginFlow');
    await runLoginFlow();
  },
};

let opened = false;

/** Once per load (the development build mounts the root twice). */
export function openDevPageFromHash(hash: string): void {
  if (opened || !pages[hash]) return;
  opened = true;
  pages[hash]().catch((error: unknown) => console.error('dev page failed to open', error));
}
