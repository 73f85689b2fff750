/*
 * Drives the dialog layer and the toast in a real browser against an in-memory platform whose back
 * button the tests press themselves. The flow runs from a call such as `confirmAlert` through the
 * mounted `DialogHost` to a click or back press, and then to the settled promise. The list of open
 * dialogs lives in a module, not in the rendered tree, so `cleanup` does not empty it: the dialog
 * tests end by closing what they opened.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { KTNavigator } from '../base/KTNavigator';
import { BaseTool } from '../utils/BaseTool';
import { toast } from '../utils/toast';
import { DialogHost, confirmAlert, showKTDialog } from './KTDialogs';
import { ToastHost } from './ToastHost';

let memory: MemoryPlatform;

beforeEach(() => {
  // A new platform for each test, so presses and exits counted earlier do not leak into the
  // `exitCount` checks.
  memory = new MemoryPlatform({ kind: 'android' });
  installPlatform(memory);
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} home={<p>home</p>} transitionMs={0} />
      <DialogHost />
    </>,
  );
});
afterEach(cleanup);

describe('confirmAlert', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('resolves through "%s" with %s', async (label, expected) => {
    // Starts as the opposite of the expected answer, so the test fails if `confirmAlert` never
    // assigns its own promise.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = confirmAlert('', '是否注销账号');
    });
    const dialog = screen.getByRole('alertdialog', { name: '是否注销账号' });
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    expect(dialog).not.toBeInTheDocument();
  });

  it('stays open on a tap beside it and answers false to the back button', async () => {
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = confirmAlert('删除后不可恢复', '是否删除');
    });
    await userEvent.click(document.body, { position: { x: 10, y: 10 } });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('删除后不可恢复');
    act(() => memory.pressBack());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Zero exits shows the dialog's interceptor consumed the back press before it could leave the
    // app.
    expect(memory.exitCount).toBe(0);
  });
});

it('keeps a KT dialog open against back and outside taps until it closes itself', async () => {
  act(() => showKTDialog((close) => <button onClick={close}>开始更新</button>));
  act(() => memory.pressBack());
  await userEvent.click(document.body, { position: { x: 10, y: 10 } });
  expect(memory.exitCount).toBe(0);
  await userEvent.click(screen.getByRole('button', { name: '开始更新' }));
  expect(screen.queryByRole('button', { name: '开始更新' })).not.toBeInTheDocument();
});

describe('toast', () => {
  it.each([
    { case: 'a 10,000-character message', text: '保存失败'.repeat(2500) },
    { case: 'six short lines', text: ['一', '二', '三', '四', '五', '六'].join('\n') },
  ])('shows $case on three lines at most, cut', ({ text }) => {
    render(<ToastHost />);
    act(() => toast(text));
    const shown = screen.getByRole('status').firstElementChild as HTMLElement;
    const style = getComputedStyle(shown);
    // `clientHeight` includes the padding, so that comes off first: 76 px with 8 px above and
    // below and a 20 px line height gives 60 / 20 = 3 lines.
    const lines = (shown.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) / parseFloat(style.lineHeight);
    expect(Math.round(lines)).toBe(3);
    // The rest is cut off (drawn with "…" by the line clamp).
    expect(shown.scrollHeight).toBeGreaterThan(shown.clientHeight);
  });
});
