/*
 * Runs the first-launch consent in a real browser, with an in-memory platform for preferences,
 * back key and app exit, and a stubbed fetch that records requests. The navigator carries the
 * agreement pages and the dialog host carries the consent, so both must be rendered before
 * `FirstPop.show` is called. Tests that open the dialog also accept it, which lets the pending
 * promise settle.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../kt_baseutils_package/utils/log';
import { installPlatform } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { stubFetch, type StubbedRequest } from '../test/stubFetch';
import { FirstPop } from './FirstPop';

let memory: MemoryPlatform;
let sent: StubbedRequest[];

beforeEach(() => {
  setLogSink(() => undefined);
  memory = new MemoryPlatform({ kind: 'android' });
  installPlatform(memory);
  sent = stubFetch({ '/api/msg/agree': { title: '隐私政策', content: '<b>第一条</b>\n第二条' } });
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<div />} transitionMs={0} />
      <DialogHost />
    </>,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setLogSink(null);
});

/**
 * The query form gives null when the dialog is missing, so the same helper serves checks for
 * presence and for absence.
 */
const dialog = () => screen.queryByRole('dialog', { name: '用户协议和隐私政策' });

/** Starts the consent; `shown` settles once the steps have been started. */
async function showConsent(steps: () => void): Promise<{ shown: Promise<void> }> {
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    shown = FirstPop.show(steps);
    await Promise.resolve();
  });
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // the caller would wait for an acceptance that has not happened yet.
  return { shown };
}

/** Dialogs outlive a test's render: each test ends the consent it opened. */
async function accept() {
  await userEvent.click(screen.getByRole('button', { name: '同意并接受' }));
}

describe('first-launch consent', () => {
  it('sends nothing, ignores taps beside it, and on decline leaves the app storing nothing', async () => {
    const steps = vi.fn();
    await showConsent(steps);
    expect(dialog()).toBeInTheDocument();

    await userEvent.click(document.body, { position: { x: 10, y: 10 } });
    // Back must neither close the dialog nor leave the app: the exit count of 1 checked below is
    // the decline alone.
    act(() => memory.pressBack());
    expect(dialog()).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '暂不同意' }));
    expect(memory.exitCount).toBe(1);
    expect(memory.preferences.data.size).toBe(0);
    expect(steps).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    // Accepting comes last, as it stores the consent and runs the steps that the checks above
    // expect not to have happened.
    await accept();
  });

  it('accepting stores "1", closes the dialog and runs the steps once', async () => {
    const steps = vi.fn();
    const { shown } = await showConsent(steps);
    // Both clicks can land before the preference is stored; the `accepted` flag in the dialog lets
    // only the first one through.
    await userEvent.dblClick(screen.getByRole('button', { name: '同意并接受' }));
    await shown;
    expect(memory.preferences.data.get('FirstPopKey')).toBe('1');
    expect(dialog()).not.toBeInTheDocument();
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it('with consent stored runs the steps at once without a dialog', async () => {
    // Stored before the call, because `show` reads the consent first and then chooses between
    // running the steps and opening the dialog.
    await memory.preferences.set('FirstPopKey', '1');
    const steps = vi.fn();
    await showConsent(steps);
    expect(steps).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeInTheDocument();
  });
});

describe('agreement pages', () => {
  it.each([
    { link: '《隐私政策》', bType: '4' },
    { link: '《用户协议》', bType: '5' },
  ])('$link asks for b_type $bType, shows the text as text, and the dialog returns after it', async ({ link, bType }) => {
    await showConsent(vi.fn());
    await userEvent.click(screen.getByText(link));

    // The page is loaded lazily, hence the waiting query. Both rows expect the same heading, since
    // the stub gives one reply for either b_type.
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeVisible();
    expect(dialog()).not.toBeInTheDocument();
    expect(sent.map((r) => [r.path, r.query.get('b_type')])).toEqual([['/api/msg/agree', bType]]);
    // Visible tags show that the content is not parsed as HTML. The matcher collapses whitespace,
    // so the line break in the reply matches a single space.
    expect(screen.getByTestId('agreement-content')).toHaveTextContent('<b>第一条</b> 第二条');

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(dialog()).toBeInTheDocument();
    await accept();
  });
});
