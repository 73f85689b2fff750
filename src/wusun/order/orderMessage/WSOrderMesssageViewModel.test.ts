/*
 * Drives the view model without its page against the fake back end, checking both its state and
 * the requests that arrived. A model starts from a message row; loadData takes the order id from
 * it and then replaces the row with the thread. Sending relies on that id, so the sending tests
 * load first. Scripted replies stand in for the fake back end's own answer where a test needs a
 * refusal, an odd result or a delay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../../../../devserver/fixtures/accounts';
import { fakeBackendForTests } from '../../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../../test/session';
import { WSOrderMesssageViewModel } from './WSOrderMesssageViewModel';

const backend = fakeBackendForTests();

beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  // Requests are counted exactly below, so those made by signing in must not be in the log.
  await backend.clearLog();
});

function threadOf(row: Record<string, unknown>): WSOrderMesssageViewModel {
  const model = new WSOrderMesssageViewModel();
  model.thread = row;
  return model;
}

const contents = (model: WSOrderMesssageViewModel) => model.details.map((entry) => entry.content);

describe('the thread', () => {
  it('takes the order id from the row once and reads the thread oldest first, authorless entries included', async () => {
    const model = threadOf({ mid_id: '7005', title: '新留言' });
    let notified = 0;
    model.addListener(() => (notified += 1));
    await model.loadData();
    expect((await backend.requests('/api/mid/msg/details')).map((r) => r.query.id)).toEqual(['7005']);
    // The row's "7005" became the number 7005 in midId, and the thread's own mid_id now comes from
    // the reply.
    expect([model.midId, model.thread.mid_id, notified]).toEqual([7005, 7005, 1]);
    expect(model.details).toHaveLength(5);
    expect(model.details[0].created_at).toBe('2026-05-16 14:30:00');
    expect(model.details.filter((entry) => !('operator' in entry))).toHaveLength(1);

    // This reply replaces the thread with one naming order 9999, yet the load after it still asks
    // for 7005, because midId is set only while it is undefined.
    await backend.script({ path: '/api/mid/msg/details', result: { mid_id: 9999, details: [] } });
    await model.loadData();
    await model.loadData();
    expect((await backend.requests('/api/mid/msg/details')).map((r) => r.query.id)).toEqual(['7005', '7005', '7005']);
  });

  it.each([
    { reply: { code: 500, message: '服务繁忙' }, notifies: 0, kept: true },
    { reply: { result: null }, notifies: 1, kept: true },
    { reply: { result: { mid_id: 7005 } }, notifies: 1, kept: false },
  ])('a reply $reply keeps the thread shown: $kept, notifies $notifies', async ({ reply, notifies, kept }) => {
    const model = threadOf({ mid_id: 7005 });
    await model.loadData();
    const shown = contents(model);
    let notified = 0;
    model.addListener(() => (notified += 1));
    await backend.script({ path: '/api/mid/msg/details', ...reply });
    await model.loadData();
    // A refusal returns before notifying. A null result notifies but leaves the messages alone,
    // while a result without "details" empties them. The length check keeps two empty lists from
    // passing as a kept thread.
    expect([contents(model).length > 0 && contents(model).join() === shown.join(), notified]).toEqual([kept, notifies]);
  });

  it('a reply overtaken by a newer load changes nothing', async () => {
    const model = threadOf({ mid_id: 7005 });
    await backend.script({ path: '/api/mid/msg/details', result: { mid_id: 7005, details: [{ content: '旧回复' }] }, delayMs: 300 });
    // The first load is still waiting for its 300 ms reply when the second takes a newer tag, so
    // the late reply is dropped on arrival.
    const late = model.loadData();
    await model.loadData();
    await late;
    expect(contents(model).at(-1)).not.toBe('旧回复');
    expect(model.details).toHaveLength(5);
  });

  it('without "mid_id" nothing is loaded or sent', async () => {
    const model = threadOf({ title: '订单留言', content: '没有订单' });
    model.text = '你好';
    await model.loadData();
    // sender refuses before any request because loadData found no id, and the typed text stays.
    expect([await model.sender(), model.midId, model.text, model.details]).toEqual([false, undefined, '你好', []]);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the text unchanged; once taken the text empties and the next load shows it at the end', async () => {
    const model = threadOf({ mid_id: 7005 });
    await model.loadData();
    model.text = ' 明天上午验收 ';
    expect(await model.sender()).toBe(true);
    expect((await backend.requests('/api/mid/msg/add')).map((r) => r.body)).toEqual([expect.objectContaining({ id: 7005, content: ' 明天上午验收 ' })]);
    expect(model.text).toBe('');
    await model.loadData();
    // The request carried the outer spaces and the thread returns without them, so the trimming
    // happens in the back end and not in the view model.
    expect(model.details.at(-1)).toMatchObject({ content: '明天上午验收', operator: demoAccount.realname });
  });

  it.each([
    { text: '', why: 'an empty message' },
    { text: '请确认', why: 'a refused one', script: { path: '/api/mid/msg/add', code: 500, message: '服务繁忙' } },
  ])('$why answers false and keeps the text', async ({ text, script }) => {
    const model = threadOf({ mid_id: 7005 });
    // Without this load midId would be unset, and sender would answer false without asking the
    // back end.
    await model.loadData();
    if (script) await backend.script(script);
    model.text = text;
    expect(await model.sender()).toBe(false);
    expect(model.text).toBe(text);
    // Even the empty text is sent once: the back end turns it down, not the view model.
    expect((await backend.requests('/api/mid/msg/add')).map((r) => (r.body as { content: string }).content)).toEqual([text]);
  });
});
