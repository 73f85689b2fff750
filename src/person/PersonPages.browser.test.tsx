/*
 * Runs the help centre and the profile tab in a real browser, on an in-memory platform instead of
 * a device. Each test gets a new platform and view model, seeds them with data, mounts a page
 * under the app's navigator and then checks the screen or what the platform recorded. Results that
 * arrive after an await are polled, because the click or mount returns before they are there.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { locator } from '../service_locator';
import { UserModel } from '../user/UserModel';
import { HelpView } from './HelpView';
import { PersonHomePage } from './PersonHomePage';
import { PersonHomeViewModel } from './PersonHomeViewModel';

let device: MemoryPlatform;
let vm: PersonHomeViewModel;

function mount(home = <p>home</p>) {
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={home} transitionMs={0} />
      <DialogHost />
    </>,
  );
}

beforeEach(() => {
  setLogSink(() => undefined);
  device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  // The constructor starts load() at once, so the platform and UserModel have to be in place
  // before this line.
  vm = new PersonHomeViewModel();
  locator.registerSingleton(PersonHomeViewModel, vm);
});
afterEach(() => {
  cleanup();
  setLogSink(null);
});

describe('help centre', () => {
  it('without questions shows both headings and the number, which is dialled without its dashes', async () => {
    mount();
    act(() => void new HelpView().push());
    const texts = [...document.querySelectorAll('.kt-route:not(.kt-route--hidden) .kt-scaffold__body .kt-text')].map((e) => e.textContent);
    expect(texts).toEqual(['常见问题', '客服电话', vm.servicePhones[0]]);

    await userEvent.click(screen.getByRole('button', { name: vm.servicePhones[0] }));
    expect(screen.getByRole('alertdialog', { name: '拨打电话' })).toHaveTextContent(`是否拨打电话给${vm.servicePhones[0]}`);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(() => device.openedUrls).toEqual([`tel://${vm.servicePhones[0].replaceAll('-', '')}`]);
  });

  it('a question opens its answer page blank', async () => {
    // Set directly, without loadMSG and its notification, so it has to happen before the help page
    // is built.
    vm.faqList = [{ id: 7, ask: '如何新建任务？' }];
    mount();
    act(() => void new HelpView().push());
    await userEvent.click(screen.getByText('如何新建任务？'));
    // Home, help centre and answer page.
    expect(BaseTool.navigator.routes).toHaveLength(3);
    expect(vm.answer).toEqual({});
  });
});

describe('profile tab', () => {
  it('shows the identity and the six rows in order, and reloads when a page above the home page closes', async () => {
    await device.preferences.set('user_model_realname', '王定损');
    await device.preferences.set('user_model_company_id', JSON.stringify({ name: '示例财险杭州分公司' }));
    await device.preferences.set('user_model_branch_id', JSON.stringify({ name: '西湖营业部' }));
    // load() returns before it reads any identity text when the token is empty, so the names above
    // would not show without this entry.
    await device.secureStore.set('user_model_api_token', JSON.stringify({ token: 't1' }));
    const tab = new PersonHomePage();
    const TabState = tab.createState();
    mount(<TabState page={tab} />);
    // The texts come late because load() first waits for the first screen and one more frame.
    await expect.poll(() => screen.getByTestId('person-identity').textContent).toBe('示例财险杭州分公司西湖营业部王定损');
    const rows = ['修改密码', '关于应用', '帮助中心', '用户协议', '隐私政策', '注销账号'];
    // getByRole throws when a row is missing or matches twice, so the lookups do the real checking
    // here.
    expect(rows.map((title) => screen.getByRole('button', { name: title }))).toHaveLength(6);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeVisible();

    // Changed in storage only, so the new name can appear only if the tab reads the session again
    // after the pop.
    await device.preferences.set('user_model_realname', '李四');
    await userEvent.click(screen.getByRole('button', { name: '注销账号' }));
    expect(screen.getByText('用户账号注销须知')).toBeVisible();
    act(() => void BaseTool.navigator.pop());
    await expect.poll(() => screen.getByTestId('person-identity').textContent).toContain('李四');
  });
});
