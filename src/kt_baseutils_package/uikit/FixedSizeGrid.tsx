import { Children, type ReactNode } from 'react';
import type { SliverGridDelegateWithFixedSize } from '../utils/SliverGridDelegateWithFixedSize';
import { useMeasuredSize } from './useMeasuredSize';

export interface FixedSizeGridProps {
  delegate: SliverGridDelegateWithFixedSize;
  /** One tile each, in reading order. */
  children?: ReactNode;
}

/**
 * A grid that does not scroll and is as high as its rows, its tiles placed by the delegate's
 * layout for the grid's own width.
 */
export function FixedSizeGrid({ delegate, children }: FixedSizeGridProps) {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const layout = delegate.getLayout({ crossAxisExtent: size.width });
  return (
    <div
      ref={ref}
      className="kt-fixed-size-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.crossAxisCount}, ${layout.childCrossAxisExtent}px)`,
        gridAutoRows: layout.childMainAxisExtent,
        columnGap: layout.crossAxisSpacing,
        rowGap: layout.mainAxisSpacing,
        direction: layout.reverseCrossAxis ? 'rtl' : undefined,
      }}
    >
      {Children.toArray(children)}
    </div>
  );
}
