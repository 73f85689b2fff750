/// <reference types="node" />
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from '../../devserver/fixtures/accounts';
import { DEV_PUSH_APP_KEY, DEV_SMS_SIGN_KEY } from './devDefaults';

// Real builds, as a deployment makes them (about a second each).
const root = path.resolve(import.meta.dirname, '../..');
/**
 * Each build writes to its own folder in here, so the results can be compared side by side after
 * all builds have run; afterAll removes the whole tree.
 */
const workDir = mkdtempSync(path.join(tmpdir(), 'vornet-release-'));

/**
 * A complete set of variables that the build accepts. The three hosts differ on purpose, so the
 * policy tests can tell which of them reached the page.
 */
const release = {
  VITE_PRODUCT_HOST: 'https://api.vornet.example',
  VITE_PREVIEW_HOST: 'https://preview.vornet.example',
  VITE_DEBUG_HOST: 'https://debug.vornet.example',
  VITE_SMS_SIGN_KEY: 'rK9x2LmQ7p',
  VITE_JPUSH_APP_KEY: '7c41d09e2b35a6f8e1d04c92',
};

/**
 * The code is null when a signal ended the process, which the tests count as a failed build. The
 * output joins stdout and stderr in order of arrival.
 */
interface Build {
  code: number | null;
  output: string;
  outDir: string;
}

/**
 * Runs the project's own Vite in a child process. A failing build still resolves, with its exit
 * code and output, because the refusal tests inspect both; the promise rejects only when the
 * process itself reports an error, such as a failed start.
 */
function build(name: string, variables: Record<string, string>): Promise<Build> {
  const outDir = path.join(workDir, name);
  // The test runner's own variables (NODE_ENV=test among them) would make a development build.
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^(VITE_|VITEST|NODE_ENV$)/.test(key)));
  return new Promise((resolve, reject) => {
    // The output folder lies outside the project root, where Vite empties a folder only when told
    // to by --emptyOutDir.
    const child = spawn(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...inherited, ...variables },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // Waits for "close" rather than "exit": it comes once both output streams have ended, so a
    // refusal message cannot be cut short.
    child.on('close', (code) => resolve({ code, output, outDir }));
  });
}

/** Every emitted script, style and page of a build, as text. */
function shipped(outDir: string): string {
  // Reads only what lies directly in assets; a subfolder there would make readFileSync throw.
  const files = [path.join(outDir, 'index.html'), ...readdirSync(path.join(outDir, 'assets')).map((f) => path.join(outDir, 'assets', f))];
  return files.map((file) => readFileSync(file, 'utf8')).join('\n');
}

/**
 * Turns the page's policy into a map from directive to its sources, in their written order. For
 * example "object-src 'none'" becomes the entry object-src with the list ["'none'"].
 */
function securityPolicy(outDir: string): Map<string, string[]> {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // The pattern depends on the attribute order and the double quotes of the built page. Without a
  // match the map is empty, so a lookup gives undefined and the tests that compare directives
  // fail.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  const directives = content.replaceAll('&#39;', "'").split(';').map((d) => d.trim().split(/\s+/));
  // A trailing semicolon leaves an empty piece after the split, which the filter drops.
  return new Map(directives.filter((d) => d[0] !== '').map(([name, ...sources]) => [name, sources]));
}

// What only development material carries: the demo account, the development key, the pages' routes.
const developmentMarkers = [demoAccount.phone, demoAccount.secretkey, DEV_SMS_SIGN_KEY, DEV_PUSH_APP_KEY, '#/dev/upload'];

let releaseBuild: Build;
let testBuild: Build;
let productOnlyBuild: Build;
/**
 * Keyed by the first entry of each row in the list below, which is also how the refusal tests look
 * their build up.
 */
const refused = new Map<string, Build>();

// Builds for real hosts that lack something: the variables left out, and what the build says.
const incomplete: [string, Record<string, string>, string][] = [
  ['the SMS key', { VITE_PRODUCT_HOST: release.VITE_PRODUCT_HOST, VITE_JPUSH_APP_KEY: release.VITE_JPUSH_APP_KEY }, 'VITE_SMS_SIGN_KEY is not set'],
  ['the push key', { VITE_PRODUCT_HOST: release.VITE_PRODUCT_HOST, VITE_SMS_SIGN_KEY: release.VITE_SMS_SIGN_KEY }, 'VITE_JPUSH_APP_KEY is not set'],
  ['a well-formed push key', { ...release, VITE_JPUSH_APP_KEY: 'ABCDEF' }, 'VITE_JPUSH_APP_KEY must be 24 lowercase hexadecimal digits'],
  ['the product host', { VITE_PREVIEW_HOST: release.VITE_PREVIEW_HOST, VITE_SMS_SIGN_KEY: release.VITE_SMS_SIGN_KEY, VITE_JPUSH_APP_KEY: release.VITE_JPUSH_APP_KEY }, 'VITE_PRODUCT_HOST is not set'],
];

