/*
 * Loads the real Capacitor config under chosen env variables, then checks the push settings it
 * yields or the error it throws for a malformed key.
 */
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';

// Loads capacitor.config.ts the way `cap sync` does (the CLI's own TypeScript loader), with the
// settings in the process env as the sync script passes them.
const require = createRequire(import.meta.url);
const { requireTS } = require('@capacitor/cli/dist/util/node.js') as {
  requireTS(this: void, ts: unknown, path: string): Promise<{ default: { plugins?: Record<string, unknown> } }>;
};

/**
 * Sets the variables on the test process itself, where they stay until afterEach deletes them; a
 * variable added to a test needs deleting there too.
 */
async function syncedPlugins(env: Record<string, string>): Promise<Record<string, unknown> | undefined> {
  Object.assign(process.env, env);
  const config = await requireTS(require('typescript'), new URL('../../capacitor.config.ts', import.meta.url).pathname);
  return config.default.plugins;
}

describe('capacitor.config at sync time', () => {
  afterEach(() => {
    delete process.env.VITE_JPUSH_APP_KEY;
    delete process.env.VITE_DISTRIBUTION_CHANNEL;
  });

  it('fills the push plug-in from the settings', async () => {
    const plugins = await syncedPlugins({ VITE_JPUSH_APP_KEY: '5e1f0c9a7b3d2e4f60718293', VITE_DISTRIBUTION_CHANNEL: 'huawei-store' });
    expect(plugins?.JPush).toEqual({ appKey: '5e1f0c9a7b3d2e4f60718293', channel: 'huawei-store', isProduction: true });
  });

  // One key per broken rule: uppercase digits, 12 digits instead of 24, and 24 characters that are
  // not all hexadecimal.
  it.each(['5E1F0C9A7B3D2E4F60718293', '5e1f0c9a7b3d', 'not-a-key-at-all-0000000'])('refuses the key %s without repeating it', async (key) => {
    const failure = syncedPlugins({ VITE_JPUSH_APP_KEY: key });
    await expect(failure).rejects.toThrow('VITE_JPUSH_APP_KEY must be 24 lowercase hexadecimal digits.');
    // Awaits the same rejected promise again, so the config is loaded once per key.
    await expect(failure).rejects.not.toThrow(key);
  });
});
