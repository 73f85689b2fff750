/*
 * Draws the application's logo, name and version number in one centred column under a fixed title.
 * The page sends no request of its own: both texts come from the registered ApplicationModel when
 * the body is built.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { locator } from '../service_locator';
import { ApplicationModel } from '../user/ApplicationModel';
import { PersonHomeViewModel } from './PersonHomeViewModel';

export class AboutView extends KTBaseStateful {
  stateBuild() {
    return _AboutViewState;
  }
}

class _AboutViewState extends KTBaseState<AboutView, PersonHomeViewModel> {
  override viewModel(): PersonHomeViewModel {
    return locator.get(PersonHomeViewModel);
  }

  override title(): string {
    return '关于应用';
  }

  override body(): ReactNode {
    // Looked up inside the build, so the page shows whatever name and version the model holds at
    // that moment. With an `sVersion` of "1.2.0" the last line reads "版本号：V1.2.0".
    const app = locator.get(ApplicationModel);
    return (
      <div style={{ padding: '0 26px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 90 }} />
        <img src={assetUrl('images/big_logo.png')} width={70} height={70} alt="" draggable={false} style={{ display: 'block', borderRadius: 16 }} />
        <div style={{ height: 10 }} />
        {KTText.bold16(app.appName)}
        <div style={{ height: 20 }} />
        {KTText.normal16(`版本号：V${app.sVersion}`)}
      </div>
    );
  }
}
