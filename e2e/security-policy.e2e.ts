/*
 * Checks in the running page that its Content Security Policy lets the app reach the back end and
 * blocks the foreign origin and inline script tried here. The violation recorder and the stored
 * session go in before the page is opened, then one evaluate call runs allowed and foreign loads
 * together. What the page script could observe comes back as `outcome`; what the browser blocked
 * is read from the recorder.
 */
import { expect, test } from '@playwright/test';
import { backendUrl } from '../playwright.config';
import { backend } from './support/backend';
import { policyViolations, watchPolicyViolations } from './support/securityPolicy';
import { seedStorage } from './support/session';

test.beforeEach(() => backend.reset());

test('the built page allows its own code, the configured hosts and the object store, and nothing else', async ({ page }) => {
  await watchPolicyViolations(page);
  await seedStorage(page, { signedIn: true });
  await page.goto('/');
  await expect(page.getByText('王定损')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' data: blob: ${backendUrl}`);

  // The profile tab, then the same kinds of load the app makes, from an allowed and a foreign origin.
  await page.getByText('我的', { exact: true }).tap();
  await expect(page.getByText('退出登录')).toBeVisible();
  const elsewhere = 'https://elsewhere.example';
  const outcome = await page.evaluate(
    async ({ allowed, foreign }) => {
      const load = (tag: 'img' | 'video', src: string) => {
        const element = document.createElement(tag);
        element.src = src;
        document.body.append(element);
      };
      const blob = URL.createObjectURL(new Blob([new Uint8Array([0])], { type: 'video/mp4' }));
      load('img', `${allowed}/media/pictures/1.png`);
      load('video', `${allowed}/media/none.mp4`);
      load('video', blob);
      load('img', `${foreign}/a.png`);
      load('video', `${foreign}/a.mp4`);
      const fetched = await fetch(`${allowed}/__test/health`).then((r) => r.ok);
      // A blocked fetch rejects, so the second handler turns that into a value; an unhandled
      // rejection would end the evaluate call before the inline script is tried.
      const foreignFetch = await fetch(`${foreign}/x`).then(() => 'sent', () => 'refused');
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      // Violations are reported asynchronously; the pause gives late ones, including any from the
      // allowed loads, time to be recorded.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { fetched, foreignFetch, injected: (window as { injected?: boolean }).injected === true };
    },
    { allowed: backendUrl, foreign: elsewhere },
  );
  expect(outcome).toEqual({ fetched: true, foreignFetch: 'refused', injected: false });
  // One each for the foreign fetch, image and video, and one for the inline script; the back end's
  // media and the blob must add none.
  await expect.poll(() => policyViolations(page)).toHaveLength(4);
  expect((await policyViolations(page)).sort()).toEqual(
    [`connect-src ${elsewhere}/x`, `img-src ${elsewhere}/a.png`, `media-src ${elsewhere}/a.mp4`, 'script-src-elem inline'].sort(),
  );
});
