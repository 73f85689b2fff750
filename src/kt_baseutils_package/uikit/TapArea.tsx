import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { usePendingTap, type TapHandler } from './usePendingTap';

export type { TapHandler };

interface TapAreaProps {
  /**
   * None: no tap handler at all, so taps reach whatever is around it. A handler may return a
   * promise (a request, a pushed page): while it is pending, further taps on this target are ignored.
   */
  onTap?: TapHandler;
  className?: string;
  style?: CSSProperties;
  label?: string;
  children?: ReactNode;
}

/**
 * A tap detector: the innermost one with a handler takes the tap (outer ones do not see it), as
 * on the phone; one without a handler is transparent to taps.
 */
export function TapArea({ onTap, className, style, label, children }: TapAreaProps) {
  const { tap, pending } = usePendingTap();
  const handlers = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-busy': pending || undefined,
        onClick: (event: MouseEvent) => {
          event.stopPropagation();
          tap(onTap);
        },
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          event.stopPropagation();
          tap(onTap);
        },
      }
    : { 'aria-disabled': true };
  return (
    <div className={className} style={{ cursor: onTap ? 'pointer' : undefined, ...style }} aria-label={label} {...handlers}>
      {children}
    </div>
  );
}
