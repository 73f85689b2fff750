import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KTRichText } from '../../../kt_baseutils_package/uikit/KTRichText';
import { getLine } from '../../../kt_baseutils_package/uikit/SmallViews';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { showsDivider } from './rules';

export const titleColor = KTColors.row_title;

/** Row title: the title, then a red "*" when the field must be filled. */
export function itemTitle(title: string, required: boolean): ReactElement {
  return KTRichText.richText([
    KTRichText.textSpan(title, titleColor, 14, 400),
    KTRichText.textSpan(required ? '*' : '', KTColors.warning, 14, 400),
  ]);
}

/** The row's closing divider, left out only for `showLine: false`. */
export function rowDivider(showLine?: boolean): ReactElement | null {
  return showsDivider(showLine) ? getLine(1, { color: KTColors.separator }) : null;
}

/** Title and value share a row 15 : 40. */
export const titleCell: CSSProperties = { flex: '15 1 0', minWidth: 0 };
export const valueCell: CSSProperties = { flex: '40 1 0', minWidth: 0 };

export function Row({ height, minHeight, align = 'center', style, children }: { height?: number; minHeight?: number; align?: CSSProperties['alignItems']; style?: CSSProperties; children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: align, boxSizing: 'border-box', height, minHeight, ...style }}>{children}</div>;
}
