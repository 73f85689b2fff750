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
  /** A toggle's state (a ticked row), announced as pressed. */
  pressed?: boolean;
  /**
   * A surface that takes the taps that miss the controls inside it (a card holding buttons) without
   * being a control itself: no button role, no focus, no keys. Give the same action a control inside.
   */
  surface?: boolean;
  children?: ReactNode;
}

/**
 * A tap detector: the innermost one with a handler takes the tap (outer ones do not see it), as
 * on the phone; one without a handler is transparent to taps.
 */
export function TapArea({ onTap, className, style, label, pressed, surface = false, children }: TapAreaProps) {
  const { tap, pending } = usePendingTap();
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (onTap) tap(onTap);
  };
  const control = {
    role: 'button',
    tabIndex: 0,
    'aria-busy': pending || undefined,
    'aria-pressed': pressed,
    onClick,
    onKeyDown: (event: KeyboardEvent) => {
      if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      event.stopPropagation();
      tap(onTap);
    },
  };
  const handlers = !onTap ? { 'aria-disabled': true } : surface ? { onClick } : control;
  return (
    <div className={className} style={{ cursor: onTap ? 'pointer' : undefined, ...style }} aria-label={label} {...handlers}>
      {children}
    </div>
  );
}
