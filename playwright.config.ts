/*
 * Runs the end-to-end tests one at a time in a phone-sized touch page, against a back end and a
 * built app that the runner starts and waits for. Both addresses are derived here from the ports,
 * so page loads and the servers' readiness checks use the same values.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

// DEVSERVER_PORT and APP_PORT move the servers (the build must use the same DEVSERVER_PORT).
const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
export const appUrl = `http://127.0.0.1:${appPort}`;
export const backendUrl = `http://127.0.0.1:${backendPort}`;

/**
 * With CI set, a server already answering at either address fails the run instead of being reused.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PW_JSON_OUTPUT ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]] : 'list',
  use: {
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx devserver/main.ts',
      url: `${backendUrl}/__test/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // Serves the built app; `npm test` builds before the end-to-end run.
      command: 'node_modules/.bin/vite preview',
      url: appUrl,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
