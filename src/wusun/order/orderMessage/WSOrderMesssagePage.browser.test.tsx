/*
 * Runs the message page in a real browser against a stubbed fetch, and its timeline on its own.
 * The page tests push the page on a navigator, act through the visible route and compare the
 * recorded requests with what the screen shows. The stub keeps one thread in memory, so a message
 * that was taken appears only after the page has read the thread again. The timeline tests skip
 * navigator and network: they render processDetailsView from a view model filled by hand and
 * measure the resulting boxes.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../../kt_baseutils_package/base/KTNavigator';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../../../kt_baseutils_package/utils/log';
import { NetworkManager } from '../../../kt_baseutils_package/utils/NetworkManager';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { locator } from '../../../service_locator';
import { UserModel } from '../../../user/UserModel';
import { WSOrderMesssagePage } from './WSOrderMesssagePage';
import { WSOrderMesssagePageItems } from './WSOrderMesssagePageItems';
import { WSOrderMesssageViewModel } from './WSOrderMesssageViewModel';

interface Sent {
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
}

/** A back end holding one thread: "/api/mid/msg/add" appends to it unless told to refuse. */
function threadBackend(entries: Record<string, unknown>[]) {
  // A copy, so messages added during a test do not grow the caller's array.
  const thread = [...entries];
  const sent: Sent[] = [];
  // The caller holds this same object: requests show up in `sent` as they happen, and refuseNext
  // is read at each add, so it keeps refusing until it is set back to false.
  const control = { refuseNext: false, sent };
  // The code travels in the body while the HTTP status stays 200, even for a refusal, so the app
  // has to learn of the refusal from the envelope.
  const envelope = (code: number, result: unknown, message = '') =>
    new Response(JSON.stringify({ code, message, result }), { headers: { 'Content-Type': 'application/json' } });
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Parsing without a base throws on a relative address, so requests must carry an absolute one.
    const url = new URL(input instanceof Request ? input.url : String(input));
    const body = typeof init?.body === 'string' && init.body !== '' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    sent.push({ path: url.pathname, query: url.searchParams, body });
    if (url.pathname === '/api/mid/msg/details') return envelope(200, { mid_id: 7005, details: [...thread] });
    if (url.pathname === '/api/mid/details') return envelope(200, { id: 7005, mid_no: 'WS202605180005', status: { id: 14, name: '维修中' } });
    if (url.pathname === '/api/mid/msg/add') {
      if (control.refuseNext) return envelope(500, null, '服务繁忙');
      thread.push({ created_at: '2026-05-19 10:00:00', operator: '王定损', content: body?.content });
      return envelope(200, null);
    }
    return envelope(404, null, '无此接口');
  });
  return control;
}

/**
 * Only `details` is set; the timeline needs no order id and no load.
 */
function timelineOf(details: Record<string, unknown>[]) {
  const model = new WSOrderMesssageViewModel();
  model.details = details;
  return WSOrderMesssagePageItems.processDetailsView(model);
}

/**
 * Authors count from 0 and messages from 1: the entry at index 11 is by "服务商11" and reads
 * "第12条留言".
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ created_at: `2026-05-1${i} 09:00:00`, operator: `服务商${i}`, content: `第${i + 1}条留言` }));

/**
 * Routes below the open one may still be in the document, so queries go to the last route that is
 * not hidden. It is looked up afresh on each call because pushing and going back change which one
 * that is.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.kt-route:not(.kt-route--hidden)')].at(-1)!);
const field = () => top().getByPlaceholderText('请输入留言内容');
/**
 * The ids as they stood in the query, hence texts: "7005" even when the row held the number 7005.
 */
const detailsAsked = (sent: Sent[]) => sent.filter((r) => r.path === '/api/mid/msg/details').map((r) => r.query.get('id'));

async function open(row: Record<string, unknown>) {
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home</p>} transitionMs={0} />
    </StrictMode>,
  );
  // The push is not awaited, since its promise settles only when the page closes; the heading
  // below tells that the page is up.
  act(() => void new WSOrderMesssagePage(row).push());
  await expect.poll(() => top().queryByRole('heading', { name: '留言反馈' })).not.toBeNull();
}

beforeEach(async () => {
  setLogSink(() => undefined);
  installPlatform(new MemoryPlatform({ kind: 'android' }));
  locator.reset();
  const user = new UserModel();
  locator.registerSingleton(UserModel, user);
  // The page asks hasCompleteSession before it reads the thread, so a token and both keys are
  // stored before a test opens it.
  await user.storeLoginResult({ api_token: { token: 'tk_1' }, auth_sign: { appkey: 'ak', secretkey: 'sk' } });
  NetworkManager.instance.appkey = 'ak';
  NetworkManager.instance.secretkey = 'sk';
});
// NetworkManager is one shared instance and fetch a global, so what a test set on them would reach
// the next test if it were not undone here.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  NetworkManager.instance.appkey = '';
  NetworkManager.instance.secretkey = '';
  setLogSink(null);
});

