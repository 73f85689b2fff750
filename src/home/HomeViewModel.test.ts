/*
 * Runs HomeViewModel against a scripted fake backend and an in-memory platform, covering count
 * parsing, tab switches and a change of account. Tests script the replies, call the model directly
 * and read its public fields. Because the constructor starts loadInfo without awaiting it, a test
 * that counts notifications must first let that load finish. The account tests sign in through the
 * session helper before building the model, so its counts belong to a known account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast, toast, toastCancel } from '../kt_baseutils_package/utils/toast';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { alarmAccount, demoAccount } from '../../devserver/fixtures/accounts';
import { fakeBackendForTests } from '../test/fakeBackend';
import { installTestDevice, logInAs } from '../test/session';
import { HomeViewModel } from './HomeViewModel';

const backend = fakeBackendForTests();
let device: MemoryPlatform;

// The platform must be installed before a model is built, since the constructor reads the stored
// session at once.
beforeEach(async () => {
  device = new MemoryPlatform();
  installPlatform(device);
});

describe('pending counts', () => {
  it.each([
    { name: 'both counts read', bid: { result: { pending: 4, track: 1 } }, mid: { result: { pending: 2 } }, counts: [4, 2] },
    { name: 'a reply without "result" shows 0', bid: { result: null }, mid: {}, counts: [0, 0] },
    { name: 'a "result" without "pending" shows 0', bid: { result: { track: 3 } }, mid: { result: { all: 9 } }, counts: [0, 0] },
    { name: 'a failed reply keeps the last count', bid: { code: 500, message: '服务繁忙' }, mid: { code: 602, message: '登录失效' }, counts: [7, 8] },
  ])('$name', async ({ bid, mid, counts }) => {
    // Non-zero seeds tell the outcomes apart: 0 afterwards proves a write, 7 and 8 prove that none
    // happened.
    const model = new HomeViewModel();
    model.bidPending = 7;
    model.midPending = 8;
    // The row is spread after `code: 200`, so its own code wins: 500 makes `land` return before
    // writing, leaving 7.
    await backend.script([
      { path: '/api/bid/count', code: 200, ...bid },
      { path: '/api/mid/count', code: 200, ...mid },
    ]);
    await model.loadData();
    expect([model.bidPending, model.midPending]).toEqual(counts);
    // The order is fixed because loadData requests the second count only after the first has
    // landed, even when the first failed.
    expect((await backend.requests()).map((r) => r.path)).toEqual(['/api/bid/count', '/api/mid/count']);
  });
});

describe('tabs', () => {
  it('the shown tab changes nothing; another tab cancels the toast, refreshes the greeting and notifies', async () => {
    const model = new HomeViewModel();
    let notified = 0;
    model.addListener(() => (notified += 1));
    // Lets the constructor's loadInfo send its deferred notification, so the reset below leaves
    // only those caused by setActualScreen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    notified = 0;

    toast('已保存');
    model.setActualScreen(0);
    expect(currentToast.value?.text).toBe('已保存');
    expect(notified).toBe(0);

    // Index 1 starts no loadInfo, so exactly one notification arrives, synchronously.
    model.setActualScreen(1);
    expect(currentToast.value).toBeNull();
    expect([model.actualScreen, notified]).toEqual([1, 1]);

    device.preferences.data.set('user_model_realname', '李明');
    device.preferences.data.set('user_model_company_id', JSON.stringify({ id: 3, name: '示例财险' }));
    // Returning to 0 reloads the name and company detached, hence the wait before reading them.
    model.setActualScreen(0);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([model.actualScreen, model.realname, model.companyName]).toEqual([0, '李明', '示例财险']);
    toastCancel();
  });
});

describe('another account', () => {
  it("clears the counts with the new name, and a late reply for the session before never lands", async () => {
    installTestDevice();
    await logInAs(demoAccount);
    const model = new HomeViewModel();
    await backend.script([
      { path: '/api/bid/count', code: 200, result: { pending: 28 } },
      { path: '/api/mid/count', code: 200, result: { pending: 27 } },
    ]);
    await model.loadData();
    expect([model.bidPending, model.midPending]).toEqual([28, 27]);

    // The first account's next load stalls; the second account signs in meanwhile.
    await backend.script([
      { path: '/api/bid/count', code: 200, result: { pending: 29 }, delayMs: 300 },
      { path: '/api/mid/count', code: 200, result: { pending: 26 } },
    ]);
    // Deliberately not awaited: the load keeps the first session's token while the next account
    // signs in.
    const stalled = model.loadData();
    await logInAs(alarmAccount);
    // Notices the changed account and clears 28 and 27 before setting the new name.
    await model.loadInfo();
    expect([model.realname, model.bidPending, model.midPending]).toEqual([alarmAccount.realname, 0, 0]);
    // Both late replies, 29 and 26, are dropped because the token held now differs from the one
    // the load started with.
    await stalled;
    expect([model.bidPending, model.midPending]).toEqual([0, 0]);

    await backend.script([
      { path: '/api/bid/count', code: 200, result: { pending: 3 } },
      { path: '/api/mid/count', code: 200, result: { pending: 4 } },
    ]);
    // A load begun under the new session writes again.
    await model.loadData();
    expect([model.bidPending, model.midPending]).toEqual([3, 4]);
  });

  it('the same account signing in again keeps its counts until the new replies', async () => {
    installTestDevice();
    await logInAs(demoAccount);
    const model = new HomeViewModel();
    await model.loadData();
    // Nothing is scripted here, so the test compares with a snapshot instead of fixed numbers.
    const counts = [model.bidPending, model.midPending];
    await logInAs(demoAccount);
    await model.loadInfo();
    expect([model.bidPending, model.midPending]).toEqual(counts);
  });
});
