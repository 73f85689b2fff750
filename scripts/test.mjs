// Every check in one run: type-check, lint, unit and browser tests, build, end-to-end tests.
// Ends with one line "N passed, N failed" summed over the test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const failedSteps = [];
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

const bin = (name) => `node_modules/.bin/${name}`;
if (!step('browser and fonts', 'bash', ['scripts/ensure-chromium.sh'])) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}
step('type-check (app)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('type-check (tools)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('unit and browser tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
// The tested build carries the development-only pages (the kit gallery) behind VITE_TEST_HOOKS.
const built = step('build', bin('vite'), ['build'], { VITE_TEST_HOOKS: '1' });
if (built) {
  step('end-to-end tests', bin('playwright'), ['test'], { PW_JSON_OUTPUT: `${reports}/playwright.json` });
}
// The README's `npm start`: the development server (dev build, React StrictMode), no build needed.
step('end-to-end tests (development server)', bin('playwright'), ['test', '-c', 'playwright.dev.config.ts'], {
  PW_JSON_OUTPUT: `${reports}/playwright-dev.json`,
});

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}
let passed = 0;
let failed = 0;
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
}
for (const file of ['playwright.json', 'playwright-dev.json']) {
  const pw = readJson(`${reports}/${file}`);
  if (!pw) continue;
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected;
}
// A step that failed without failing a test (type errors, lint, build) still fails the run.
const testSteps = ['unit and browser tests', 'end-to-end tests', 'end-to-end tests (development server)'];
const stepFailuresWithoutTests = failedSteps.filter((s) => !testSteps.includes(s));
let failures = failed + stepFailuresWithoutTests.length;
// A test step that failed before any test could (a server that never came up) still counts.
if (failedSteps.length && failures === 0) failures = 1;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failures} failed`);
process.exit(failedSteps.length ? 1 : 0);
