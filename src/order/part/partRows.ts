import { textOf, type PartEntry } from './SelectedPart';

/** Heights the letter offsets are computed from; the list draws its rows exactly this high. */
export const headerRowHeight = 30;
export const partRowHeight = 40;

/** A row of the part list: a letter's header, or a part (a fresh copy of its dictionary entry). */
export type PartListRow = { kind: 'section'; section: string } | { kind: 'part'; part: PartEntry };

export interface PartRows {
  letters: string[];
  listRows: PartListRow[];
  /** Scroll offset of each letter's header row. */
  letterOffsets: Map<string, number>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Lays the parts dictionary (letter groups {"letter", "items"}) out by letter, keeping the parts
 * whose name contains the keyword in any case (the keyword is not trimmed). A letter without a
 * shown part, and a group without a letter, get no header. Anything malformed counts as empty.
 */
export function buildPartRows(dictionary: unknown, keyword: string): PartRows {
  const rows: PartRows = { letters: [], listRows: [], letterOffsets: new Map() };
  if (!Array.isArray(dictionary)) return rows;
  const needle = keyword.toLowerCase();
  let offset = 0;
  for (const group of dictionary) {
    if (!isMap(group)) continue;
    const letter = textOf(group.letter);
    if (letter === '') continue;
    const items = Array.isArray(group.items) ? group.items : [];
    const shown = items
      .filter(isMap)
      .filter((entry) => needle === '' || textOf(entry.name).toLowerCase().includes(needle))
      .map((entry): PartEntry => ({ ...entry }));
    if (shown.length === 0) continue;
    rows.letters.push(letter);
    rows.letterOffsets.set(letter, offset);
    rows.listRows.push({ kind: 'section', section: letter });
    for (const part of shown) rows.listRows.push({ kind: 'part', part });
    offset += headerRowHeight + partRowHeight * shown.length;
  }
  return rows;
}

export function rowHeight(row: PartListRow): number {
  return row.kind === 'section' ? headerRowHeight : partRowHeight;
}
