import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { lazyPage } from '../kt_baseutils_package/base/lazyPage';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { TapArea } from '../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { afterStartup } from '../kt_baseutils_package/utils/afterStartup';
import { firstScreenComplete } from '../kt_baseutils_package/utils/firstScreen';
import { currentFrameDrawn } from '../kt_baseutils_package/utils/frame';
import { log } from '../kt_baseutils_package/utils/log';
import { OrderHomeViewModel } from '../order/OrderHomeViewModel';
import { kScreenWidth } from '../kt_baseutils_package/utils/screen';
import { locator } from '../service_locator';
import { WSOrderHomeViewModel } from '../wusun/order/WSOrderHomeViewModel';
import { followFirstRoute } from './embeddedPage';
import { HomeViewModel } from './HomeViewModel';
import './HomeButtonsPage.css';

// The two order homes load with their first opening, or once start-up has quietened down.
const orderHomePage = lazyPage(() => import('../order/OrderHomePage').then((m) => m.OrderHomePage));
const wsOrderHomePage = lazyPage(() => import('../wusun/order/WSOrderHomePage').then((m) => m.WSOrderHomePage));

/** The "首页" tab: greeting, the pending counts and the two order entries. */
export class HomeButtonsPage extends KTBaseStateful {
  stateBuild() {
    return _HomeButtonsPageState;
  }
}

interface EntryCard {
  title: string;
  line: string;
  picture: string;
  /** Pushes the entry's page; the entry ignores taps until that page has closed. */
  open: () => Promise<unknown>;
}

class _HomeButtonsPageState extends KTBaseState<HomeButtonsPage, HomeViewModel> {
  override viewModel(): HomeViewModel {
    return locator.get(HomeViewModel);
  }

  override appBar(): ReactNode {
    return null;
  }

  // Nothing that initState makes is drawn: the first build is the whole page.
  override rebuildsAfterInitState(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    followFirstRoute(this);
    afterStartup(() => {
      orderHomePage.preload();
      wsOrderHomePage.preload();
    });
  }

  /** The counts are fetched every time the tab shows: built, back from "我的", or a page above closed. */
  override viewDidAppear(): void {
    super.viewDidAppear();
    this.model
      .loadData()
      .then(() => this.update())
      .catch((error: unknown) => log('HomeViewModel.loadData failed: ', error))
      .finally(firstScreenComplete);
  }

  // Both entries let the frame of the tap be drawn before they send requests and fetch the page.

  /** "低碳修复" (WX: 维修, repair): the parts-repair order list, on its first tab; the entry ignores taps until the list has closed. */
  async toWX(): Promise<unknown> {
    await currentFrameDrawn();
    await locator.get(OrderHomeViewModel).enter();
    return orderHomePage.push();
  }

  /** "物损维修" (WS: 物损, property damage): the property-damage order home, on its first tab; settles when the home closes. */
  async toWS(): Promise<unknown> {
    await currentFrameDrawn();
    await locator.get(WSOrderHomeViewModel).enter();
    return wsOrderHomePage.push();
  }

  override body(): ReactNode {
    const cards: EntryCard[] = [
      { title: '低碳修复', line: '配件修复 全程管控', picture: 'images/wusun/home_icon_wx@3x.png', open: () => this.toWX() },
      { title: '物损维修', line: '物损处理 全程管控', picture: 'images/wusun/home_icon_ws@3x.png', open: () => this.toWS() },
    ];
    return (
      <div className="home-buttons">
        {this.header()}
        <div className="home-buttons__cards">{cards.map((card) => this.card(card))}</div>
      </div>
    );
  }

  private header(): ReactNode {
    const { realname, companyName, bidPending, midPending } = this.model;
    return (
      <div className="home-buttons__header">
        <img className="home-buttons__bg" src={assetUrl('images/wusun/home_bg@3x.png')} alt="" draggable={false} />
        <img className="home-buttons__bg2" src={assetUrl('images/wusun/home_bg2.png')} alt="" draggable={false} />
        <div className="home-buttons__greeting">
          {KTText.bold18(realname, { color: KTColors.white })}
          <span className="home-buttons__company">{KTText.normal14(companyName, { color: KTColors.company_name })}</span>
        </div>
        <div className="home-buttons__todo">
          <div className="home-buttons__todo-title">
            {KTText.normal14('我的待办', { color: KTColors.white })}
            <img className="home-buttons__todo-icon" src={assetUrl('images/wusun/home_db.png')} alt="" draggable={false} />
          </div>
          <div className="home-buttons__counts" style={{ width: kScreenWidth() - 88 }}>
            {this.count('低碳修复', bidPending, () => this.toWX())}
            {this.count('物损维修', midPending, () => this.toWS())}
          </div>
        </div>
      </div>
    );
  }

  private count(label: string, value: number, open: () => Promise<unknown>): ReactNode {
    return (
      <TapArea className="home-buttons__count" label={`${label} ${value}`} onTap={open}>
        {KTText.bold14(label, { color: KTColors.white })}
        {KTText.bold24(String(value), KTColors.main_color)}
      </TapArea>
    );
  }

  private card({ title, line, picture, open }: EntryCard): ReactNode {
    return (
      <TapArea key={title} className="home-buttons__card" style={{ backgroundImage: `url("${assetUrl(picture)}")` }} onTap={open}>
        {KTText.bold18(title, { color: KTColors.text })}
        <div className="home-buttons__card-line">{KTText.normal14(line, { color: KTColors.text })}</div>
        <img className="home-buttons__arrow" src={assetUrl('images/wusun/home_arrow.png')} alt="" draggable={false} />
      </TapArea>
    );
  }
}
