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
import { signIns } from '../user/signIns';
import { UserModel } from '../user/UserModel';
import { startDetached } from '../utils/startDetached';
import { extrasOf, pushTargetOf, type PushTarget } from './PushExtras';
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
  /** Orders opened while signed out, and the account last signed in then ("" when none was). */
  private waiting: { targets: PushTarget[]; account: string; stopListening: () => void } | undefined;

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
      // The service's own debug log may print the application key: never in production.
      const remarks = await push.setup({ appKey: appConfig.push.appKey, channel, production, debug: !production });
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
    const kind = platform().kind;
    if (kind !== 'ios' && kind !== 'android') return;
    // The push plug-in drops an opened event sent before these handlers: the app's own native
    // code keeps the notification that launched it.
    startDetached('push launch notification', async () => {
      const launch = await push.getLaunchNotification();
      log('launch notification: ', launch);
      if (launch && Object.keys(launch).length > 0) await this.jump(launch, BaseTool.context);
    });
    if (kind === 'ios') startDetached('push badge', () => push.setBadge(0));
  }

  /**
   * Opens the order an opened notification names: a property-damage order detail with {"id"} and
   * its status, or a parts-repair order detail with the whole extras; anything else opens nothing.
   * Signed out, the order opens once the sign-in has completed, unless another account signed in.
   * Never rejects.
   */
  async jump(message: PushMessage, context: KTNavigatorState | null): Promise<void> {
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
      // Signed out, the page could read nothing (it would send an empty token).
      const [token, account] = await Promise.all([UserModel.token, UserModel.id]);
      if (token === '') this.openAfterSignIn(target, account);
      else this.open(target);
    } catch (error) {
      log('push: opening the order failed: ', error);
    }
  }

  private open(target: PushTarget): void {
    try {
      const opened = target.kind === 'wsOrder' ? pushTargets.openWSOrderDetail(target.order) : pushTargets.openOrderDetail(target.order);
      opened.catch((error: unknown) => log('push: the order page failed: ', error));
    } catch (error) {
      log('push: opening the order failed: ', error);
    }
  }

  /** `account`: the one signed in last, read with the empty token. */
  private openAfterSignIn(target: PushTarget, account: string): void {
    log('push: signed out; the order opens after the sign-in');
    if (this.waiting) {
      this.waiting.targets.push(target);
      return;
    }
    const stopListening = signIns.subscribe(() => startDetached('push: orders after the sign-in', () => this.openWaiting()));
    this.waiting = { targets: [target], account, stopListening };
  }

  private async openWaiting(): Promise<void> {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = undefined;
    waiting.stopListening();
    const [token, account] = await Promise.all([UserModel.token, UserModel.id]);
    if (token === '') return;
    // The notifications were meant for the account signed in before; another one never sees them.
    if (waiting.account !== '' && waiting.account !== account) {
      log('push: another account signed in; ', waiting.targets.length, ' notification(s) dropped');
      return;
    }
    for (const target of waiting.targets) this.open(target);
  }

  private handlers(): PushHandlers {
    return {
      onReceived: (message) => {
        log('notification received: ', message);
        if (platform().kind === 'android') this.playSound();
      },
      onOpened: (message) => {
        log('notification opened: ', message);
        startDetached('push: opened notification', () => this.jump(message, BaseTool.context));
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
