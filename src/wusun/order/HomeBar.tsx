import { Component, type CSSProperties, type ReactNode } from 'react';
import { TapArea, type TapHandler } from '../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import './HomeBar.css';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';

export interface HomeBarTab {
  label: string;
  icon: string;
  activeIcon: string;
  /** A red dot on both of its icons. */
  dot?: boolean;
}

/** The bar's sizes: the raised tab's icon and its margin, the other icons, the labels. */
export class BottomBarStyle {
  constructor(
    readonly activeIconSize = 37,
    readonly activeIconMargin = 0,
    readonly iconSize = 24,
    readonly titleFontSize = 10,
  ) {}
}

export interface HomeBarProps {
  tabs: readonly HomeBarTab[];
  /** Asked on every tap before the bar moves to the tab: false keeps it where it is. */
  onTabNotify: (index: number) => boolean;
  /**
   * Every tap on a tab, after the move it allowed. What it returns goes to the tap target: a promise
   * keeps that tab from taking taps until it settles.
   */
  onTap: (index: number) => ReturnType<TapHandler>;
  /** The tab drawn raised above the bar, in a circle. */
  raisedIndex: number;
  initialActiveIndex?: number;
  style?: BottomBarStyle;
  height?: number;
  /** Diameter of the raised circle. */
  curveSize?: number;
  /** Where the raised circle's top stands from the bar's top (negative: above it). */
  top?: number;
  backgroundColor?: string;
  /** Label colour of the tabs not shown. */
  color?: string;
  activeColor?: string;
}

/** A bottom navigation bar with a raised tab (the new-task tab of the property-damage home). */
export function HomeBar(props: HomeBarProps) {
  return <HomeBarState {...props} />;
}

interface HomeBarStateFields {
  activeIndex: number;
}

/** Draws the bar above a 10-high white strip, both at the bottom, and keeps the tab shown. */
export class HomeBarState extends Component<HomeBarProps, HomeBarStateFields> {
  override state: HomeBarStateFields = { activeIndex: this.props.initialActiveIndex ?? 0 };

  private tap(index: number): ReturnType<TapHandler> {
    if (this.props.onTabNotify(index)) this.setState({ activeIndex: index });
    return this.props.onTap(index);
  }

  private icon(tab: HomeBarTab, active: boolean, size: number): ReactNode {
    return (
      <span className="home-bar__icon" style={{ width: size, height: size }}>
        <img src={assetUrl(active ? tab.activeIcon : tab.icon)} width={size} height={size} alt="" draggable={false} />
        {tab.dot && <span className="home-bar__dot" data-testid="home-bar-dot" />}
      </span>
    );
  }

  private tab(tab: HomeBarTab, index: number): ReactNode {
    const { raisedIndex, style = new BottomBarStyle(), curveSize = 45, top = -15, backgroundColor = KTColors.white, color = KTColors.hint, activeColor = KTColors.black } = this.props;
    const active = index === this.state.activeIndex;
    const label = <span style={{ fontSize: style.titleFontSize, color: active ? activeColor : color }}>{tab.label}</span>;
    if (index !== raisedIndex) {
      return (
        <TapArea key={tab.label} className="home-bar__tab" label={tab.label} onTap={() => this.tap(index)}>
          {this.icon(tab, active, style.iconSize)}
          {label}
        </TapArea>
      );
    }
    const circle: CSSProperties = { width: curveSize, height: curveSize, top, backgroundColor, padding: style.activeIconMargin };
    return (
      <TapArea key={tab.label} className="home-bar__tab home-bar__tab--raised" label={tab.label} onTap={() => this.tap(index)}>
        <span className="home-bar__circle" style={circle}>
          {this.icon(tab, active, style.activeIconSize)}
        </span>
        {label}
      </TapArea>
    );
  }

  override render(): ReactNode {
    const { tabs, height = 55, backgroundColor = KTColors.white } = this.props;
    return (
      <nav className="home-bar" aria-label="物损导航">
        <div className="home-bar__bar" style={{ height, backgroundColor }}>
          {tabs.map((tab, index) => this.tab(tab, index))}
        </div>
        <div className="home-bar__strip" />
      </nav>
    );
  }
}
