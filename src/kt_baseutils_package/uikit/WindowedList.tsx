import { elementScroll, observeElementOffset, Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import { PictureLoadDeferral, PictureLoadDeferralContext } from './PictureLoadDeferral';
import type { ScrollController } from './ScrollController';

export interface WindowedListProps {
  itemCount: number;
  /** A key that stays with its row when rows before it come and go (an id, not the index). */
  itemKey: (index: number) => Key;
  buildItem: (index: number) => ReactNode;
  /**
   * What the row at `index` is built from (its record). When given, a row already built is built
   * again only when this changes, not for every new `buildItem`: appending a page then builds only
   * the new rows.
   */
  itemData?: (index: number) => unknown;
  /** The row after the last item; it is always there, also when the list is empty. */
  endRow: ReactNode;
  /**
   * Runs each time the end row is built: when it scrolls into view, and again whenever the list's
   * owner rebuilds while it is in view (not while the list merely scrolls). Lists load their next
   * page here.
   */
  onEndRowBuilt?: () => void;
  /**
   * Runs when the end row comes into view (it was out of view or the list is new), not when the
   * owner rebuilds while it stays there.
   */
  onEndRowShown?: () => void;
  /** Height of a row before it has been measured; rows may be of any height. */
  estimatedItemHeight: number;
  controller?: ScrollController;
  paddingTop?: number;
  /** Rows built beyond each edge of the viewport. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
}

const endRowKey = '\u0000end';

/**
 * A vertically scrolling list that builds only the rows in and near view, each measured as laid
 * out, followed by one end row. Rows rebuild when the owner rebuilds (a new `buildItem`), not on
 * every scroll step. The rows are built from the frame after the list first shows, so that opening
 * a page and filling its list are two pieces of work, not one long one. Network pictures of rows
 * that the list flies past wait until it slows down.
 */
export function WindowedList(props: WindowedListProps) {
  const { controller } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [rowsShown, setRowsShown] = useState(false);
  const [deferral] = useState(() => new PictureLoadDeferral());

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!controller || !element) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    return element ? deferral.attach(element) : undefined;
  }, [deferral]);

  // A transition: React builds the first rows in slices, between the page's other work.
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setRowsShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div ref={scrollRef} className={props.className} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...props.style }}>
      <PictureLoadDeferralContext.Provider value={deferral}>{rowsShown && <Rows {...props} scrollRef={scrollRef} />}</PictureLoadDeferralContext.Provider>
    </div>
  );
}

function Rows(props: WindowedListProps & { scrollRef: RefObject<HTMLDivElement | null> }) {
  const { itemCount, itemKey, buildItem, itemData, endRow, onEndRowBuilt, onEndRowShown, estimatedItemHeight, paddingTop = 0, overscan = 4, scrollRef } = props;
  // The virtualizer measures every row anew (a key per row) whenever this function changes: it must
  // stay the same across the list's own re-renders on scroll, or each scroll step would do so.
  const getItemKey = useMemo(() => (index: number) => (index < itemCount ? itemKey(index) : endRowKey), [itemCount, itemKey]);
  /* eslint-disable react-hooks/refs -- the scroll element is read when the virtualizer asks for it; its height only seeds the first window */
  // Read once: a read on every build would lay the page out inside React's task whenever rows
  // were just added; the resize observer reports every later height.
  const [initialHeight] = useState(() => scrollRef.current?.clientHeight || window.innerHeight);
  // The first window is only the rows in view; the rows beyond its edges follow a frame later, so
  // that the list's first rows are a short piece of work.
  const [firstWindowDrawn, setFirstWindowDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setFirstWindowDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  const virtualizer = useTransitionVirtualizer({
    count: itemCount + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedItemHeight,
    getItemKey,
    paddingStart: paddingTop,
    overscan: firstWindowDrawn ? overscan : 0,
    initialRect: { width: 0, height: initialHeight },
    observeElementRect,
    observeElementOffset,
    measureElement,
    scrollToFn: useState(skipFirstWriteOfTop)[0],
  });
  /* eslint-enable react-hooks/refs */

  return (
    <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
        >
          {row.index < itemCount ? (
            <Row build={buildItem} index={row.index} data={itemData ? itemData(row.index) : noData} />
          ) : (
            <EndRow onBuilt={onEndRowBuilt} onShown={onEndRowShown}>
              {endRow}
            </EndRow>
          )}
        </div>
      ))}
    </div>
  );
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * The virtualizer, as `useVirtualizer` makes it, but rebuilding the rows in a transition each time
 * the window moves or a row is measured: React builds the rows that come into view in slices,
 * between frames, so that mounting them, and the garbage collection their allocations set off,
 * never hold the main thread for long. The overscan rows cover the scroll meanwhile.
 */
function useTransitionVirtualizer(options: Omit<VirtualizerOptions<HTMLDivElement, Element>, 'onChange'>): ListVirtualizer {
  const [, rerender] = useReducer((version: number) => version + 1, 0);
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = { ...options, onChange: () => startTransition(rerender) };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

// Sizes come from resize observations, which arrive once layout is done, never from reading the
// layout while React commits (that would force a layout inside every commit that adds rows).

function observeElementRect(instance: ListVirtualizer, onRect: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element) return;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry.contentBoxSize[0];
    onRect({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

type ScrollToFn = VirtualizerOptions<HTMLDivElement, Element>['scrollToFn'];

/**
 * The virtualizer writes its offset once when it takes the element. The rows arrive in an element
 * that has held nothing to scroll, so it is at the top already; writing the top again would only
 * force a layout of the rows just added. Every later write goes through.
 */
function skipFirstWriteOfTop(): ScrollToFn {
  let first = true;
  return (offset, options, instance) => {
    const skip = first && offset + (options.adjustments ?? 0) === 0 && options.behavior === undefined;
    first = false;
    if (!skip) elementScroll(offset, options, instance);
  };
}

function measureElement(element: Element, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  // Not observed yet: keep what is known until the observation comes.
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

interface RowProps {
  build: (index: number) => ReactNode;
  index: number;
  /** From `itemData`, or `noData`. */
  data: unknown;
}

/** Stands for "no `itemData`": such rows rebuild with every new `buildItem`. */
const noData = Symbol('noData');

const Row = memo(
  function Row({ build, index }: RowProps) {
    return build(index);
  },
  (before, after) => before.index === after.index && before.data === after.data && (after.data !== noData || before.build === after.build),
);

interface EndRowProps {
  children: ReactNode;
  onBuilt?: () => void;
  onShown?: () => void;
}

// Memoised so that only a build of the owner (new props), not a scroll step, counts as a build.
// The row mounts when it comes into view and unmounts when it leaves it.
const EndRow = memo(function EndRow({ children, onBuilt, onShown }: EndRowProps) {
  const shown = useRef(onShown);
  useLayoutEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    shown.current?.();
  }, []);
  useEffect(() => {
    onBuilt?.();
  });
  return children;
});
