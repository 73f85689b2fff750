import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The development server as `npm start` runs it (dev build, React StrictMode), on DEV_PORT and
// DEVSERVER_PORT so that it can run beside other checkouts' servers.
const devPort = Number(process.env.DEV_PORT ?? 5173);
export const devAppUrl = `http://127.0.0.1:${devPort}`;

export default defineConfig({
  ...base,
  testMatch: '**/*.dev-e2e.ts',
  // The dev server compiles modules on first request: the first page takes longer than a build's.
  timeout: 60_000,
  use: { ...base.use, baseURL: devAppUrl },
  webServer: {
    command: 'node scripts/start.mjs',
    url: devAppUrl,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
