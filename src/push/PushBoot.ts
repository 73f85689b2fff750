import { appConfig } from '../config';
import { KTBasePlugin } from '../kt_base_plugin/KTBasePlugin';
import type { KTNavigatorState } from '../kt_baseutils_package/base/KTNavigatorState';
import { afterStartup } from '../kt_baseutils_package/utils/afterStartup';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { log } from '../kt_baseutils_package/utils/log';
import { NetworkManager } from '../kt_baseutils_package/utils/NetworkManager';
import { platform, type PushHandlers, type PushMessage, type SoundPlayer } from '../platform';
import { androidExtrasKey } from '../platform/push/types';
import { locator } from '../service_locator';
import { UserModel } from '../user/UserModel';
import { startDetached } from '../utils/startDetached';
import { extrasOf, pushTargetOf } from './PushExtras';
import { pushTargets } from './pushTargets';

/** The sound a notification plays on Android. */
export const notificationSound = 'push.mp3';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Push notifications: registration at start-up, signed in or not, and what a notification does.
 * The service's handlers run whenever it delivers, so nothing here may throw into them.
 */
export class PushBoot {
  private player: SoundPlayer | undefined;

  /** Makes the notification sound's player; the sound loads ahead once start-up has settled. */
  initPlayer(): void {
    this.player = platform().sounds.createPlayer([notificationSound], { preloadWhen: afterStartup });
  }

  /** Registers with the push service. Never rejects: a failure is logged. */
  async jpushBoot(): Promise<void> {
    let channel: string;
    try {
      channel = await KTBasePlugin.platformChannel;
    } catch (error) {
      log('jpushBoot: no distribution channel, push not set up: ', error);
      return;
    }
    const push = platform().push;
    startDetached('push registration id', async () => this.storeRegistrationId(await push.getRegistrationId()));
    try {
      // The local fake back end is never production, whichever kind the native side reported.
      const production = appConfig.push.isProduction && NetworkManager.baseUrl === appConfig.hosts.product;
      const remarks = await push.setup({ appKey: appConfig.push.appKey, channel, production, debug: true });
      for (const remark of remarks) log(remark);
    } catch (error) {
      log('push set-up failed: ', error);
    }
    // Not awaited: the answer waits for the user, and the handlers must not.
    startDetached('push permission', () => push.requestPermission({ sound: true, alert: true, badge: true }));
    try {
      await push.addEventHandler(this.handlers());
    } catch (error) {
      log('push handlers not installed: ', error);
    }
    if (platform().kind !== 'ios') return;
    startDetached('push launch notification', async () => {
      const launch = await push.getLaunchNotification();
      log('launch notification: ', launch);
      if (launch && Object.keys(launch).length > 0) this.jump(launch, BaseTool.context);
    });
    startDetached('push badge', () => push.setBadge(0));
  }

  /**
   * Opens the order an opened notification names: a property-damage order detail with {"id"} and
   * its status, or a parts-repair order detail with the whole extras; anything else opens nothing.
   */
  jump(message: PushMessage, context: KTNavigatorState | null): void {
    try {
      const kind = platform().kind;
      if (kind === 'android') log(androidExtrasKey, ': ', isMap(message.extras) ? message.extras[androidExtrasKey] : undefined);
      const target = pushTargetOf(extrasOf(message, kind));
      if (!target) {
        log('push: the notification names no order');
        return;
      }
      if (!context) {
        log('push: no navigator for the order page');
        return;
      }
      const opened = target.kind === 'wsOrder' ? pushTargets.openWSOrderDetail(target.order) : pushTargets.openOrderDetail(target.order);
      opened.catch((error: unknown) => log('push: the order page failed: ', error));
    } catch (error) {
      log('push: opening the order failed: ', error);
    }
  }

  private handlers(): PushHandlers {
    return {
      onReceived: (message) => {
        log('notification received: ', message);
        if (platform().kind === 'android') this.playSound();
      },
      onOpened: (message) => {
        log('notification opened: ', message);
        this.jump(message, BaseTool.context);
      },
      onInAppMessage: (message) => log('in-app message: ', message),
      onRegistrationId: (registrationId) => {
        // A late report never replaces a stored id by "0".
        if (registrationId !== '') startDetached('push registration id', () => this.storeRegistrationId(registrationId));
      },
    };
  }

  private async storeRegistrationId(registrationId: string): Promise<void> {
    await locator.get(UserModel).storeCid(registrationId);
    log('rid:', registrationId);
  }

  private playSound(): void {
    this.player ??= platform().sounds.createPlayer([notificationSound]);
    const player = this.player;
    startDetached('notification sound', () => player.play(notificationSound));
  }
}

/** The process's one push set-up. */
export const pushBoot = new PushBoot();
