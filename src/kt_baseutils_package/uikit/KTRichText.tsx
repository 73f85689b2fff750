import { Fragment, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { KTColors } from '../utils/KTColors';
import type { KTFontWeight } from './KTText';
import { usePendingTap, type TapHandler } from './usePendingTap';
import './KTText.css';

/** Rich text built from spans; tappable spans are the links of the consent dialog and help pages. */
export class KTRichText {
  static richText(spans: ReactNode[]): ReactElement {
    // Keyed by position: React 19 still warns about the unkeyed spans behind Children.toArray.
    return (
      <span className="kt-rich-text">
        {spans.map((span, index) => (
          <Fragment key={index}>{span}</Fragment>
        ))}
      </span>
    );
  }

  static textSpan(
    text: string,
    color: string | undefined,
    fontSize = 14,
    fontWeight: KTFontWeight = 400,
    { onTap }: { onTap?: TapHandler } = {},
  ): ReactElement {
    const style = { color, fontSize, fontWeight };
    if (onTap) return <TapSpan text={text} style={style} onTap={onTap} />;
    return <span style={style}>{text}</span>;
  }

  /** A link; `onTap` may return a promise, and taps are ignored until it settles. */
  static tap(text: string, onTap: TapHandler): ReactElement {
    return KTRichText.textSpan(text, KTColors.main_color, 14, 400, { onTap });
  }

  static newline(): ReactElement {
    return KTRichText.textSpan('\n', undefined, 14);
  }

  static nomal14(text: string, { color = KTColors.text }: { color?: string } = {}): ReactElement {
    return KTRichText.textSpan(text, color, 14, 400);
  }

  static bold14(text: string): ReactElement {
    return KTRichText.textSpan(text, KTColors.text, 14, 700);
  }
}

function TapSpan({ text, style, onTap }: { text: string; style: CSSProperties; onTap: TapHandler }) {
  const { tap } = usePendingTap();
  const handleClick = (event: MouseEvent) => {
    event.stopPropagation();
    tap(onTap);
  };
  return (
    <span className="kt-rich-text__tap" style={style} onClick={handleClick}>
      {text}
    </span>
  );
}
