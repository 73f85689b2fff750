/*
 * Checks which push plug-in settings a native sync would end up with, by evaluating
 * capacitor.config.ts under chosen VITE variables. Each case hands its variables to syncedPlugins,
 * which copies them into the shared process.env, loads the config and returns its plugins section.
 * The hook after each case removes them again, so the cases stay independent only as long as they
 * run one after another.
 */
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_PUSH_APP_KEY } from './devDefaults';

// Loads capacitor.config.ts the way `cap sync` does (the CLI's own TypeScript loader), with the
// settings in the process env as the sync script passes them.
const require = createRequire(import.meta.url);
const { requireTS } = require('@capacitor/cli/dist/util/node.js') as {
  requireTS(this: void, ts: unknown, path: string): Promise<{ default: { plugins?: Record<string, unknown> } }>;
};

/**
 * A variable that a case sets must be listed here: afterEach deletes just these names, and one
 * left over would leak into the next case.
 */
const variables = ['VITE_JPUSH_APP_KEY', 'VITE_DISTRIBUTION_CHANNEL', 'VITE_PRODUCT_HOST', 'VITE_PREVIEW_HOST', 'VITE_DEBUG_HOST'];

async function syncedPlugins(env: Record<string, string>): Promise<Record<string, unknown> | undefined> {
  // Set before the load, because the config takes its settings from process.env while it is
  // evaluated.
  Object.assign(process.env, env);
  const config = await requireTS(require('typescript'), new URL('../../capacitor.config.ts', import.meta.url).pathname);
  return config.default.plugins;
}

const key = '5e1f0c9a7b3d2e4f60718293';
const product = 'https://api.vornet.example';

describe('capacitor.config at sync time', () => {
  afterEach(() => {
    for (const name of variables) delete process.env[name];
  });

  // The second case shows that a real key alone does not mean production: isProduction depends
  // only on the product host differing from the local one.
  it.each([
    ['the local fake back end: the development key, not production', {}, { appKey: DEV_PUSH_APP_KEY, channel: 'developer-default', isProduction: false }],
    ['key and channel given', { VITE_JPUSH_APP_KEY: key, VITE_DISTRIBUTION_CHANNEL: 'huawei-store' }, { appKey: key, channel: 'huawei-store', isProduction: false }],
    ['a real product host: production', { VITE_JPUSH_APP_KEY: key, VITE_PRODUCT_HOST: product }, { appKey: key, channel: 'developer-default', isProduction: true }],
  ])('%s', async (_name, env, expected) => {
    expect((await syncedPlugins(env))?.JPush).toEqual(expected);
  });

  // The second case passes a valid key, so the refusal can only come from the host check: the
  // product host falls back to the local one while the debug host is real.
  it.each([
    ['a real host without the push key', { VITE_PRODUCT_HOST: product }, 'VITE_JPUSH_APP_KEY is not set'],
    ['a real debug host without the product host', { VITE_DEBUG_HOST: product, VITE_JPUSH_APP_KEY: key }, 'VITE_PRODUCT_HOST is not set'],
  ])('refuses %s', async (_name, env, message) => {
    await expect(syncedPlugins(env)).rejects.toThrow(message);
  });

  // Upper case, 12 digits, and 24 characters that are not all hexadecimal: each breaks a different
  // part of the key pattern.
  it.each(['5E1F0C9A7B3D2E4F60718293', '5e1f0c9a7b3d', 'not-a-key-at-all-0000000'])('refuses the key %s without repeating it', async (malformed) => {
    const failure = syncedPlugins({ VITE_JPUSH_APP_KEY: malformed });
    await expect(failure).rejects.toThrow('VITE_JPUSH_APP_KEY must be 24 lowercase hexadecimal digits.');
    await expect(failure).rejects.not.toThrow(malformed);
  });
});
