import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { KTColors } from '../utils/KTColors';
import './RefreshIndicator.css';

export interface RefreshIndicatorProps {
  /** Runs when the user pulls far enough and lets go; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The scrolling content; a pull starts only while it is scrolled to its top. */
  children: ReactNode;
  color?: string;
  strokeWidth?: number;
}

/**
 * Pull-to-refresh around a scrolling list: pulled down from the top, the content follows the
 * finger under a circular indicator, which spins until `onRefresh` settles.
 */
export function RefreshIndicator({ onRefresh, children, color = KTColors.main_color, strokeWidth = 2.5 }: RefreshIndicatorProps) {
  // The pull library re-arms its touch handlers whenever it renders, which would drop a pull under
  // way; so it renders once, and the content and the callback reach it through a slot.
  const [slot] = useState(() => new ContentSlot(children));
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
    slot.set(children);
  });
  const [stableRefresh] = useState(() => () => refresh.current());
  return <PullArea slot={slot} onRefresh={stableRefresh} color={color} strokeWidth={strokeWidth} />;
}

class ContentSlot {
  private readonly listeners = new Set<() => void>();

  constructor(public content: ReactNode) {}

  set(content: ReactNode): void {
    if (content === this.content) return;
    this.content = content;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

interface PullAreaProps {
  slot: ContentSlot;
  onRefresh: () => Promise<unknown>;
  color: string;
  strokeWidth: number;
}

const PullArea = memo(function PullArea({ slot, onRefresh, color, strokeWidth }: PullAreaProps) {
  return (
    <PullToRefresh
      className="kt-refresh"
      onRefresh={onRefresh}
      pullDownThreshold={64}
      maxPullDownDistance={96}
      resistance={1.6}
      pullingContent={<Indicator color={color} strokeWidth={strokeWidth} spinning={false} />}
      refreshingContent={<Indicator color={color} strokeWidth={strokeWidth} spinning />}
    >
      <SlotContent slot={slot} />
    </PullToRefresh>
  );
});

function SlotContent({ slot }: { slot: ContentSlot }) {
  return <>{useSyncExternalStore(slot.subscribe, () => slot.content)}</>;
}

/** A white disc holding a three-quarter arc: still while pulling, spinning while refreshing. */
function Indicator({ color, strokeWidth, spinning }: { color: string; strokeWidth: number; spinning: boolean }) {
  const radius = 8;
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="kt-refresh__indicator" role={spinning ? 'progressbar' : undefined} aria-label={spinning ? '正在刷新' : undefined}>
      <svg className={spinning ? 'kt-refresh__arc kt-refresh__arc--spinning' : 'kt-refresh__arc'} width={24} height={24} viewBox="0 0 24 24">
        <circle
          cx={12}
          cy={12}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </svg>
    </div>
  );
}
