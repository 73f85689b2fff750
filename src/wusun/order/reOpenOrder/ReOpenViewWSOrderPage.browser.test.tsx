/*
 * Runs the page that reopens a returned order, from the loaded reply to the closing toast. The
 * back type decides everything that differs: 1 relaunches the order, with adding and deleting
 * allowed, and the other values tried only supplement it and use another request path. The host is
 * rendered before each test with stubs for the usual replies; a test that needs other replies
 * stubs again before it opens the page. `sent` points to the log of the latest stubs.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedDictionaries } from '../../../../devserver/fixtures/dictionaries';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { dispatchBackToInterceptors } from '../../../kt_baseutils_package/utils/backInterceptors';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import { DictionaryManager, keptDictionaryNames, type DictionaryEntry } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { setLogSink } from '../../../kt_baseutils_package/utils/log';
import { currentToast, toastCancel } from '../../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { locator } from '../../../service_locator';
import { stubFetch, type StubbedRequest } from '../../../test/stubFetch';
import { UserModel } from '../../../user/UserModel';
import { CreateAndModifyWSOrderViewModel } from '../newOrder/CreateAndModifyWSOrderViewModel';
import { ReOpenViewWSOrderPage } from './ReOpenViewWSOrderPage';

/**
 * Built once for the whole run, so each test gets its own copy of the lists.
 */
const seeded = seedDictionaries() as unknown as Record<string, { list: unknown[] }>;

/**
 * The fields come in mixed shapes, as a plain number for `isCar` and `demand` and as a record for
 * `duty`. The one loss item is complete, so the loss information counts as filled in from the
 * start.
 */
const reissue = {
  id: 7009,
  case_no: 'RAZH2026052808',
  address: '上城区秋涛路与钱江路口',
  alarm_time: '2026-05-09',
  isCar: 1,
  license_no: '浙B7H90L',
  back_reson: '事故地址有误，请重新发起',
  duty: { id: 2, name: '主责' },
  region_aid: 330106,
  owner: '周志强',
  phone: '13857102008',
  demand: 2,
  s_life: '0',
  items: [{ price: '1350.00', desc: '护栏受损', picture: [{ id: 1, thumb: '' }], l_picture: [{ id: 2, thumb: '' }], cid: { id: 1, name: '道路设施' }, items: [{ id: 101, name: '护栏' }] }],
};

let sent: StubbedRequest[];

beforeEach(async () => {
  setLogSink(() => undefined);
  const device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  // The clone keeps a test that alters a dictionary entry from changing the seed for the next one.
  for (const name of keptDictionaryNames) DictionaryManager.instance.observable(name).value = structuredClone(seeded[name].list) as DictionaryEntry[];
  await device.preferences.set('user_model_is_survey', '0');
  await device.preferences.set('user_model_is_gs', '0');
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  // Both submit paths are stubbed whatever the back type, so the log shows which of them the page
  // chose.
  sent = stubFetch({ '/api/mid/reissue': reissue, '/api/v134/mid': null, '/api/mid/append': null });
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>物损维修</p>} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
});
afterEach(() => {
  act(() => {
    // Each call lets one open layer take the back action and the loop ends when none did. It runs
    // before `cleanup`, while the layers are still mounted, and inside `act` because closing them
    // updates React state.
    while (dispatchBackToInterceptors());
  });
  cleanup();
  vi.restoreAllMocks();
  toastCancel();
  setLogSink(null);
});

const top = () => within([...document.querySelectorAll<HTMLElement>('.kt-route:not(.kt-route--hidden)')].at(-1)!);

/**
 * Opens order 7009 and waits until both the reason and the case number are on screen, so a test
 * never types into a form that the reply would still fill. It can't be used where the load is
 * meant to fail.
 */
async function open(backType: number) {
  let closed = false;
  act(() => void new ReOpenViewWSOrderPage(7009, backType).push().then(() => (closed = true)));
  await expect.poll(() => screen.queryByTestId('back-reason')?.textContent).toBe('审核退回原因：事故地址有误，请重新发起');
  await expect.poll(() => screen.queryByPlaceholderText<HTMLInputElement>('请输入报案号')?.value).toBe('RAZH2026052808');
  return { closed: () => closed };
}

const requests = (path: string) => sent.filter((r) => r.path === path);

