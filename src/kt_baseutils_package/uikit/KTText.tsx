/*
 * Builds text elements in a fixed set of sizes and weights. The named methods choose size, weight
 * and sometimes a line limit, then hand over to `KTText.textWidget`, which puts the result of
 * `textStyle` on one span. Nothing is kept between calls, so a change in `textStyle` reaches all
 * of them.
 */
import type { CSSProperties, ReactElement } from 'react';
import { KTColors } from '../utils/KTColors';
import './KTText.css';

export type KTTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
/**
 * The CSS type already admits other weights and undefined, so the two numbers do not restrict
 * callers.
 */
export type KTFontWeight = 400 | 700 | CSSProperties['fontWeight'];

const regular = 400;
const bold = 700;

/** Clamps to `maxLines` lines ending in an ellipsis; none means unlimited. Text keeps its spaces and breaks. */
export function textStyle(color: string | undefined, fontSize: number, fontWeight: KTFontWeight, maxLines?: number, textAlign?: KTTextAlign): CSSProperties {
  // Only a missing colour falls back to the default; an empty string is passed on as it is.
  const style: CSSProperties = { color: color ?? KTColors.text, fontSize, fontWeight, textAlign };
  // Zero and negative limits count as unlimited, the same as leaving `maxLines` out.
  if (maxLines !== undefined && maxLines > 0) {
    // The clamp works only as a set: the box display and vertical orientation make
    // `WebkitLineClamp` take effect, and the hidden overflow removes the lines after it. With
    // `maxLines` 2, a five-line text shows two.
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = maxLines;
    style.overflow = 'hidden';
  }
  return style;
}

interface ColorOptions {
  color?: string;
}
interface LinesOptions extends ColorOptions {
  maxLines?: number;
}
interface AlignedOptions extends LinesOptions {
  textAlign?: KTTextAlign;
}

/** Text in the kit's fixed sizes. Back-end text is always shown as text, never as markup. */
export class KTText {
  static textWidget(text: string, color: string | undefined, fontSize: number, fontWeight: KTFontWeight, maxLines?: number, textAlign?: KTTextAlign): ReactElement {
    return (
      <span className="kt-text" style={textStyle(color, fontSize, fontWeight, maxLines, textAlign)}>
        {text}
      </span>
    );
  }

  /**
   * Takes the colour as a plain argument and the alignment in an object, unlike `normal12` and
   * `normal14`, which take both in the object.
   */
  static normal10(text: string, color?: string, { textAlign }: { textAlign?: KTTextAlign } = {}): ReactElement {
    return KTText.textWidget(text, color, 10, regular, undefined, textAlign);
  }

  static normal12(text: string, { color, maxLines, textAlign }: AlignedOptions = {}): ReactElement {
    return KTText.textWidget(text, color, 12, regular, maxLines, textAlign);
  }

  static normal14(text: string, { color, maxLines, textAlign }: AlignedOptions = {}): ReactElement {
    return KTText.textWidget(text, color, 14, regular, maxLines, textAlign);
  }

  static normal16(text: string, { color, maxLines }: LinesOptions = {}): ReactElement {
    return KTText.textWidget(text, color, 16, regular, maxLines);
  }

  static normal18(text: string, color?: string): ReactElement {
    return KTText.textWidget(text, color, 18, regular);
  }

  static normal32(text: string, color?: string): ReactElement {
    return KTText.textWidget(text, color, 32, regular);
  }

  /**
   * Fixed at two lines, and callers cannot lift the limit: a longer text ends in an ellipsis on
   * the second line.
   */
  static bold12(text: string, color?: string): ReactElement {
    return KTText.textWidget(text, color, 12, bold, 2);
  }

  static bold14(text: string, { color, maxLines, textAlign }: AlignedOptions = {}): ReactElement {
    return KTText.textWidget(text, color, 14, bold, maxLines, textAlign);
  }

  static bold16(text: string, { color, maxLines }: LinesOptions = {}): ReactElement {
    return KTText.textWidget(text, color, 16, bold, maxLines);
  }

  static bold18(text: string, { color }: ColorOptions = {}): ReactElement {
    return KTText.textWidget(text, color, 18, bold);
  }

  /**
   * Offers no colour, so the undefined passed here always becomes the default text colour.
   */
  static bold20(text: string, { maxLines }: { maxLines?: number } = {}): ReactElement {
    return KTText.textWidget(text, undefined, 20, bold, maxLines);
  }

  static bold24(text: string, color?: string): ReactElement {
    return KTText.textWidget(text, color, 24, bold);
  }
}
