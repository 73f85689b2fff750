/*
 * Runs the property-damage home in a real browser, with stubbed replies and an in-memory platform.
 * The set-up before each test registers new models in the locator, and `openHome` then stubs the
 * requests, fills the messages and unread count, and pushes the page on top of a plain first
 * route. The tests act through the bottom bar and the top page, then check the routes, the view
 * model and the requests sent. Session keys are set only where a test needs them, because the
 * home's own load waits for a complete session.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../kt_baseutils_package/base/KTNavigator';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../../kt_baseutils_package/utils/log';
import { NetworkManager } from '../../kt_baseutils_package/utils/NetworkManager';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { locator } from '../../service_locator';
import { stubFetch } from '../../test/stubFetch';
import { UserModel } from '../../user/UserModel';
import { CreateAndModifyWSOrderViewModel } from './newOrder/CreateAndModifyWSOrderViewModel';
import { WSOrderHomePage } from './WSOrderHomePage';
import { messagesPage, WSOrderHomeViewModel } from './WSOrderHomeViewModel';

/**
 * The same instance is registered in the locator, so the tests can read and drive the state that
 * the mounted page uses.
 */
let vm: WSOrderHomeViewModel;

/**
 * A list reply whose first page is also its last, so the end of the list is reached at once.
 */
const page = (rows: unknown[]) => ({ data: rows, current_page: 1, last_page: 1, total: rows.length });
/**
 * The rows cover unread, read and no "isRead" at all; the third also lacks address, operator and
 * time.
 */
const messages = [
  { title: '订单留言', mid_no: 'WS001', address: '西湖区文三路', operator: '修复公司', p_time: '2026-05-18 09:15:00', content: '请确认方案', isRead: { id: 2 }, mid_id: 7004 },
  { title: '订单留言', mid_no: 'WS002', address: '滨江区', operator: '王定损', p_time: '2026-05-17', content: '收到', isRead: { id: 1 }, mid_id: 7009 },
  { title: '订单留言', mid_no: 'WS003', content: '没有已读标记', mid_id: 7017 },
];

/** The page on top: covered pages stay mounted but hidden. */
const top = () => within([...document.querySelectorAll<HTMLElement>('.kt-route:not(.kt-route--hidden)')].at(-1)!);
/**
 * Searched in the whole document, not through `top()`, and looked up anew on each call so that it
 * does not hold on to a replaced element.
 */
const bar = () => within(screen.getByRole('navigation', { name: '物损导航' }));

/**
 * The requests are stubbed first because the loads that follow use them. The message list and
 * unread count are loaded here directly, since most tests have no session and the page's own load
 * then stops early. Returns the recorded requests.
 */
async function openHome(unread: number) {
  const sent = stubFetch({ '/api/mid': page([{ id: 7001, owner: '张建国', status: { id: 2, name: '预审不通过' }, wid: 0 }]), '/api/mid/msg/list': page(messages), '/api/mid/msg/num': unread });
  await act(() => vm.loadMessage());
  await act(() => vm.loadMsgNum());
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home</p>} transitionMs={0} />
    </StrictMode>,
  );
  // The orders page is chosen before the push, so the home's first render already shows it. The
  // push is not awaited, because the test goes on while the page is open.
  act(() => {
    vm.setActualScreen(0);
    void new WSOrderHomePage().push();
  });
  // The order's owner on the top page shows that both the push and the order list are done.
  await expect.poll(() => top().queryByText('张建国')).not.toBeNull();
  return sent;
}

