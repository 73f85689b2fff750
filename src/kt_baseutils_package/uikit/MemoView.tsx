import { memo, type ReactNode } from 'react';

export interface MemoViewProps {
  /** The values the part is built from; it is built again only when one of them changes. */
  deps: readonly unknown[];
  build: () => ReactNode;
}

const sameDeps = (a: MemoViewProps, b: MemoViewProps) => a.deps.length === b.deps.length && a.deps.every((dep, i) => Object.is(dep, b.deps[i]));

/**
 * A part of a page that is rebuilt only when its inputs change: page states rebuild their whole
 * body whenever their view model notifies, and a part that did not change need not follow.
 */
export const MemoView = memo(function MemoView({ build }: MemoViewProps) {
  return build();
}, sameDeps);