// One after the other: Vite refuses a second build of a project while one runs.
beforeAll(async () => {
  releaseBuild = await build('release', release);
  testBuild = await build('test-hooks', { ...release, VITE_TEST_HOOKS: '1' });
  const { VITE_PRODUCT_HOST, VITE_SMS_SIGN_KEY, VITE_JPUSH_APP_KEY } = release;
  // Leaves out the preview and debug hosts, so that hostSettings has to fall back to the product
  // host for both.
  productOnlyBuild = await build('product-only', { VITE_PRODUCT_HOST, VITE_SMS_SIGN_KEY, VITE_JPUSH_APP_KEY });
  // The label also names the folder: "the SMS key" builds into "without-the-SMS-key". Labels must
  // therefore be unique.
  for (const [lacking, variables] of incomplete) refused.set(lacking, await build(`without-${lacking.replaceAll(' ', '-')}`, variables));
}, 180_000);

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

describe('a release build', () => {
  it('ships no development page, demo account or development key', () => {
    // The second argument is the failure message, so a broken build shows its own output instead
    // of just an exit code.
    expect(releaseBuild.code, releaseBuild.output).toBe(0);
    const text = shipped(releaseBuild.outDir);
    expect(developmentMarkers.filter((marker) => text.includes(marker))).toEqual([]);
    // Proves that the text searched really holds compiled-in settings; otherwise the empty marker
    // list above could come from reading the wrong files.
    expect(text).toContain(release.VITE_SMS_SIGN_KEY);
  });

  it('keeps the development pages only when test hooks are on', () => {
    expect(testBuild.code, testBuild.output).toBe(0);
    const text = shipped(testBuild.outDir);
    // Both markers must be found here, which shows that the same search would notice them in the
    // release build too.
    expect([demoAccount.phone, '#/dev/upload'].filter((marker) => text.includes(marker))).toHaveLength(2);
  });

  it.each(incomplete)('fails for hosts that are not the local fake back end without %s', (lacking, _variables, message) => {
    const refusedBuild = refused.get(lacking) as Build;
    expect(refusedBuild.code).not.toBe(0);
    expect(refusedBuild.output).toContain(message);
    // Matters for the malformed key, the one row that passes this value: the message must not
    // repeat it.
    expect(refusedBuild.output).not.toContain('ABCDEF');
    // The build has to stop before it writes a page, so a refused build leaves nothing that could
    // be deployed.
    expect(existsSync(path.join(refusedBuild.outDir, 'index.html'))).toBe(false);
  });

  it('without preview and debug hosts uses the product host for both, never the local fake back end', () => {
    expect(productOnlyBuild.code, productOnlyBuild.output).toBe(0);
    const policy = securityPolicy(productOnlyBuild.outDir);
    for (const directive of ['connect-src', 'img-src', 'media-src']) {
      // The list must match exactly, order included: three equal host settings have to collapse
      // into one source.
      expect(policy.get(directive)).toEqual(["'self'", 'data:', 'blob:', release.VITE_PRODUCT_HOST, 'https://*.aliyuncs.com']);
    }
    // Looks through every directive, not just the three above, for a leftover local address.
    expect([...policy.values()].flat().filter((source) => source.includes('127.0.0.1'))).toEqual([]);
    expect(shipped(productOnlyBuild.outDir)).toContain(release.VITE_JPUSH_APP_KEY);
  });

  it("allows in its page only the app's own code, the configured hosts and the object store", () => {
    const policy = securityPolicy(releaseBuild.outDir);
    // The order counts, since toEqual compares lists position by position: product, preview,
    // debug, then the object store.
    const network = [release.VITE_PRODUCT_HOST, release.VITE_PREVIEW_HOST, release.VITE_DEBUG_HOST, 'https://*.aliyuncs.com'];
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    for (const directive of ['connect-src', 'img-src', 'media-src']) {
      expect(policy.get(directive)).toEqual(["'self'", 'data:', 'blob:', ...network]);
    }
  });
});
