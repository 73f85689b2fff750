// Browser tests of pages: the app's navigator and dialog layer in StrictMode, and the page on top.
import { StrictMode } from 'react';
import { render, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';

/** The navigator as the development build runs it: every page mounts, unmounts and mounts again. */
export function renderNavigator(): void {
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>首页</p>} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
}

/** Queries inside the page on top (covered pages stay mounted, hidden). */
export const topPage = () => within(document.querySelector<HTMLElement>('.kt-route:not(.kt-route--hidden) .kt-scaffold')!);

export const topTitle = () => document.querySelector('.kt-route:not(.kt-route--hidden) .kt-appbar')?.textContent;

/** The back arrow of the page on top. */
export const tapBack = () => userEvent.click(topPage().getByRole('button', { name: '返回' }));
