import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { buildPolicy } from './scripts/buildPolicy.ts';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { localBackendAt } from './src/config/settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
// Ports can be moved so that several checkouts can run their tests side by side.
const appPort = Number(process.env.APP_PORT ?? 4173);
const devPort = Number(process.env.DEV_PORT ?? 5173);

const localBackend = localBackendAt(process.env.DEVSERVER_PORT);

export default defineConfig({
  // buildPolicy adds the test-hooks flag and the SMS key, and the built page's security policy.
  plugins: [react(), buildPolicy(localBackend)],
  // Only named values are injected; never the build machine's environment.
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __LOCAL_BACKEND__: JSON.stringify(localBackend),
  },
  // No strictPort here: Vitest's browser mode inherits this block for its own server, which must be
  // free to move on. `npm start` passes --strictPort.
  server: { host: '127.0.0.1', port: devPort },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  build: { chunkSizeWarningLimit: 2000 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
          setupFiles: ['src/test/requestSessionSetup.ts'],
        },
      },
      {
        extends: true,
        // Heavy dependencies pre-bundled up front: a re-bundle mid-run breaks dynamic imports.
        optimizeDeps: { include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-dev-runtime', 'ionicons/icons', 'swiper/react', 'react-zoom-pan-pinch', '@tanstack/react-virtual', 'react-simple-pull-to-refresh', '@capacitor/keyboard', 'react-day-picker', 'react-day-picker/locale/zh-CN',
          // The plug-ins' browser halves load on first use; found late, they would reload a running test.
          '@aparajita/capacitor-secure-storage/dist/esm/native.js', '@aparajita/capacitor-secure-storage/dist/esm/web.js', '@capacitor/app/dist/esm/web.js', '@capacitor/network/dist/esm/web.js', '@capacitor/preferences/dist/esm/web.js', '@capacitor/screen-orientation/dist/esm/web.js'] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/requestSessionSetup.ts', 'src/test/browserSetup.ts'],
          // Pages behind a route are transformed when first opened; on a cold cache that can take seconds.
          expect: { poll: { timeout: 4000 } },
          browser: {
            enabled: true,
            headless: true,
            // A fake camera and microphone, granted without asking, for the video recorder's tests.
            provider: playwright({
              launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
