/*
 * Draws the profile tab: an identity card and a scrolling menu over a header picture, with the
 * logout button at the bottom. The static builders are pure layout; texts come from the view
 * model, and the menu comes from a constant table whose actions push the pages. The state class
 * mainly deals with timing: it ties the tab to the home page's route, so that the profile is
 * loaded again each time the tab reappears, and it drops that step if the tab is disposed first.
 */
import type { ReactElement, ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { getLine } from '../kt_baseutils_package/uikit/SmallViews';
import { TapArea, type TapHandler } from '../kt_baseutils_package/uikit/TapArea';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { log } from '../kt_baseutils_package/utils/log';
import { PrivacyAndUserAgreement } from '../login/PrivacyAndUserAgreement';
import { locator } from '../service_locator';
import { PublicItems } from '../orders/common/PublicItems';
import { AboutView } from './AboutView';
import { ChangePasswordView } from './ChangePasswordView';
import { HelpView } from './HelpView';
import { PersonHomeViewModel } from './PersonHomeViewModel';
import { UserDis } from './UserDis';

interface MenuRow {
  icon: string;
  title: string;
  /** Pushes the row's page; the row ignores taps until that page has closed. */
  action: () => Promise<unknown>;
}

/**
 * Rows appear in this order. The titles double as React keys in menu(), so no two rows may share
 * one. Each action creates its page at the moment of the tap. The agreement page is told which
 * text to show by its flag: false for the user agreement row, true for the privacy row.
 */
const menuRows: readonly MenuRow[] = [
  { icon: 'images/person_change_password.png', title: '修改密码', action: () => new ChangePasswordView().push() },
  { icon: 'images/person_about.png', title: '关于应用', action: () => new AboutView().push() },
  { icon: 'images/person_help.png', title: '帮助中心', action: () => new HelpView().push() },
  { icon: 'images/icon_agreement.png', title: '用户协议', action: () => new PrivacyAndUserAgreement(false).push() },
  { icon: 'images/icon_privacy.png', title: '隐私政策', action: () => new PrivacyAndUserAgreement(true).push() },
  { icon: 'images/icon_log_off.png', title: '注销账号', action: () => new UserDis().push() },
];

export class PersonHomePageItems {
  /** One menu row: icon, title, arrow; a tap anywhere on it runs its action. */
  static personItem(icon: string, title: string, onTap: TapHandler): ReactElement {
    // The icons and gaps may not shrink, while the title has minWidth 0, so a long title gives way
    // inside its own column instead of pushing the arrow out of the row.
    return (
      <TapArea onTap={onTap} label={title} style={{ height: 54, display: 'flex', alignItems: 'center' }}>
        <img src={assetUrl(icon)} width={24} height={24} alt="" draggable={false} style={{ display: 'block', flexShrink: 0 }} />
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>{KTText.normal14(title)}</div>
        <div style={{ width: 10, flexShrink: 0 }} />
        <img src={assetUrl('images/right_arrow.png')} width={24} height={24} alt="" draggable={false} style={{ display: 'block', flexShrink: 0 }} />
      </TapArea>
    );
  }

  /**
   * The card covers 118 to 220 px from the top, since border-box counts the padding inside its
   * height of 102. The menu starts at 238, which leaves an 18 px gap, so the two positions must
   * change together. The names are empty until load() has filled them.
   */
  static identityCard(vm: PersonHomeViewModel): ReactElement {
    return (
      <div
        data-testid="person-identity"
        style={{
          position: 'absolute', left: 16, top: 118, right: 16, height: 102, boxSizing: 'border-box', padding: '0 20px',
          background: KTColors.white, borderRadius: 4, boxShadow: PublicItems.shadow,
          display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start',
        }}
      >
        {KTText.normal14(vm.companyName)}
        <div style={{ height: 11 }} />
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <div style={{ padding: '0 5px', background: 'rgba(1, 205, 162, 0.098)', minWidth: 0, flexShrink: 1 }}>
            {KTText.textWidget(vm.branchName, KTColors.main_color, 12, 400, 1)}
          </div>
          <div style={{ width: 16, flexShrink: 0 }} />
          {KTText.bold18(vm.realname)}
        </div>
      </div>
    );
  }

  /**
   * The bottom margin lets the last row scroll clear of the logout button, which lies over this
   * area. The button is 44 px high and sits 15 px from the bottom, so it reaches up to 59 px; a
   * margin of 100 leaves 41 px above it.
   */
  static menu(): ReactElement {
    return (
      <div style={{ position: 'absolute', left: 16, top: 238, right: 16, bottom: 0, overflowY: 'auto' }}>
        <div style={{ background: KTColors.white, borderRadius: 8, padding: '0 20px', marginBottom: 100 }}>
          {menuRows.map((row, index) => (
            <div key={row.title}>
              {index > 0 ? getLine(1, { color: KTColors.separator }) : null}
              {PersonHomePageItems.personItem(row.icon, row.title, row.action)}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/** The "我的" tab of the home page: it lives inside the home page's route, never pushed on its own. */
export class PersonHomePage extends KTBaseStateful {
  stateBuild() {
    return _PersonHomePageState;
  }
}

class _PersonHomePageState extends KTBaseState<PersonHomePage, PersonHomeViewModel> {
  override viewModel(): PersonHomeViewModel {
    return locator.get(PersonHomeViewModel);
  }

  /**
   * Without an app bar the header picture in body() can start at the top edge of the tab.
   */
  override appBar(): ReactNode {
    return null;
  }

  /**
   * A tab body has no route of its own: it follows the home page's, the navigator's first route,
   * so it appears when built and again whenever a page pushed over the home page closes.
   */
  override initState(): void {
    // The flag must be set before either path below, because followHomeRoute() returns at once
    // while it is false. A widget that has a route of its own skips the home route altogether.
    super.initState();
    this.alive = true;
    if (this.widget.route) return;
    // Mounted together with the navigator, the tab runs before the navigator is attached.
    if (BaseTool.context) this.followHomeRoute();
    else queueMicrotask(() => this.followHomeRoute());
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }

  /**
   * Guards the microtask queued in initState(): if the tab is disposed before it runs, subscribing
   * then would leave a dead state registered with the observer.
   */
  private alive = false;

  /**
   * Normally the route observer reports the appearances. With no first route to observe, the tab
   * counts as having appeared once, so the profile is still loaded.
   */
  private followHomeRoute(): void {
    if (!this.alive) return;
    const homeRoute = BaseTool.context?.routes[0];
    if (homeRoute) KTBaseState.routeObserver.subscribe(this, homeRoute);
    else this.viewDidAppear();
  }

  /**
   * load() returns early when there is no token, so appearing while signed out is harmless. It is
   * not awaited, and a failure is logged while the texts shown so far stay.
   */
  override viewDidAppear(): void {
    super.viewDidAppear();
    this.model.load().catch((error: unknown) => log('profile load failed: ', error));
  }

  /**
   * The order of the children matters: all are absolutely positioned without a z-index, so later
   * ones are painted over earlier ones, and the button must come last to stay above the menu.
   */
  override body(): ReactNode {
    const vm = this.model;
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <img
          src={assetUrl('images/order_list_bg.png')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: 0, top: 0, right: 0, width: '100%', display: 'block' }}
        />
        {PersonHomePageItems.identityCard(vm)}
        {PersonHomePageItems.menu()}
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 15 }}>
          {KTButton.colorButton('退出登录', () => vm.logout(), { height: 44 })}
        </div>
      </div>
    );
  }
}
