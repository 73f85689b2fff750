import { useRef, type CSSProperties, type ReactNode } from 'react';
import { RepeatTapGuard } from '../utils/RepeatTapGuard';
import { usePendingTap, type TapHandler } from './usePendingTap';

export interface SingleGestureDetectorProps {
  children: ReactNode;
  /** May return a promise: while it is pending, taps are ignored altogether. */
  onTap?: TapHandler;
  /** A tap within one second of the last accepted one. */
  onRepeatTap?: () => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** A tap target that turns taps within one second of the last accepted one into repeats. */
export function SingleGestureDetector({ children, onTap, onRepeatTap, className, style, ...rest }: SingleGestureDetectorProps) {
  const guard = useRef<RepeatTapGuard | null>(null);
  const { tap } = usePendingTap();
  const handleClick = () =>
    tap(() => {
      guard.current ??= new RepeatTapGuard();
      if (guard.current.accept()) return onTap?.();
      onRepeatTap?.();
    });
  return (
    <div role="button" tabIndex={-1} className={className} style={style} onClick={handleClick} aria-label={rest['aria-label']}>
      {children}
    </div>
  );
}
