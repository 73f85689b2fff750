import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { log } from '../kt_baseutils_package/utils/log';
import { platform } from '../platform';

/** Device and application facts that the login reports. Empty texts until loaded. */
export class ApplicationModel extends KTBaseViewModel {
  appName = '';
  /** Android: the SDK level; iOS: the system name. */
  version = '';
  /** The application's version name. */
  sVersion = '';

  async loadData(): Promise<void> {
    await this.getDeviceInfo();
    await this.getAppInfo();
  }

  // A failing platform call leaves the fields as they are: the login still goes out.
  async getDeviceInfo(): Promise<void> {
    const current = platform();
    if (current.kind !== 'android' && current.kind !== 'ios') return;
    try {
      const info = await current.deviceInfo.getInfo();
      this.version = current.kind === 'android' ? (info.sdkLevel === null ? '' : String(info.sdkLevel)) : info.systemName;
      log('device info: ', info);
    } catch (error) {
      log('device info unavailable: ', error);
    }
  }

  async getAppInfo(): Promise<void> {
    try {
      const info = await platform().appInfo.getInfo();
      this.appName = info.appName;
      this.sVersion = info.versionName;
      this.notifyListeners();
    } catch (error) {
      log('app info unavailable: ', error);
    }
  }
}
