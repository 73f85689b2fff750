/*
 * Drives the new-shop page in a browser from typing to closing. `fetch` is replaced by a stub that
 * notes each posted shop at once but holds its reply until `answer` runs. That gap lets the test
 * tap twice and count the bodies while the save is still pending, then release the reply and watch
 * the page leave the navigator. The device, the token and the region tree are put in place before
 * rendering.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { regionTree } from '../../../devserver/fixtures/regions';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { setLogSink } from '../../kt_baseutils_package/utils/log';
import { currentToast } from '../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { locator } from '../../service_locator';
import { UserModel } from '../../user/UserModel';
import { CreateShopPage } from './CreateShopPage';
import type { RegionNode } from '../../orders/common/region/RegionNode';

/** New shops sent; each waits until the test answers it. */
let sent: Record<string, unknown>[];
let answer: () => void;

beforeEach(async () => {
  setLogSink(() => undefined);
  const device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  await device.secureStore.set('user_model_api_token', JSON.stringify({ token: 't1' }));
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  DictionaryManager.instance.observable('region').value = structuredClone(regionTree) as unknown as RegionNode[];
  sent = [];
  // A promise's executor runs at once, so `open` already holds the real resolver when it is copied
  // to `answer`; the empty function only gives the variable a first value.
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  answer = open;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Noted before the wait on the gate, so a test can count saves that have no reply yet.
    // Requests without a text body are not counted.
    if (url.pathname === '/api/bid/repair' && typeof init?.body === 'string') sent.push(JSON.parse(init.body) as Record<string, unknown>);
    await gate;
    return new Response(JSON.stringify({ code: 200, message: '添加成功', result: { id: 329 } }), { headers: { 'Content-Type': 'application/json' } });
  });
  // StrictMode, as the development build runs the app: the page mounts, unmounts and mounts again.
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home</p>} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
});
afterEach(() => {
  // Unmounts while `fetch` is still stubbed, so nothing a page does on its way out reaches the
  // network.
  cleanup();
  vi.restoreAllMocks();
  setLogSink(null);
});

it('under StrictMode takes the typed texts and the region, saves once however often tapped, and closes without a toast', async () => {
  // `void` drops what `push()` returns, which keeps this `act` synchronous.
  act(() => void new CreateShopPage().push());
  await userEvent.type(screen.getByPlaceholderText('请填写修理厂名称'), '西溪汽修');
  await userEvent.click(screen.getByRole('button', { name: /^所在区域/ }));
  // Each name is looked up afresh inside the list, because a choice replaces its rows with the
  // next level.
  for (const name of ['浙江省', '杭州市', '西湖区']) await userEvent.click(within(screen.getByTestId('area-list')).getByRole('button', { name }));
  expect(screen.getByRole('button', { name: /^所在区域/ })).toHaveTextContent('浙江省-杭州市-西湖区');
  await userEvent.type(screen.getByPlaceholderText('选择区域，再填写详细信息'), '文三路2号');

  const save = screen.getByRole('button', { name: '保存' });
  // Both clicks happen in one synchronous step, so the second lands while the first save is
  // unanswered.
  act(() => {
    save.click();
    save.click();
  });
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]).toMatchObject({ token: 't1', name: '西溪汽修', aid: '330106', address: '文三路2号', other_image: '[]' });

  act(() => answer());
  // One route left means that only the home page remains.
  await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
  expect(currentToast.value).toBeNull();
  // Counted again after closing: a second save merely queued behind the first would show here.
  expect(sent).toHaveLength(1);

  // Every opening starts empty.
  act(() => void new CreateShopPage().push());
  expect(screen.getByPlaceholderText('请填写修理厂名称')).toHaveValue('');
  expect(screen.getByRole('button', { name: /^所在区域/ })).toHaveTextContent('请选择');
});
