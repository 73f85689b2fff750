/*
 * Mounts KTNavigator with two cards as its home and checks that tapping both together opens one
 * page, and that a card still works after going back. The scenario runs with direct pushes and
 * with lazyPage, because only the lazy path compares the top route before pushing; `push` on a
 * page object makes no such check itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { TapArea } from '../uikit/TapArea';
import { BaseTool } from '../utils/BaseTool';
import { KTBaseState } from './KTBaseState';
import { KTBaseStateful } from './KTBaseStateful';
import { KTNavigator } from './KTNavigator';
import { lazyPage } from './lazyPage';

class DetailPage extends KTBaseStateful {
  constructor(readonly name: string) {
    super();
  }
  stateBuild() {
    return DetailPageState;
  }
}
class DetailPageState extends KTBaseState<DetailPage> {
  override body() {
    return <p>detail {this.widget.name}</p>;
  }
}

const lazyDetail = lazyPage(async () => DetailPage);

/** Two cards, each opening its own page: at once, or once its module has arrived. */
function Cards({ lazy }: { lazy: boolean }) {
  const open = (name: string) => () => (lazy ? lazyDetail.push(name) : new DetailPage(name).push());
  return (
    <>
      <TapArea onTap={open('A')} label="card A" />
      <TapArea onTap={open('B')} label="card B" />
    </>
  );
}

/**
 * The home route is not counted, so 0 means the cards are on top.
 */
const pushedPages = () => BaseTool.navigator.routes.length - 1;

beforeEach(() => installPlatform(new MemoryPlatform({ kind: 'android' })));
afterEach(cleanup);

describe('two cards tapped in the same moment', () => {
  it.each([
    { push: 'a page pushed at once', lazy: false },
    { push: 'a page whose module loads first', lazy: true },
  ])('open one page: $push', async ({ lazy }) => {
    render(<KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<Cards lazy={lazy} />} />);
    const [a, b] = [screen.getByRole('button', { name: 'card A' }), screen.getByRole('button', { name: 'card B' })];
    // Both clicks happen in one synchronous callback, so no timer or promise callback can run
    // between them.
    act(() => {
      a.click();
      b.click();
    });
    await vi.waitFor(() => screen.getByText('detail A'));
    // Gives a second page time to show up; without the wait, the checks below could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushedPages()).toBe(1);
    expect(screen.queryByText('detail B')).not.toBeInTheDocument();
    // Back on the cards, another card opens its page.
    act(() => void BaseTool.navigator.pop());
    // Longer than the default 350 ms transition, during which the popped page is still drawn as an
    // exiting route.
    await new Promise((resolve) => setTimeout(resolve, 400));
    act(() => screen.getByRole('button', { name: 'card B' }).click());
    await vi.waitFor(() => screen.getByText('detail B'));
    // The pop brought the count to 0 and card B adds one, so 1 means that page A did not stay on
    // the stack.
    expect(pushedPages()).toBe(1);
  });
});
