import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { locator } from '../service_locator';
import { EmbeddedPage, followFirstRoute } from './embeddedPage';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeButtonsPage } from './HomeButtonsPage';
import { HomeViewModel } from './HomeViewModel';
import { PersonHomePage } from '../person/PersonHomePage';
import { startDetached } from '../utils/startDetached';

/** The page at the bottom of the navigator for the life of the process: "首页" and "我的". */
export class HomePage extends KTBaseStateful {
  stateBuild() {
    return _HomePageState;
  }
}

class _HomePageState extends KTBaseState<HomePage, HomeViewModel> {
  /** The tab's page, made anew whenever the tab changes. */
  private tab: { index: number; page: EmbeddedPage } | undefined;
  private tabCount = 0;

  override viewModel(): HomeViewModel {
    return locator.get(HomeViewModel);
  }

  override appBar(): ReactNode {
    return null;
  }

  override initState(): void {
    super.initState();
    followFirstRoute(this);
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    startDetached('HomeViewModel.loadInfo', () => this.model.loadInfo());
  }

  override body(): ReactNode {
    const index = this.model.actualScreen;
    if (this.tab?.index !== index) {
      this.tabCount += 1;
      this.tab = { index, page: new EmbeddedPage(index === 0 ? new HomeButtonsPage() : new PersonHomePage()) };
    }
    return this.tab.page.element(this.tabCount);
  }

  override bottomNavigationBar(): ReactNode {
    return <HomeBottomBar />;
  }
}
