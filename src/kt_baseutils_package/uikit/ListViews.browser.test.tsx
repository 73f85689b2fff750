/*
 * Renders the windowed list and the pull-to-refresh area with real layout, scrolling and animation
 * frames, and checks what ends up in the DOM. The list tests mount a list in a 400 px box, move it
 * through a `ScrollController` or render it again with another count, then read the `data-index`
 * elements and how often the end row was built. The refresh tests send synthetic touches to the
 * content and watch the callback and the spinner. Scroll events arrive in a later frame, so the
 * tests wait after a jump before they look.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KTImage } from './KTImage';
import { RefreshIndicator } from './RefreshIndicator';
import { ScrollController } from './ScrollController';
import { WindowedList } from './WindowedList';

// The queries search the whole document, so rows left by an earlier test would spoil the next
// one's counts.
afterEach(cleanup);

/**
 * Counts down one animation frame per step: `frames(3)` resolves inside the third callback.
 * Waiting within `act` lets React apply the state updates those frames cause before the test goes
 * on.
 */
const frames = (n = 3) => act(() => new Promise<void>((resolve) => {
  const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
  step(n);
}));

/**
 * Row heights repeat as 120, 80, 80, so none equals the estimate of 100 and the list cannot get by
 * on the estimate alone. `owner` receives, on each render, a function that renders this component
 * again with the same props.
 */
function Rows({ count, onEnd, controller, owner }: { count: number; onEnd: () => void; controller?: ScrollController; owner?: (rebuild: () => void) => void }) {
  const [, setBuild] = useState(0);
  owner?.(() => setBuild((n) => n + 1));
  return (
    <div style={{ height: 400 }}>
      <WindowedList
        itemCount={count}
        itemKey={(index) => `row${index}`}
        buildItem={(index) => <div style={{ height: index % 3 === 0 ? 120 : 80 }}>第{index}行</div>}
        endRow={<div style={{ height: 60 }}>已全部展示</div>}
        onEndRowBuilt={onEnd}
        estimatedItemHeight={100}
        controller={controller}
        paddingTop={10}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it('builds only the rows near the view, and the end row only at the end', async () => {
    const onEnd = vi.fn();
    const controller = new ScrollController();
    render(<Rows count={1000} onEnd={onEnd} controller={controller} />);
    await frames();
    expect(screen.getByText('第0行')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(20);
    expect(onEnd).not.toHaveBeenCalled();

    // The rows add up to 334 × 120 + 666 × 80 = 93,360 px, about 47 jumps of 2,000. The cap of 200
    // only ends the loop when the end row never appears.
    for (let i = 0; i < 200 && !screen.queryByText('已全部展示'); i++) {
      controller.jumpTo(controller.offset + 2000);
      await frames(2);
    }
    expect(screen.getByText('第999行')).toBeInTheDocument();
    expect(screen.queryByText('第0行')).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);

    // Scrolling a little while the end row stays in view is no new build of it.
    controller.jumpTo(controller.offset - 5);
    await frames();
    expect(onEnd).toHaveBeenCalledTimes(1);
    controller.jumpTo(0);
    await frames();
    expect(controller.offset).toBe(0);
    expect(screen.getByText('第0行')).toBeInTheDocument();
  });

  it('a rebuild of its owner while the end row shows builds it again; an empty list shows only the end row', async () => {
    const onEnd = vi.fn();
    let rebuild = () => {};
    render(<Rows count={0} onEnd={onEnd} owner={(r) => (rebuild = r)} />);
    await frames();
    // The end row carries a `data-index` too, so an empty list still has one such element.
    expect(document.querySelectorAll('[data-index]')).toHaveLength(1);
    expect(screen.getByText('已全部展示')).toBeInTheDocument();
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => rebuild());
    await frames();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a page appended while the end row shows builds the new rows before the end row, then the end row again', async () => {
    const onEnd = vi.fn();
    const { rerender } = render(<Rows count={2} onEnd={onEnd} />);
    await frames();
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(<Rows count={4} onEnd={onEnd} />);
    await frames();
    expect(screen.getByText('第3行')).toBeInTheDocument();
    // `querySelectorAll` returns document order, so this compares the order of the rows as well as
    // their presence. The four rows alone take 120 + 80 + 80 + 120 = 400 px, the whole box, so the
    // end row has to be built though it starts at the lower edge or below.
    const shown = [...document.querySelectorAll('[data-index]')].map((row) => row.textContent);
    expect(shown).toEqual(['第0行', '第1行', '第2行', '第3行', '已全部展示']);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // No frames are awaited here: the surplus rows must be gone as soon as the render is done.
    rerender(<Rows count={1} onEnd={onEnd} />);
    expect(screen.queryByText('第1行')).toBeNull();
  });
});

