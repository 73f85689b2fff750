/*
 * Runs start-up for a signed-in user against a fake back end over HTTP and compares two things:
 * the count requests the back end logged and the numbers HomeViewModel ends up with. returningUser
 * prepares storage and an AppBoot that has not run yet; the tests then start it and call loadData
 * before, during or after its steps. The back end, the locator, the booted flag and the base URL
 * are shared by the tests, so they are put back before use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VornetApis } from './apis/VornetApis';
import { AppBoot } from './AppBoot';
import { booted } from './booted';
import { HomeViewModel } from './home/HomeViewModel';
import { whenFirstScreenDrawn } from './kt_baseutils_package/utils/firstScreen';
import { setLogSink } from './kt_baseutils_package/utils/log';
import { NetworkManager } from './kt_baseutils_package/utils/NetworkManager';
import { locator } from './service_locator';
import { startTestBackend, type TestBackend } from './test/fakeBackend';
import { installTestDevice, signInDemoAccount } from './test/session';
import { UserModel } from './user/UserModel';

// A returning user's two counts leave while the home is being built, and the home's first load
// takes those replies: one request of each, whoever is first.

let backend: TestBackend;
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

beforeAll(async () => {
  backend = await startTestBackend();
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(null);
  await backend.close();
});
beforeEach(async () => {
  // Start-up's later steps of the test before have run and answered before this one begins.
  await whenFirstScreenDrawn();
  await settle();
  // The flag outlives a test: left true, it would satisfy the wait for it in the boot test at
  // once.
  booted.value = false;
  await backend.reset();
  NetworkManager.baseUrl = backend.url;
});

/**
 * In alphabetical order, so a sorted request list can be compared with it directly.
 */
const countPaths = ['/api/bid/count', '/api/mid/count'];
/**
 * Duplicates are kept, so a path asked twice makes the list longer and fails the comparison.
 */
const sentCounts = async () => (await backend.requests()).map((r) => r.path).filter((path) => countPaths.includes(path));

/** A returning user's start-up: consent given, the demo account signed in, nothing logged yet. */
async function returningUser(): Promise<AppBoot> {
  const device = installTestDevice();
  await signInDemoAccount();
  device.preferences.data.set('FirstPopKey', '1');
  // Start-up then registers a new HomeViewModel; an old one could still hold the 28 and 27 of an
  // earlier test.
  locator.reset();
  await backend.clearLog();
  return new AppBoot();
}

describe('counts at start-up', () => {
  it.each([
    { name: 'start-up knows the session first', homeFirst: false },
    { name: 'the home asks before start-up knows the session', homeFirst: true },
  ])('$name: each count is asked once and the home shows the replies', async ({ homeFirst }) => {
    const boot = await returningUser();
    let home: Promise<void> | undefined;
    // Not awaited yet, so that in the homeFirst case loadData overlaps the running steps.
    const steps = boot.runSteps();
    // The locator is filled before the steps' first wait.
    if (homeFirst) home = locator.get(HomeViewModel).loadData();
    await steps;
    if (!homeFirst) {
      // Both requests must have reached the back end before the home loads, so a second pair could
      // only come from the home.
      await vi.waitFor(async () => expect((await sentCounts()).sort()).toEqual(countPaths));
      home = locator.get(HomeViewModel).loadData();
    }
    await home;
    const model = locator.get(HomeViewModel);
    expect([model.bidPending, model.midPending]).toEqual([28, 27]);
    await settle();
    expect((await sentCounts()).sort()).toEqual(countPaths);
  });

  it('started by boot, they leave before the flag that builds the home is set', async () => {
    const boot = await returningUser();
    const bid = vi.spyOn(VornetApis, 'bidCount');
    const mid = vi.spyOn(VornetApis, 'midCount');
    // -1 tells a subscriber that never ran from one that ran before any count was sent.
    let sentWhenBooted = -1;
    const unsubscribe = booted.subscribe(() => (sentWhenBooted = bid.mock.calls.length + mid.mock.calls.length));
    try {
      boot.boot();
      await vi.waitFor(() => expect(booted.value).toBe(true));
      // One call of each gives 1 + 1 = 2; the path check at the end rules out two calls of the
      // same one.
      expect(sentWhenBooted).toBe(2);
      await locator.get(HomeViewModel).loadData();
      const model = locator.get(HomeViewModel);
      expect([model.bidPending, model.midPending]).toEqual([28, 27]);
      await settle();
      expect((await sentCounts()).sort()).toEqual(countPaths);
    } finally {
      unsubscribe();
      bid.mockRestore();
      mid.mockRestore();
    }
  });

  it('without a session start-up sends no count: the home asks, as before', async () => {
    const device = installTestDevice();
    device.preferences.data.set('FirstPopKey', '1');
    locator.reset();
    const boot = new AppBoot();
    vi.spyOn(boot, 'tokenCheck').mockResolvedValue();
    await boot.runSteps();
    expect(await sentCounts()).toEqual([]);
    await locator.get(HomeViewModel).loadData();
    // Unsorted on purpose or not, this comparison also fixes the order: bid is logged before mid.
    expect(await sentCounts()).toEqual(countPaths);
  });

  it('a 602 on one clears the session and runs the token check; neither count is written for the ended session', async () => {
    const boot = await returningUser();
    const tokenCheck = vi.spyOn(boot, 'tokenCheck').mockResolvedValue();
    await backend.script({ path: '/api/bid/count', code: 602, message: '登录失效' });
    await boot.runSteps();
    await locator.get(HomeViewModel).loadData();
    await vi.waitFor(() => expect(tokenCheck).toHaveBeenCalledTimes(2));
    expect(await UserModel.token).toBe('');
    const model = locator.get(HomeViewModel);
    // Mid was not scripted to fail, so its reply would have shown 27; 0 means it was dropped with
    // the ended session.
    expect([model.bidPending, model.midPending]).toEqual([0, 0]);
  });

  it('403s on both re-authorise once, then the dictionaries load and each count is asked again with the fresh code', async () => {
    const boot = await returningUser();
    await backend.expireAuthCodes();
    await boot.runSteps();
    await locator.get(HomeViewModel).loadData();
    // The dictionaries load after the new authorisation, so their request marks the end of the
    // chain; 2000 ms is more than waitFor's default of one second.
    await vi.waitFor(async () => expect(await backend.requests('/api/dictionary/version/')).not.toHaveLength(0), { timeout: 2000 });
    await settle();
    expect(await backend.requests('/api/auth/authorize')).toHaveLength(1);
    const model = locator.get(HomeViewModel);
    expect([model.bidPending, model.midPending]).toEqual([28, 27]);
    // Four requests: each path once with the expired code and once with the fresh one.
    expect((await sentCounts()).sort()).toEqual([...countPaths, ...countPaths].sort());
  });
});
