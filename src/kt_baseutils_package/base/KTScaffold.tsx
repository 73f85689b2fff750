/*
 * Lays a page out as app bar, body and bottom bar, and reports body clicks that fall outside form
 * fields. The floating button gets its own slot component, which measures the DOM, asks the
 * location for a top-left corner and writes it straight to the button's transform, so a move needs
 * no React render. The slot remembers its last target, so a different one can be reached through
 * the animator's steps.
 */
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import type { FloatingActionButtonAnimator, FloatingActionButtonLocation, Offset } from './scalingAnimation';
import { FloatingActionButtonLocation as Locations } from './scalingAnimation';
import './KTScaffold.css';

export interface KTScaffoldProps {
  appBar: ReactNode;
  body: ReactNode;
  floatingActionButton: ReactNode;
  /**
   * Null falls back to `endFloat`.
   */
  floatingActionButtonLocation: FloatingActionButtonLocation | null;
  floatingActionButtonAnimator: FloatingActionButtonAnimator;
  bottomNavigationBar: ReactNode;
  backgroundColor: string;
  /** A tap in the body that did not land in a field. */
  onTapOutsideField: () => void;
}

const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** The one page layout: app bar, body, bottom bar and the floating button over them. */
export function KTScaffold(props: KTScaffoldProps) {
  const { appBar, body, floatingActionButton, bottomNavigationBar, backgroundColor, onTapOutsideField } = props;
  const scaffoldRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  // Bound to the body element only, so clicks on the bars or the floating button don't come
  // through here.
  const onBodyClick = (event: MouseEvent) => {
    // `closest` tests the target itself as well as its ancestors, so a click on an element nested
    // in an editable block also counts as in a field.
    if (event.target instanceof Element && event.target.closest(fieldSelector)) return;
    onTapOutsideField();
  };

  return (
    <div className="kt-scaffold" ref={scaffoldRef} style={{ backgroundColor }}>
      {appBar}
      <div className="kt-scaffold__body" ref={bodyRef} onClick={onBodyClick}>
        {body}
      </div>
      {bottomNavigationBar}
      {floatingActionButton ? (
        <FloatingButtonSlot
          scaffoldRef={scaffoldRef}
          bodyRef={bodyRef}
          location={props.floatingActionButtonLocation ?? Locations.endFloat}
          animator={props.floatingActionButtonAnimator}
        >
          {floatingActionButton}
        </FloatingButtonSlot>
      ) : null}
    </div>
  );
}

interface SlotProps {
  scaffoldRef: React.RefObject<HTMLDivElement | null>;
  bodyRef: React.RefObject<HTMLDivElement | null>;
  location: FloatingActionButtonLocation;
  animator: FloatingActionButtonAnimator;
  children: ReactNode;
}

/** Places the button where its location says and moves it with its animator when that changes. */
function FloatingButtonSlot({ scaffoldRef, bodyRef, location, animator, children }: SlotProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  // The last target, not the interpolated position; null until the first placement. As a ref it
  // outlives effect re-runs, but a removed and re-added button starts from null again.
  const placed = useRef<Offset | null>(null);

  useLayoutEffect(() => {
    const slot = slotRef.current;
    const scaffold = scaffoldRef.current;
    const bodyBox = bodyRef.current;
    if (!slot || !scaffold || !bodyBox) return;
    let frame = 0;
    const apply = (offset: Offset, scale: number) => {
      slot.style.transform = `translate(${offset.x}px, ${offset.y}px) scale(${scale})`;
    };
    // With `endFloat`, a 390-wide scaffold, body bottom at 750 and a 56 × 56 button, the target is
    // x = 390 − 16 − 56 = 318, y = 750 − 16 − 56 = 678. The offset sizes ignore the transform, so
    // a scaled button still measures full size.
    const place = () => {
      const target = location.getOffset({
        scaffoldWidth: scaffold.clientWidth,
        scaffoldHeight: scaffold.clientHeight,
        contentBottom: bodyBox.offsetTop + bodyBox.offsetHeight,
        fabWidth: slot.offsetWidth,
        fabHeight: slot.offsetHeight,
      });
      const from = placed.current;
      placed.current = target;
      // Only one frame loop may write the transform, so the earlier one stops before a new target
      // is applied.
      cancelAnimationFrame(frame);
      if (!from || (from.x === target.x && from.y === target.y)) return apply(target, 1);
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late frame lands exactly on the target: with 200 ms, 50 ms gives
        // 0.25 and 230 ms gives 1, which ends the loop.
        const progress = Math.min(1, (now - start) / animator.durationMs);
        apply(animator.getOffset(from, target, progress), animator.getScale(progress));
        if (progress < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(scaffold);
    observer.observe(slot);
    // Without this, callbacks of the previous run would go on placing the button by the old
    // location.
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scaffoldRef, bodyRef, location, animator]);

  return (
    <div className="kt-scaffold__fab" ref={slotRef}>
      {children}
    </div>
  );
}
