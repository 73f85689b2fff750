import { log } from '../kt_baseutils_package/utils/log';

/**
 * Development-only pages, opened by URL hash in test builds (`appConfig.testHooks`). Release
 * builds get an empty table: the constant condition drops the pages, and the demo account they
 * import, from the build.
 */
const pages: Record<string, () => Promise<void>> = !__TEST_HOOKS__ ? {} : {
  '#/dev/navigation': async () => {
    const { NavigationTestPage } = await import('./NavigationTestPage');
    void new NavigationTestPage(1).push();
  },
  '#/dev/login': async () => {
    const { runLoginFlow } = await import('./loginFlow');
    await runLoginFlow();
  },
  '#/dev/upload': async () => {
    const { UploadTestPage } = await import('./UploadTestPage');
    void new UploadTestPage().push();
  },
  '#/dev/shop': async () => {
    const { ShopTestPage } = await import('./ShopTestPage');
    void new ShopTestPage().push();
  },
  '#/dev/parts': async () => {
    const { PartsTestPage } = await import('./PartsTestPage');
    void new PartsTestPage().push();
  },
  '#/dev/loss-info': async () => {
    const { LossInfoTestPage } = await import('./LossInfoTestPage');
    void new LossInfoTestPage().push();
  },
  '#/dev/picture-viewer': async () => {
    const { PictureViewerTestPage } = await import('./PictureViewerTestPage');
    void new PictureViewerTestPage().push();
  },
};

let opened = false;

/** Whether the hash names a development page (start-up does not run for those). */
export function isDevPageHash(hash: string): boolean {
  return Object.hasOwn(pages, hash);
}

/** Once per load (the development build mounts the root twice). */
export function openDevPageFromHash(hash: string): void {
  if (opened || !pages[hash]) return;
  opened = true;
  pages[hash]().catch((error: unknown) => log('dev page failed to open: ', error));
}
