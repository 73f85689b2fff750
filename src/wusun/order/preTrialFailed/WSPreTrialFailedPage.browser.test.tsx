/*
 * Mounts the pre-trial correction page in a real navigator with stubbed replies and works it as a
 * user would, from the loaded details to the published PUT. `open` must run first in each test: it
 * stubs the requests, renders the host, pushes the page and waits for its cards. The request log
 * it leaves in `sent` is what the tests read afterwards to see what went out. `top` and `card`
 * limit the queries to the visible page and to one numbered card.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../../../kt_baseutils_package/utils/log';
import { currentToast } from '../../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { locator } from '../../../service_locator';
import { stubFetch, type StubbedRequest } from '../../../test/stubFetch';
import { UserModel } from '../../../user/UserModel';
import { useLossDictionaries } from '../../../test/fixtures/lossTestData';
import { WSPreTrialFailedPage } from './WSPreTrialFailedPage';

/**
 * A page pushed over another leaves more than one route in the document, so queries go to the last
 * one not hidden. It is a function because the top route changes as pages open and close.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.kt-route:not(.kt-route--hidden)')].at(-1)!);

/**
 * Picture ids derive from the item id, so no two items share one: item 70011 gets photograph
 * 700110 and estimate sheet 700115.
 */
const item = (id: number, category: string, cid: number, sub: number) => ({
  id,
  category,
  desc: `${category}受损`,
  price: '800.00',
  picture: [{ id: id * 10, thumb: '' }],
  l_picture: [{ id: id * 10 + 5, thumb: '' }],
  cid: { id: cid, name: category },
  items: [{ id: sub, name: '子项' }],
});

/**
 * The empty `alarm_time` is what makes the page leave out the report date row, and there is no
 * repair time or warranty here, so both go out as 0.
 */
const task = {
  id: 7001,
  desc: '损失照片不全，请补充估损单',
  case_no: 'RAZH2026052800',
  isCar: { id: 1, name: '车险' },
  address: '西湖区文三路与学院路交叉口',
  alarm_time: '',
  owner: '张建国',
  phone: '13857102000',
  demand: { id: 2, name: '询价' },
  items: [item(70011, '道路设施', 1, 101), item(70012, '建筑物', 2, 201), item(70013, '车辆', 3, 301)],
};

let sent: StubbedRequest[];

async function open() {
  // The stubs have to stand before the page is constructed, because its constructor already starts
  // the load.
  sent = stubFetch({ '/api/mid/details': task, '/api/v130/mid': null });
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home</p>} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
  let closed = false;
  // The page is opened with an empty `desc`, so the reason the first test finds can only come from
  // the details reply. `closed` turns true when the push settles.
  act(() => void new WSPreTrialFailedPage({ id: 7001, wid: 0, desc: '' }).push().then(() => (closed = true)));
  // The third card exists only after the details were taken, so the tests start on a loaded page.
  await expect.poll(() => top().queryByText('权益人3')).not.toBeNull();
  // A function, not the flag itself: a copied boolean would stay false after the page closed.
  return { closed: () => closed };
}

const card = (n: number) => within(screen.getByTestId(`pre-trial-card-${n}`));

beforeEach(async () => {
  setLogSink(() => undefined);
  const device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  await device.preferences.set('user_model_is_gs', '0');
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  useLossDictionaries();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('the pre-trial correction', () => {
  it('shows the reason, the task without a report date row, and one card per loss item with the owner and phone', async () => {
    await open();
    expect(top().getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.getByTestId('pre-trial-reason')).toHaveTextContent('预审不通过原因：损失照片不全，请补充估损单');
    for (const text of ['RAZH2026052800', '车险', '西湖区文三路与学院路交叉口']) expect(top().getByText(text)).toBeInTheDocument();
    expect(top().queryByText('报案时间')).toBeNull();
    for (const [n, category] of [[1, '道路设施'], [2, '建筑物'], [3, '车辆']] as const) {
      expect(card(n).getByText(`权益人${n}`)).toBeInTheDocument();
      expect(card(n).getByText('张建国')).toBeInTheDocument();
      expect(card(n).getByText('13857102000')).toBeInTheDocument();
      expect(card(n).getByText(category)).toHaveStyle({ color: 'rgb(237, 90, 90)' });
    }
    // One request even under StrictMode, which renders twice in development: the load belongs to
    // the page's constructor, not to a render.
    expect(sent.filter((r) => r.path === '/api/mid/details')).toHaveLength(1);
  });

  it('"确认发布" before a card was opened is refused; the second card opens every item; publishing closes the page', async () => {
    const page = await open();
    // The loss-information model is still empty, since only the tap on a card fills it, so
    // `submit` stops at its first check.
    await userEvent.click(top().getByRole('button', { name: '确认发布' }));
    expect(currentToast.value?.text).toBe('请修改损失项');

    await userEvent.click(card(2).getByRole('button', { name: /^物损信息/ }));
    await expect.poll(() => top().queryByRole('heading', { name: '完善物损信息' })).not.toBeNull();
    // Card 2 was tapped, yet all three items are listed: the cards share one model for the whole
    // task.
    expect(top().getAllByText(/^损失项\d$/).map((e) => e.textContent)).toEqual(['损失项1', '损失项2', '损失项3']);
    // Not in supplement mode: items can be added and deleted.
    expect(top().getByRole('button', { name: '添加损失项' })).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await expect.poll(() => top().queryByRole('heading', { name: '详情' })).not.toBeNull();

    await userEvent.click(top().getByRole('button', { name: '确认发布' }));
    await expect.poll(page.closed).toBe(true);
    expect(currentToast.value?.text).toBe('操作成功');
    const put = sent.filter((r) => r.path === '/api/v130/mid');
    // One PUT after two presses shows that the refused first press sent nothing.
    expect(put).toHaveLength(1);
    const body = put[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ id: 7001, demand: 2, repair_cycle: 0, s_life: 0 });
    // The items travel as JSON text inside the body, so they are parsed before their ids are
    // compared.
    expect((JSON.parse(String(body.items)) as { id: number }[]).map((i) => i.id)).toEqual([70011, 70012, 70013]);
  });
});