describe('the re-open page', () => {
  // Types 0 and 7 stand for any value besides 1 and 2: they must behave as a supplement, not as a
  // relaunch.
  it.each([
    { backType: 1, title: '重新发起', path: '/api/v134/mid', toast: '发布成功' },
    { backType: 2, title: '补充资料', path: '/api/mid/append', toast: '补充成功' },
    { backType: 0, title: '补充资料', path: '/api/mid/append', toast: '补充成功' },
    { backType: 7, title: '补充资料', path: '/api/mid/append', toast: '补充成功' },
  ])('back type $backType: "$title", its add and delete buttons, its loss information, $path and "$toast"', async ({ backType, title, path, toast }) => {
    const page = await open(backType);
    const relaunch = backType === 1;
    expect(top().getByRole('heading', { name: title })).toBeInTheDocument();
    expect(requests('/api/mid/reissue')).toHaveLength(1);
    // The report date comes before the address here.
    const dateRow = top().getByRole('button', { name: /^报案时间/ });
    const addressField = top().getByPlaceholderText('请填写详细地址');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit, 4, is set when the address
    // field comes after the date row.
    expect(dateRow.compareDocumentPosition(addressField) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(top().getByRole('button', { name: /^物损信息/ })).toHaveTextContent('已完善');

    // Comparing presence with `relaunch` checks both kinds in one line: the button must be there
    // for type 1 and absent for the others.
    expect(top().queryByRole('button', { name: '增加权益人' }) !== null).toBe(relaunch);
    if (relaunch) {
      await userEvent.click(top().getByRole('button', { name: '增加权益人' }));
      // Even with two beneficiaries the first has no delete button, so one is always left.
      expect(top().queryByRole('button', { name: '删除权益人1' })).toBeNull();
      await userEvent.click(top().getByRole('button', { name: '删除权益人2' }));
      // The confirmation is drawn by the dialog host beside the navigator, outside the top route,
      // so it is looked up on the whole screen.
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect.poll(() => top().queryByText('权益人2')).toBeNull();
    }
    // Holds for both kinds: a relaunch is back to one beneficiary here and a supplement never had
    // a second.
    expect(top().queryByRole('button', { name: /^删除权益人/ })).toBeNull();

    await userEvent.click(top().getByRole('button', { name: /^物损信息/ }));
    await expect.poll(() => top().queryByRole('heading', { name: '完善物损信息' })).not.toBeNull();
    expect(top().queryByRole('button', { name: '添加损失项' }) !== null).toBe(relaunch);
    // In supplement mode the category stays: its row opens nothing.
    await userEvent.click(top().getByRole('button', { name: '损失项1类别' }));
    expect(screen.queryByRole('group', { name: '请选择物损类别' }) !== null).toBe(relaunch);
    // Closes the category picker a relaunch has just opened, which would otherwise lie over the
    // back button; in a supplement there is none to close.
    act(() => {
      while (dispatchBackToInterceptors());
    });
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await expect.poll(() => top().queryByRole('heading', { name: title })).not.toBeNull();

    await userEvent.click(top().getByRole('button', { name: '提交' }));
    await expect.poll(page.closed).toBe(true);
    expect(currentToast.value?.text).toBe(toast);
    const [request] = requests(path);
    const body = request.body as Record<string, unknown>;
    expect(body).toMatchObject({ id: 7009, case_no: 'RAZH2026052808', region_aid: 330106, alarm_time: '2026-05-09', is_survey: 2 });
    // One entry only, since the added beneficiary was deleted again, and it carries the order's id
    // as `order_id`.
    expect((JSON.parse(String(body.items)) as { order_id: number }[]).map((entry) => entry.order_id)).toEqual([7009]);
  });

  // The page must work on a form of its own. If it took the registered one, the loaded case number
  // and the address typed here would overwrite a task the user has not finished.
  it('the new task kept in the app-wide form is neither shown nor changed', async () => {
    const newTask = new CreateAndModifyWSOrderViewModel();
    newTask.caseNumber = 'RAZH-NEW';
    locator.registerSingleton(CreateAndModifyWSOrderViewModel, newTask);
    const page = await open(1);
    await userEvent.fill(top().getByPlaceholderText('请填写详细地址'), '上城区秋涛路1号');
    await userEvent.click(top().getByRole('button', { name: '提交' }));
    await expect.poll(page.closed).toBe(true);
    // The untouched form keeps its case number, an empty address and its single blank beneficiary.
    expect([newTask.caseNumber, newTask.detailAddress, newTask.qyrList]).toEqual(['RAZH-NEW', '', [{}]]);
  });

  it('an area given at city level shows "省-市" and keeps 提交 grey', async () => {
    // Replaces the stubs from the setup before the page opens. 330100 names the city, where the
    // usual 330106 names a district within it.
    sent = stubFetch({ '/api/mid/reissue': { ...reissue, region_aid: 330100 } });
    await open(2);
    expect(top().getByRole('button', { name: /^事故区域/ })).toHaveTextContent('浙江省-杭州市');
    // The grey button has no button role, so it is found by its text and recognised by the
    // `aria-disabled` element around it.
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
    expect(top().getByText('提交').closest('[aria-disabled]')).not.toBeNull();
  });

  it('a supplement whose reissue failed: "加载失败，点击重试" loads it again, 提交 grey until then', async () => {
    sent = stubFetch({ '/api/mid/reissue': null });
    // Pushed directly, because `open` would wait for a reason that never arrives.
    act(() => void new ReOpenViewWSOrderPage(7009, 2).push());
    // Queried anew on each call, since the row disappears once the load succeeds.
    const retry = () => top().queryByRole('button', { name: '加载失败，点击重试' });
    await expect.poll(retry).not.toBeNull();
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();

    // New stubs start a new log, so the single reissue request counted below is the retry and not
    // the failed first load.
    sent = stubFetch({ '/api/mid/reissue': reissue, '/api/mid/append': null });
    await userEvent.click(retry()!);
    await expect.poll(() => screen.queryByPlaceholderText<HTMLInputElement>('请输入报案号')?.value).toBe('RAZH2026052808');
    expect(retry()).toBeNull();
    expect(requests('/api/mid/reissue')).toHaveLength(1);
    expect(top().getByRole('button', { name: /^物损信息/ })).toHaveTextContent('已完善');
    expect(top().getByRole('button', { name: '提交' })).toBeEnabled();
  });
});
