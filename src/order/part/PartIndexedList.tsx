import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import type { TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { rowHeight, type PartListRow } from './partRows';
import { PartListPageItems } from './PartListPageItems';
import type { PartEntry } from './SelectedPart';

export interface PartIndexedListProps {
  rows: readonly PartListRow[];
  letters: readonly string[];
  letterOffsets: ReadonlyMap<string, number>;
  isSelected: (part: PartEntry) => boolean;
  onTapPart: (part: PartEntry) => ReturnType<TapHandler>;
}

/**
 * The part list, drawn a screenful at a time (a dictionary may hold thousands of parts), with the
 * letter index over its right edge. Rows have fixed heights, so a letter's stored offset is
 * exactly where its header starts.
 */
export function PartIndexedList({ rows, letters, letterOffsets, isSelected, onTapPart }: PartIndexedListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Keys follow the rows, so a new load lays the list out afresh (sizes are cached by key).
  const getItemKey = useCallback((index: number) => {
    const row = rows[index];
    return row.kind === 'section' ? `${index}:${row.section}` : `${index}:${String(row.part.id)}`;
  }, [rows]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list re-renders with its rows; nothing memoises the virtualizer
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => rowHeight(rows[index]),
    getItemKey,
    overscan: 10,
  });

  const jumpTo = (letter: string) => {
    const offset = letterOffsets.get(letter);
    const list = scrollRef.current;
    if (offset !== undefined && list) list.scrollTop = offset;
  };

  return (
    <div className="part-list">
      <div className="part-list__scroll" ref={scrollRef} data-testid="part-list">
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            return (
              <div key={item.key} className="part-list__slot" style={{ transform: `translateY(${item.start}px)`, height: item.size }}>
                {row.kind === 'section'
                  ? PartListPageItems.sectionItem(row.section)
                  : PartListPageItems.item(row.part, isSelected(row.part), () => onTapPart(row.part))}
              </div>
            );
          })}
        </div>
      </div>
      <div className="part-list__index">{PartListPageItems.getSideBar(letters, jumpTo)}</div>
    </div>
  );
}
