/** Layout rules of the shared form rows, kept apart from the views so that they can be checked alone. */

/** A row ends in its divider unless `showLine` is exactly false. */
export function showsDivider(showLine: boolean | undefined): boolean {
  return showLine !== false;
}

export interface ShownValue {
  text: string;
  isPlaceholder: boolean;
}

/** A choice or button row shows its value when there is one, else its placeholder. */
export function shownValue(value: string | null | undefined, placeholder: string): ShownValue {
  return value ? { text: value, isPlaceholder: false } : { text: placeholder, isPlaceholder: true };
}

export type StripTile =
  | { kind: 'add' }
  | {
      kind: 'picture';
      /** Position in the URL list, reported by taps on the picture and its badge. */
      index: number;
      url: string;
      /** Right inset (the spacing) after the picture. */
      rightInset: boolean;
      badge: boolean;
    };

/**
 * Tiles of the photo strip: the add tile first when there is one, then one per picture. The last
 * picture has no right inset unless it carries a delete badge.
 */
export function stripTiles(urls: readonly string[], { withAdd, withDelete }: { withAdd: boolean; withDelete: boolean }): StripTile[] {
  const pictures = urls.map<StripTile>((url, index) => ({
    kind: 'picture',
    index,
    url,
    rightInset: withDelete || index < urls.length - 1,
    badge: withDelete,
  }));
  return withAdd ? [{ kind: 'add' }, ...pictures] : pictures;
}

/** Side of a photo-grid cell: three cells beside the form's title column; never below 0. */
export function gridCellSide(screenWidth: number): number {
  return Math.max(0, (screenWidth - 145) / 3);
}

/** Height of the choice sheet's box: 300 from six items on (the list then scrolls), else its content's. */
export function bottomAlertBoxHeight(itemCount: number): number | undefined {
  return itemCount >= 6 ? 300 : undefined;
}