describe('the message page', () => {
  it('a taken message empties the field, scrolls to the end and shows once the reload arrives', async () => {
    // Twelve entries make the timeline taller than its box; with nothing to scroll, scrollTop
    // would stay 0 and the last check could not pass.
    const backend = threadBackend(entries(12));
    await open({ mid_id: 7005 });
    await expect.poll(() => top().queryByText('第12条留言')).not.toBeNull();
    await userEvent.fill(field(), '明天上午验收');
    await userEvent.click(top().getByRole('button', { name: '发送' }));
    // The typed text is the field's value and not text content, so this finds the message only in
    // the timeline, after the reload. The field was cleared before that reload, which is why the
    // next check needs no polling.
    await expect.poll(() => top().queryByText('明天上午验收')).not.toBeNull();
    expect(field()).toHaveValue('');
    expect(backend.sent.filter((r) => r.path === '/api/mid/msg/add').map((r) => r.body)).toEqual([expect.objectContaining({ id: 7005, content: '明天上午验收' })]);
    const timeline = document.querySelector<HTMLElement>('.ws-message-page__timeline')!;
    await expect.poll(() => timeline.scrollTop).toBeGreaterThan(0);
  });

  it('a refused message keeps its text and the thread is still read again', async () => {
    const backend = threadBackend(entries(2));
    await open({ mid_id: 7005 });
    // Exactly one read is expected, although StrictMode mounts components twice in development.
    await expect.poll(() => detailsAsked(backend.sent)).toEqual(['7005']);
    backend.refuseNext = true;
    await userEvent.fill(field(), '请确认');
    await userEvent.click(top().getByRole('button', { name: '发送' }));
    await expect.poll(() => detailsAsked(backend.sent)).toEqual(['7005', '7005']);
    expect(field()).toHaveValue('请确认');
  });

  it('without "mid_id" nothing is loaded or sent and the detail icon is absent', async () => {
    const backend = threadBackend(entries(2));
    await open({ title: '订单留言', content: '无订单' });
    await userEvent.fill(field(), '你好');
    await userEvent.click(top().getByRole('button', { name: '发送' }));
    // Nothing visible marks a request that was not made, so the test gives a stray one 100 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.sent).toEqual([]);
    expect(top().queryByRole('button', { name: '订单详情' })).toBeNull();
    expect(field()).toHaveValue('你好');
  });

  it('the icon opens the order detail with the id; back reads the thread again', async () => {
    const backend = threadBackend(entries(2));
    // The id is a text here, and the detail request must still carry 7005.
    await open({ mid_id: '7005' });
    await userEvent.click(await vi.waitFor(() => top().getByRole('button', { name: '订单详情' })));
    await expect.poll(() => top().queryByText('WS202605180005')).not.toBeNull();
    expect(top().getByRole('heading', { name: '详情' })).toBeVisible();
    expect(backend.sent.filter((r) => r.path === '/api/mid/details').map((r) => r.query.get('id'))).toEqual(['7005']);
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    // Going back makes the page appear again, which reads the thread a second time.
    await expect.poll(() => detailsAsked(backend.sent)).toEqual(['7005', '7005']);
    expect(top().getByRole('heading', { name: '留言反馈' })).toBeVisible();
  });
});

describe('the timeline', () => {
  /** Each entry's line as [top, height] in its entry, and the dot's top. */
  function geometry() {
    return [...document.querySelectorAll<HTMLElement>('.ws-message-item')].map((item) => {
      const box = item.getBoundingClientRect();
      const line = item.querySelector<HTMLElement>('.ws-message-item__line')!.getBoundingClientRect();
      const dot = item.querySelector<HTMLElement>('.ws-message-item__dot')!.getBoundingClientRect();
      // Everything is relative to the entry's own box, so its place on the page does not matter.
      // Adding 0.5 moves from the left edge of the 1 px line to its middle, and 4.5 does the same
      // for the dot.
      return { top: line.top - box.top, bottom: box.bottom - line.bottom, height: line.height, centre: line.left + 0.5 - box.left, dot: dot.top - box.top, dotCentre: dot.left + 4.5 - box.left };
    });
  }

  // A single entry is both first and last: its line starts at 26 and is 26 high. With three, the
  // first starts at its dot, the middle one spans from 0 to 2 above the bottom, and the last runs
  // from 0 to its dot at 26.
  it.each([
    { count: 1, expected: [{ top: 26, height: 26 }] },
    { count: 3, expected: [{ top: 26, bottom: 2 }, { top: 0, bottom: 2 }, { top: 0, height: 26 }] },
  ])('$count entries: the line runs from the first dot to the last', ({ count, expected }) => {
    render(<div style={{ width: 390 }}>{timelineOf(entries(count))}</div>);
    const shown = geometry();
    // An entry's full height depends on its text, so each one is compared by the pair its line is
    // laid out with: height for the last entry, bottom for the others.
    expect(shown.map(({ top, bottom, height }, i) => ('height' in expected[i] ? { top, height } : { top, bottom }))).toEqual(expected);
    expect(shown.every((entry) => entry.dot === 26 && entry.centre === 24.5 && entry.dotCentre === 24.5)).toBe(true);
  });

  it('an entry without time, author or content shows empty texts in their places', () => {
    render(timelineOf([{}, { content: '<b>不是标记</b>' }]));
    expect(document.querySelectorAll('.ws-message-item')).toHaveLength(2);
    // The content must come out as characters; a b element would mean it had been read as markup.
    expect(document.querySelector('b')).toBeNull();
    expect(document.body).toHaveTextContent('<b>不是标记</b>');
  });
});
