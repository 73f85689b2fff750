/*
 * Runs UpgradeManager against a mounted navigator and dialog host: which codes bring up the
 * upgrade dialog, what its buttons do and how it treats the back button. Server answers are fed in
 * through checkUpgradeWithRes, and the outcome is read from the screen, the memory platform's
 * opened URLs and declinedCode.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { KTNavigator } from '../../base/KTNavigator';
import { BaseTool } from '../../utils/BaseTool';
import { DialogHost } from '../KTDialogs';
import { UpgradeManager } from './UpgradeManager';

let memory: MemoryPlatform;

beforeEach(() => {
  // Build 57 is installed, so the codes from 58 up used below count as newer.
  memory = new MemoryPlatform({ kind: 'android', appInfo: { buildNumber: '57' } });
  installPlatform(memory);
  // Kept on UpgradeManager itself, so a code declined in one test would hold back the dialog in
  // the next.
  UpgradeManager.declinedCode = null;
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} home={<p>home</p>} transitionMs={0} />
      <DialogHost />
    </>,
  );
});
afterEach(() => {
  act(() => UpgradeManager.closeDialog());
  cleanup();
});

const check = (res: Parameters<typeof UpgradeManager.checkUpgradeWithRes>[0]) => act(() => UpgradeManager.checkUpgradeWithRes(res));

it('declined: the same code is not offered again in this run, a higher one is', async () => {
  await check({ code: 58, desc: '1. 修复问题\n2. 优化体验', url: 'https://download.example.com/a.apk', isForce: 0 });
  expect(screen.getByText('更新提示')).toBeInTheDocument();
  // innerText follows the rendered layout, so this also shows that the line break is displayed.
  expect(screen.getByText(/1\. 修复问题/).innerText).toBe('1. 修复问题\n2. 优化体验');

  await userEvent.click(screen.getByRole('button', { name: '开始更新' }));
  expect(memory.openedUrls).toEqual(['https://download.example.com/a.apk']);
  expect(screen.getByText('更新提示')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: '暂不更新' }));
  expect(screen.queryByText('更新提示')).not.toBeInTheDocument();
  await check({ code: 58 });
  expect(screen.queryByText('更新提示')).not.toBeInTheDocument();
  await check({ code: 59 });
  expect(screen.getByText('更新提示')).toBeInTheDocument();
});

it('a forced update offers only "开始更新" and stays through the back button', async () => {
  // The description appears as literal text, tags included, and a URL of this scheme is not opened
  // by the button.
  await check({ code: 60, desc: '<b>必须更新</b>', url: 'javascript:alert(1)', isForce: 1 });
  expect(screen.getByRole('button', { name: '开始更新' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '暂不更新' })).not.toBeInTheDocument();
  expect(screen.getByText('<b>必须更新</b>')).toBeInTheDocument();
  // The press is used up: the dialog stays and the app does not exit.
  act(() => memory.pressBack());
  expect(screen.getByText('更新提示')).toBeInTheDocument();
  expect(memory.exitCount).toBe(0);
  await userEvent.click(screen.getByRole('button', { name: '开始更新' }));
  expect(memory.openedUrls).toEqual([]);
});

it('shows one dialog at a time: a later check updates the one on screen', async () => {
  await check({ code: 58, desc: '旧版说明' });
  await check({ code: 61, desc: '新版说明' });
  expect(screen.getAllByText('更新提示')).toHaveLength(1);
  expect(screen.getByText('新版说明')).toBeInTheDocument();
  // Declining stores the code now on screen, 61, not the 58 that first opened the dialog.
  await userEvent.click(screen.getByRole('button', { name: '暂不更新' }));
  expect(UpgradeManager.declinedCode).toBe(61);
});