/**
 * `touches` lists the fingers still on the screen, so it is empty on `touchend`, and the lifted
 * finger is found only in `changedTouches`.
 */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const point = new Touch({ identifier: 1, target, clientX: 100, clientY: y, pageX: 100, pageY: y });
  const touches = type === 'touchend' ? [] : [point];
  target.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [point], bubbles: true, cancelable: true }));
}

/**
 * Moves the finger down in eight equal steps: a distance of 200 goes from 100 to 125, 150 and so
 * on up to 300.
 */
async function pull(target: Element, distance: number) {
  touch(target, 'touchstart', 100);
  for (let i = 1; i <= 8; i++) touch(target, 'touchmove', 100 + (distance * i) / 8);
  touch(target, 'touchend', 100 + distance);
  await frames();
}

describe('WindowedList pictures', () => {
  it('rows flung past fetch no picture; the rows in view load theirs once the list stops', async () => {
    // Makes the picture addresses new for this run, so pictures loaded earlier under other
    // addresses cannot answer for them.
    const tag = Date.now();
    const controller = new ScrollController();
    render(
      <div style={{ height: 400 }}>
        <WindowedList
          itemCount={500}
          itemKey={(index) => `row${index}`}
          buildItem={(index) => <div style={{ height: 100 }}>{KTImage.netImage(80, `/images/add.png?fling=${tag}-${index}`, 80)}</div>}
          endRow={<div style={{ height: 60 }} />}
          estimatedItemHeight={100}
          controller={controller}
        />
      </div>,
    );
    await frames();
    const fetched = new Set<string>();
    // The set keeps one entry per address, so a picture seen in many frames counts once, and one
    // whose row has since been removed still counts.
    const seen = () => document.querySelectorAll<HTMLImageElement>('img.kt-net-image__picture').forEach((img) => fetched.add(img.src));
    seen();
    const atRest = fetched.size;
    expect(atRest).toBeGreaterThan(0);

    // Far faster than any screen's height per second.
    let rowsBuilt = 0;
    // Sixty jumps of 300 px pass 18,000 px, or 180 rows of 100 px, with one jump a frame so that
    // the list gets to build rows on the way.
    for (let i = 0; i < 60; i++) {
      controller.jumpTo(controller.offset + 300);
      await frames(1);
      rowsBuilt = Math.max(rowsBuilt, Number(document.querySelector('[data-index]:last-child')?.getAttribute('data-index')));
      seen();
    }
    // Without this, a list that built no rows during the fling would pass the next check too.
    expect(rowsBuilt).toBeGreaterThan(150);
    expect(fetched.size - atRest).toBeLessThan(20);

    // Pictures start only after 100 ms without a scroll event, then four a frame, and still have
    // to load, so the check is repeated until it holds.
    await vi.waitFor(() => {
      const inView = [...document.querySelectorAll<HTMLElement>('[data-index]')].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < 400 && Number(row.dataset.index) < 500;
      });
      // The loop below would pass on an empty array.
      expect(inView.length).toBeGreaterThan(0);
      for (const row of inView) expect(row.querySelector('img.kt-net-image__picture--shown')).not.toBeNull();
    });
  });
});

describe('RefreshIndicator', () => {
  it('a pull from the top refreshes once and spins until the refresh settles; a short pull does nothing', async () => {
    // The promise's executor stores its `resolve` here, so the refresh stays pending until the
    // test ends it.
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      <div style={{ height: 400 }}>
        <RefreshIndicator onRefresh={onRefresh}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ height: 2000 }}>列表内容</div>
          </div>
        </RefreshIndicator>
      </div>,
    );
    const content = screen.getByText('列表内容');
    // 40 px is under the pull threshold of 64 even before resistance; the later 200 px gives 200 /
    // 1.6 = 125, well over it.
    await pull(content, 40);
    expect(onRefresh).not.toHaveBeenCalled();

    await pull(content, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeVisible();
    await act(async () => settle());
    await frames();
    // The still indicator has no role, so only a spinning one would match.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  it('no pull while the content is scrolled down; new content reaches it without a new pull area', async () => {
    const onRefresh = vi.fn(async () => {});
    const { rerender } = render(
      <div style={{ height: 400 }}>
        <RefreshIndicator onRefresh={onRefresh}>
          <div data-testid="scroller" style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ height: 2000 }}>第一版</div>
          </div>
        </RefreshIndicator>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 300;
    await pull(screen.getByText('第一版'), 200);
    expect(onRefresh).not.toHaveBeenCalled();

    rerender(
      <div style={{ height: 400 }}>
        <RefreshIndicator onRefresh={onRefresh}>
          <div data-testid="scroller" style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ height: 2000 }}>第二版</div>
          </div>
        </RefreshIndicator>
      </div>,
    );
    expect(screen.getByText('第二版')).toBeInTheDocument();
    // A scroller mounted anew would start at 0; keeping 300 shows that the same element received
    // the new content.
    expect(screen.getByTestId('scroller').scrollTop).toBe(300);
  });
});