beforeEach(() => {
  setLogSink(() => undefined);
  installPlatform(new MemoryPlatform({ kind: 'android' }));
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  vm = new WSOrderHomeViewModel();
  locator.registerSingleton(WSOrderHomeViewModel, vm);
  locator.registerSingleton(CreateAndModifyWSOrderViewModel, new CreateAndModifyWSOrderViewModel());
});
// `NetworkManager.instance` is shared by the tests, so keys left in it could make the next test's
// session look complete and start extra requests.
afterEach(() => {
  cleanup();
  Object.assign(NetworkManager.instance, { appkey: '', secretkey: '' });
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('entering', () => {
  it('StrictMode mounts the home twice, and only the mount that stays loads it', async () => {
    // Both the stored login and the request manager's keys are needed before the page mounts; with
    // either missing, the home would not load and the count would stay at one.
    await locator.get(UserModel).storeLoginResult({ api_token: { token: 'tk_1' }, auth_sign: { appkey: 'ak', secretkey: 'sk' } });
    Object.assign(NetworkManager.instance, { appkey: 'ak', secretkey: 'sk' });
    const sent = await openHome(0);
    const messageLists = () => sent.filter((request) => request.path === '/api/mid/msg/list').length;
    // One from the set-up above, one from the home's load.
    await expect.poll(messageLists).toBe(2);
    // Reaching two does not rule out a third request that is still to come, so the test waits a
    // little and counts again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(messageLists()).toBe(2);
  });
});

describe('the bottom bar', () => {
  it('"发布" opens the new-task form on every tap and the bar stays where it was', async () => {
    await openHome(0);
    // The second round shows that the tab can be tapped again after returning, which would fail if
    // the bar had taken it as the active one.
    for (const round of [1, 2]) {
      await userEvent.click(bar().getByRole('button', { name: '发布' }));
      await expect.poll(() => top().queryByRole('heading', { name: '新增任务' })).not.toBeNull();
      // Three routes: the plain first page, the order home and the form. Going back leaves two.
      expect(BaseTool.navigator.routes).toHaveLength(3);
      await userEvent.click(top().getByRole('button', { name: '返回' }));
      await expect.poll(() => BaseTool.navigator.routes.length).toBe(2);
      expect([round, vm.pageScreen, top().queryByRole('heading', { name: '物损维修' }) !== null]).toEqual([round, 0, true]);
      expect(bar().getByText('订单')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
      expect(bar().getByText('发布')).toHaveStyle({ color: 'rgb(161, 169, 178)' });
    }
  });

  // The dot says only that something is unread: 1 and 12 both give a single dot.
  it.each([
    { unread: 0, dots: 0 },
    { unread: 1, dots: 1 },
    { unread: 12, dots: 1 },
  ])('$unread unread: $dots dot on "消息", with either icon', async ({ unread, dots }) => {
    await openHome(unread);
    const messagesTab = () => within(bar().getByRole('button', { name: '消息' }));
    expect(messagesTab().queryAllByTestId('home-bar-dot')).toHaveLength(dots);
    await userEvent.click(bar().getByRole('button', { name: '消息' }));
    await expect.poll(() => vm.pageScreen).toBe(messagesPage);
    expect(messagesTab().queryAllByTestId('home-bar-dot')).toHaveLength(dots);
    // Counting over the whole bar as well makes sure that no other tab carries a dot.
    expect(bar().queryAllByTestId('home-bar-dot')).toHaveLength(dots);
  });
});

describe('the messages tab', () => {
  it('has the app bar "消息列表"; only "isRead" 2 shows the dot; its back arrow closes the home', async () => {
    await openHome(1);
    // The orders page has no app bar; it appears after switching to the messages.
    expect(top().queryByTestId('kt-appbar')).toBeNull();
    await userEvent.click(bar().getByRole('button', { name: '消息' }));
    await expect.poll(() => top().queryByRole('heading', { name: '消息列表' })).not.toBeNull();
    const cards = [...document.querySelectorAll('.ws-message-cell')];
    // One entry per card in row order: id 2 has the dot, id 1 and the missing "isRead" do not.
    expect(cards.map((card) => card.querySelector('[aria-label="未读"]') !== null)).toEqual([true, false, false]);
    expect(cards[0]).toHaveTextContent('WS001');

    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
    expect(vm.pageScreen).toBe(1);
  });

  it('a message opens its thread with the row it was given', async () => {
    await openHome(0);
    // The login comes after `openHome`, so the home mounts without a session, while the thread
    // page opened next finds a complete one.
    await locator.get(UserModel).storeLoginResult({ api_token: { token: 'tk_1' }, auth_sign: { appkey: 'ak', secretkey: 'sk' } });
    Object.assign(NetworkManager.instance, { appkey: 'ak', secretkey: 'sk' });
    // Stubbed again for the thread's reply; this new list records the requests from here on.
    const sent = stubFetch({ '/api/mid/msg/details': { mid_id: 7004, details: [{ created_at: '2026-05-18 09:15:00', operator: '修复公司', content: '方案已更新' }] } });
    await userEvent.click(bar().getByRole('button', { name: '消息' }));
    await userEvent.click(screen.getByText('请确认方案'));
    await expect.poll(() => top().queryByRole('heading', { name: '留言反馈' })).not.toBeNull();
    await expect.poll(() => top().queryByText('方案已更新')).not.toBeNull();
    // The request's id is the row's "mid_id" 7004, and it is sent exactly once.
    expect(sent.filter((r) => r.path === '/api/mid/msg/details').map((r) => r.query.get('id'))).toEqual(['7004']);
  });
});
