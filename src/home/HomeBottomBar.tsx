/*
 * Draws the home page's bottom bar from a fixed table of tabs. A tab's position in the table is
 * its index in HomeViewModel: a tap passes it to setActualScreen, and drawing compares it with
 * actualScreen to pick the icon and text colour. The bar has no state or listener of its own, so
 * it changes only when it is rendered again.
 */
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { TapArea } from '../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { kScreenWidth } from '../kt_baseutils_package/utils/screen';
import { locator } from '../service_locator';
import { HomeViewModel } from './HomeViewModel';
import './HomeBottomBar.css';

interface HomeTab {
  label: string;
  normalIcon: string;
  selectedIcon: string;
}

/**
 * The order must match the indexes of actualScreen: 0 is "首页" and 1 is "我的".
 */
const tabs: readonly HomeTab[] = [
  {
    label: '首页',
    normalIcon: 'images/wusun/tabbar_icon_home_normal@3x.png',
    selectedIcon: 'images/wusun/tabbar_icon_home_selected@3x.png',
  },
  {
    label: '我的',
    normalIcon: 'images/wusun/tabbar_icon_Profile_normal@3x.png',
    selectedIcon: 'images/wusun/tabbar_icon_Profile_selected@3x.png',
  },
];

/** Width of one tab: a quarter of the screen less 75, or 80 when that is no length. */
export function menuButtonWidth(screenWidth: number): number {
  // A width of 375 gives (375 - 75) / 4 = 75. A width of 60 gives -3.75, which is negative, so 80
  // is used; NaN and infinite widths end there too.
  const width = (screenWidth - 75) / 4;
  return Number.isFinite(width) && width >= 0 ? width : 80;
}

function menuButton(model: HomeViewModel, index: number) {
  const tab = tabs[index];
  const selected = model.actualScreen === index;
  return (
    <TapArea
      key={tab.label}
      className="home-bottom-bar__tab"
      style={{ width: menuButtonWidth(kScreenWidth()) }}
      onTap={() => model.setActualScreen(index)}
    >
      <img className="home-bottom-bar__icon" src={assetUrl(selected ? tab.selectedIcon : tab.normalIcon)} alt="" draggable={false} />
      {KTText.normal10(tab.label, selected ? KTColors.text : KTColors.hint)}
    </TapArea>
  );
}

/** The home page's two tabs, "首页" and "我的". */
export function HomeBottomBar() {
  const model = locator.get(HomeViewModel);
  return (
    <nav className="home-bottom-bar" aria-label="底部导航">
      <div className="home-bottom-bar__bar">
        <div className="home-bottom-bar__row">{tabs.map((_, index) => menuButton(model, index))}</div>
      </div>
    </nav>
  );
}
