/*
 * Drives the password page in a real browser to prove that repeated taps on "保存" send one change
 * while the first is unanswered, and that the button works again after a refusal. The setup stores
 * a token, registers fresh models, replaces `fetch` and pushes the page over a plain home route.
 * Replies are held behind a gate, so the test itself decides how long a request stays open: it
 * types, taps, counts the entries in `sent` and then calls `answerAll`.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../kt_baseutils_package/base/KTNavigator';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { locator } from '../service_locator';
import { UserModel } from '../user/UserModel';
import { ChangePasswordView } from './ChangePasswordView';
import { PersonHomeViewModel } from './PersonHomeViewModel';

/** Password changes sent; each waits until the test answers it ("原密码错误": the page stays). */
let sent: unknown[];
/**
 * Releases the requests waiting at the present gate and puts up a closed one, so that a later
 * request waits for the next call.
 */
let answerAll: () => void;

beforeEach(async () => {
  setLogSink(() => undefined);
  const device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  await device.secureStore.set('user_model_api_token', JSON.stringify({ token: 't1' }));
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(PersonHomeViewModel, new PersonHomeViewModel());
  sent = [];
  let open = () => {};
  // A Promise runs its executor at once, so `open` already belongs to the new gate when this
  // returns.
  const closedGate = () => new Promise<void>((resolve) => (open = resolve));
  let gate = closedGate();
  answerAll = () => {
    // Has to come before the next line: making a new gate overwrites `open`, and the requests
    // already waiting would then never be answered.
    open();
    gate = closedGate();
  };
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Recorded before the wait, so `sent` counts requests that have started, answered or not.
    // Other paths get the same reply but are not counted.
    if (url.pathname === '/api/user/password' && typeof init?.body === 'string') sent.push(JSON.parse(init.body));
    await gate;
    return new Response(JSON.stringify({ code: 0, message: '原密码错误' }), { headers: { 'Content-Type': 'application/json' } });
  });
  // StrictMode, as the development build runs the app: the page mounts, unmounts and mounts again.
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home</p>} transitionMs={0} />
    </StrictMode>,
  );
  act(() => void new ChangePasswordView().push());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setLogSink(null);
});

it('takes typed passwords and sends one change however often "保存" is tapped while it runs', async () => {
  await userEvent.type(screen.getByPlaceholderText('请输入原密码'), '123456');
  await userEvent.type(screen.getByPlaceholderText('请输入6位数字组合密码'), '654321');
  await userEvent.type(screen.getByPlaceholderText('请输入重置后的密码'), '654321');
  const save = screen.getByRole('button', { name: '保存' });
  // Both clicks happen in one synchronous turn, so the second arrives before any awaited work of
  // the first can continue.
  act(() => {
    save.click();
    save.click();
  });
  await userEvent.click(save);
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]).toMatchObject({ password: '123456', new_password: '654321' });
  expect(save).toHaveAttribute('aria-busy', 'true');

  act(() => answerAll());
  // The busy mark goes only after the reply; a tap before that would be ignored and the count
  // would stay at 1.
  await expect.poll(() => save.getAttribute('aria-busy')).toBeNull();
  await userEvent.click(save);
  await expect.poll(() => sent.length).toBe(2);
  act(() => answerAll());
});
