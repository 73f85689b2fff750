import { OrderHomeViewModel } from './order/OrderHomeViewModel';
import { locator } from './service_locator';
import { pushBoot } from './push/PushBoot';
import { aliyunOSSUtil } from './media/aliyunOSSUtil';

/**
 * Start-up steps whose modules arrive later. Each module puts its call into its entry; until then
 * the entry does nothing. `AppBoot` calls them in their places of the start-up order.
 */
export const startupHooks = {
  /** Prepares the notification sound player (push notifications). */
  initPlayer(): void {
    pushBoot.initPlayer();
  },
  /** Push registration (push notifications). Started without waiting, signed in or not. */
  jpushBoot(): Promise<void> {
    return pushBoot.jpushBoot();
  },
  /** The object-storage client (photo upload). Started without waiting, signed in or not. */
  ossBoot(): Promise<void> {
    return aliyunOSSUtil.boot();
  },
  /** `OrderHomeViewModel.load` once the login page has closed (it loads only with a token). */
  orderListLoad(): Promise<void> {
    return locator.get(OrderHomeViewModel).load();
  },
};
