/*
 * Draws a page's header from props alone, holding no state. Page states normally reach it through
 * the static factory, which fixes the colours and passes the side items through; rendering the
 * component directly allows other colours and heights.
 */
import { Component, type ReactNode } from 'react';
import { KTColors } from '../utils/KTColors';
import './KTAppbar.css';

export interface KTAppbarProps {
  title: string;
  /**
   * Applies to the inner bar only; the outer header takes no inline height.
   */
  height?: number;
  backgroundColor?: string;
  dividerColor?: string;
  /** Undefined means white. */
  titleColor?: string;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
}

/** The kit's app bar: 44 high under the status bar, title centred between 50-point insets. */
export class KTAppbar extends Component<KTAppbarProps> {
  static readonly preferredHeight = 44;

  /** The default bar: main colour with a main-colour divider and a white title. */
  static getKTAppbar(title: string, leftItem?: ReactNode, rightItem?: ReactNode): ReactNode {
    // Height and title colour are left out, so render falls back to 44 and white.
    return (
      <KTAppbar
        title={title}
        backgroundColor={KTColors.main_color}
        dividerColor={KTColors.main_color}
        leftItem={leftItem}
        rightItem={rightItem}
      />
    );
  }

  override render(): ReactNode {
    // The default replaces only undefined, so an explicit height of 0 stays 0.
    const { title, height = KTAppbar.preferredHeight, backgroundColor, dividerColor, titleColor, leftItem, rightItem } = this.props;
    return (
      <header className="kt-appbar" style={{ backgroundColor }} data-testid="kt-appbar">
        <div className="kt-appbar__bar" style={{ height, backgroundColor }}>
          <div className="kt-appbar__left">{leftItem}</div>
          <h1 className="kt-appbar__title" style={{ color: titleColor ?? KTColors.white }}>
            {title}
          </h1>
          <div className="kt-appbar__right">{rightItem}</div>
          <div className="kt-appbar__divider" style={{ backgroundColor: dividerColor }} />
        </div>
      </header>
    );
  }
}
