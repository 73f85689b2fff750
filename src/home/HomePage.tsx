import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { lazyPage } from '../kt_baseutils_package/base/lazyPage';
import { log } from '../kt_baseutils_package/utils/log';
import { afterStartup } from '../kt_baseutils_package/utils/afterStartup';
import { locator } from '../service_locator';
import { EmbeddedPage, followFirstRoute } from './embeddedPage';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeButtonsPage } from './HomeButtonsPage';
import { HomeViewModel } from './HomeViewModel';
import { startDetached } from '../utils/startDetached';

/** "我的" loads with its first showing; the home tab fetches it once it is up. */
const personTab = lazyPage(() => import('../person/PersonHomePage').then((m) => m.PersonHomePage));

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

  override viewDidAppear(): void {
    super.viewDidAppear();
    startDetached('HomeViewModel.loadInfo', () => this.model.loadInfo());
  }

  override initState(): void {
    super.initState();
    followFirstRoute(this);
    // Fetched once the first screen is up and start-up has quietened down.
    afterStartup(() => personTab.preload());
  }

  override body(): ReactNode {
    const index = this.model.actualScreen;
    if (this.tab?.index !== index) {
      const tabPage = index === 0 ? new HomeButtonsPage() : this.personPage();
      // Until "我的" has arrived the body stays empty; it is built when it has.
      if (!tabPage) return null;
      this.tabCount += 1;
      this.tab = { index, page: new EmbeddedPage(tabPage) };
    }
    return this.tab.page.element(this.tabCount);
  }

  private personPage(): KTBaseStateful | undefined {
    const PersonHomePage = personTab.loaded();
    if (PersonHomePage) return new PersonHomePage();
    personTab
      .load()
      .then(() => this.update())
      .catch((error: unknown) => log('the profile tab failed to load: ', error));
    return undefined;
  }

  override bottomNavigationBar(): ReactNode {
    return <HomeBottomBar />;
  }
}
