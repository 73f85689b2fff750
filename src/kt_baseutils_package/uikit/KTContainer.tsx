import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KTColors } from '../utils/KTColors';

/** Size limits of a box, in px. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** Lengths in px (numbers) or CSS (strings: "0 15px"). */
type Length = CSSProperties['width'];
type Spacing = CSSProperties['padding'];

export interface ColorContainerOptions {
  /** CSS box-shadow. */
  boxShadow?: string;
  color?: string;
  constraints?: BoxConstraints;
  /** Replaces colour, radius and shadows (background, border, border-radius, box-shadow …). */
  decoration?: CSSProperties;
  height?: Length;
  margin?: Spacing;
  padding?: Spacing;
  radius?: number;
  width?: Length;
}

type SizedOptions = Pick<ColorContainerOptions, 'height' | 'margin' | 'padding' | 'radius' | 'width'>;

/** Rounded boxes that clip their child to their shape. */
export class KTContainer {
  static colorContainer(child: ReactNode, options: ColorContainerOptions = {}): ReactElement {
    return box(child, options);
  }

  static grayContainer(child: ReactNode, options: SizedOptions = {}): ReactElement {
    return box(child, { ...options, color: KTColors.background });
  }

  static whiteContainer(child: ReactNode, options: SizedOptions & { boxShadow?: string } = {}): ReactElement {
    return box(child, { ...options, color: KTColors.white });
  }

  /** The full-width bottom bar (price search). */
  static mainContainer(child: ReactNode, padding?: Spacing): ReactElement {
    return box(child, { color: KTColors.main_color, width: '100%', height: 50, radius: 0, padding });
  }

  /** Count badges: 14 high, fully rounded, red; as wide as the count. */
  static badgeContainer(child: ReactNode, padding?: Spacing): ReactElement {
    return box(child, { color: KTColors.warning, height: 14, radius: 7, padding }, { display: 'inline-flex', alignItems: 'center' });
  }
}

function box(child: ReactNode, options: ColorContainerOptions, layout?: CSSProperties): ReactElement {
  const { boxShadow, color = KTColors.background, constraints, decoration, height, margin, padding, radius = 4, width } = options;
  const look: CSSProperties = decoration ?? { background: color, borderRadius: radius, boxShadow };
  const style: CSSProperties = {
    boxSizing: 'border-box',
    overflow: 'hidden',
    // A box given a width keeps it inside a row, as a fixed-size box does on the phone.
    flexShrink: typeof width === 'number' ? 0 : undefined,
    width,
    height,
    margin,
    padding,
    ...constraints,
    ...layout,
    ...look,
  };
  return <div style={style}>{child}</div>;
}
