import { PublicApis } from './apis/PublicApis';
import { UserApis } from './apis/UserApis';
import { VornetApis } from './apis/VornetApis';
import { booted } from './booted';
import { appConfig } from './config';
import type { KTNavigatorState } from './kt_baseutils_package/base/KTNavigatorState';
import { dismissDialogsAndSheets } from './kt_baseutils_package/uikit/dismissOverlays';
import { UpgradeManager } from './kt_baseutils_package/uikit/upgrade/UpgradeManager';
import { BaseTool } from './kt_baseutils_package/utils/BaseTool';
import { DictionaryManager } from './kt_baseutils_package/utils/DictionaryManager';
import { afterFirstScreen } from './kt_baseutils_package/utils/firstScreen';
import { log, logMask } from './kt_baseutils_package/utils/log';
import { NetworkManager } from './kt_baseutils_package/utils/NetworkManager';
import { HomeViewModel } from './home/HomeViewModel';
import { FirstPop } from './login/FirstPop';
import { loginShowing, pushLoginPage } from './login/loginShowing';
import { platform, type AppState, type PlatformKind, type PushMessage } from './platform';
import { VornetPlugin } from './platform/VornetPlugin';
import { setup } from './locatorSetup';
import { pushBoot } from './push/PushBoot';
import { locator } from './service_locator';
import { startupHooks } from './startupHooks';
import { usableLoginResult } from './user/LoginResult';
import { User } from './user/User';
import { UserModel } from './user/UserModel';
import { startDetached } from './utils/startDetached';

/** Preference holding "<version name> + <build number>" after the last successful version report. */
export const currentVersionKey = 'currentVersion';

/**
 * A back end that refuses every fresh code would have 403, authorise, 403… run for ever: within
 * the window at most this many authorisations are sent, the rest are logged and skipped.
 */
export const authorisationLimit = { count: 3, windowMs: 60_000 };

/** What start-up reads of the stored session before it sends anything. */
interface StoredSession {
  appkey: string;
  secretkey: string;
  token: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The back-end root for a platform and the server kind its app channel reported. Android picks by
 * kind (anything else keeps the product host), iOS always uses the product host; elsewhere (the
 * browser) the root is not changed: undefined.
 */
export function hostForServerKind(kind: PlatformKind, serverKind: string | null): string | undefined {
  const { hosts } = appConfig;
  if (kind === 'ios') return hosts.product;
  if (kind !== 'android') return undefined;
  switch (serverKind) {
    case 'debug':
      return hosts.debug;
    case 'preview':
      return hosts.preview;
    default:
      return hosts.product;
  }
}

/** The start-up steps, once per process; also the request manager's two session callbacks. */
export class AppBoot {
  private static shared: AppBoot | undefined;

  static get instance(): AppBoot {
    AppBoot.shared ??= new AppBoot();
    return AppBoot.shared;
  }

  /** True while the authorisation-code callback re-authorises: concurrent 403s send one request. */
  isAuthCoding = false;
  /** When the recent authorisations of the callback were sent (milliseconds since the epoch). */
  private authorisedAt: number[] = [];
  private started = false;
  private hostChoice: Promise<void> | undefined;
  private sessionRead: Promise<StoredSession> | undefined;
  private sessionInstalled = false;

  /** Starts the start-up steps; every later call does nothing (a second consent dialog never opens). */
  boot(): void {
    if (this.started) return;
    this.started = true;
    // The host is read before consent: the agreement pages behind the consent dialog already send,
    // and no request of a debug build may reach the product host. The channel call sends nothing.
    startDetached('chooseHost', () => this.chooseHost());
    // Read beside the consent, while React mounts: nothing is sent before consent, and nothing
    // can sign in before it, so the values are still the stored ones when the steps run.
    startDetached('readStoredSession', () => this.readStoredSession());
    startDetached('FirstPop.show', () => FirstPop.show(() => startDetached('start-up', () => this.runSteps())));
  }

  /** What runs once consent is given. */
  async runSteps(): Promise<void> {
    // The read that boot started beside the consent: a few store reads, done or nearly.
    // A failed read is the later step's to report; the home must still be shown.
    const session = this.sessionRead ? await this.sessionRead.catch(() => undefined) : undefined;
    setup();
    // A returning user's counts leave as soon as the session is known, before React builds the
    // home (it does right after the flag below is set); the home's first load takes their replies.
    const sendCounts = (token: string) => {
      if (token !== '') locator.get(HomeViewModel).sendCountsAtStartup(token);
    };
    if (session) this.installSession(session, sendCounts);
    booted.value = true;
    this.initPlayer();
    await this.netManangerBoot(sendCounts);
    // The steps below draw nothing: they start once the home shows its counts, so their requests
    // and replies keep out of the tasks that load and draw them.
    afterFirstScreen(() => startDetached('start-up, after the first screen', () => this.runDetachedSteps()));
  }

  private async runDetachedSteps(): Promise<void> {
    // Read when the steps start: a session ended meanwhile must not be signed in again by the report.
    if ((await UserModel.token) !== '') {
      startDetached('dictionaryBoot', () => this.dictionaryBoot());
      startDetached('UpgradeManager.boot', () => UpgradeManager.boot());
      startDetached('checkUpgrade', () => this.checkUpgrade());
      startDetached('updateVersionCode', () => this.updateVersionCode());
    }
    startDetached('jpushBoot', () => this.jpushBoot());
    startDetached('aliyunOSSUtil.boot', () => startupHooks.ossBoot());
  }

  /**
   * Chooses the back-end host once. On Android requests wait until the app channel has answered.
   * Never rejects.
   */
  chooseHost(): Promise<void> {
    this.hostChoice ??= this.readHost();
    return this.hostChoice;
  }

  private async readHost(): Promise<void> {
    const kind = platform().kind;
    if (kind !== 'android') {
      const host = hostForServerKind(kind, null);
      if (host !== undefined) NetworkManager.hostChosen(host);
      return;
    }
    NetworkManager.holdUntilHostChosen();
    let serverKind: string | null = null;
    try {
      serverKind = await VornetPlugin.getType();
    } finally {
      // The gate opens whatever the channel did: the product host then.
      NetworkManager.hostChosen(hostForServerKind(kind, serverKind));
    }
    log('server kind: ', serverKind ?? 'none', ' host: ', NetworkManager.baseUrl);
  }

  /**
   * `sessionKnown` gets the stored token once both callbacks are in place, so a 602 or 403 on what
   * it sends is handled as on any other request (on Android requests wait for the host anyway).
   */
  async netManangerBoot(sessionKnown?: (token: string) => void): Promise<void> {
    await this.chooseHost();
    this.installSession(await this.readStoredSession(), sessionKnown);
    await this.tokenCheck();
  }

  private readStoredSession(): Promise<StoredSession> {
    this.sessionRead ??= Promise.all([UserModel.appkey, UserModel.secretkey, UserModel.token]).then(([appkey, secretkey, token]) => ({
      appkey,
      secretkey,
      token,
    }));
    return this.sessionRead;
  }

  /** The request manager's keys and both session callbacks; once. */
  private installSession({ appkey, secretkey, token }: StoredSession, sessionKnown?: (token: string) => void): void {
    if (this.sessionInstalled) return;
    this.sessionInstalled = true;
    const manager = NetworkManager.instance;
    manager.appkey = appkey;
    manager.secretkey = secretkey;
    // Answers the re-authorisation itself: the refused request waits for it, then goes once more.
    manager.authCodeInvalidCallback = () => this.authCodeBoot();
    manager.tokenInvalidCallback = (carried) => startDetached('tokenInvalidCallback', () => this.onTokenInvalid(carried));
    sessionKnown?.(token);
  }

  /**
   * `carried`: the token the refused request sent (undefined: none, as logout calls it). A late
   * 602 for an older session leaves the newer one alone.
   */
  private async onTokenInvalid(carried?: string): Promise<void> {
    const token = await UserModel.token;
    if (carried !== undefined && carried !== token) {
      log('602 for a session no longer held; kept');
      return;
    }
    if (token !== '') await locator.get(UserModel).clearToken();
    startDetached('tokenCheck', () => this.tokenCheck());
  }

  /** Shows the login page when signed out and no login page is showing; does not wait for it. */
  async tokenCheck(): Promise<void> {
    const token = await UserModel.token;
    if (token !== '') {
      log('token:', logMask);
      return;
    }
    if (loginShowing.value) return;
    // Nothing opened for the old session stays over the login page (a forced upgrade does).
    dismissDialogsAndSheets();
    BaseTool.navigator.popUntilFirst();
    startDetached('LoginView.push', async () => {
      await pushLoginPage();
      startDetached('dictionaryBoot', () => this.dictionaryBoot());
      startDetached('OrderHomeViewModel.load', () => startupHooks.orderListLoad());
    });
  }

  /** The authorisation-code callback: after a 403 the request manager has emptied the stored code. */
  async authCodeBoot(): Promise<void> {
    if ((await UserModel.token) === '' || this.isAuthCoding) return;
    this.isAuthCoding = true;
    try {
      if ((await NetworkManager.getLocalAuthCode()) !== '') {
        log('auth_code:', logMask);
        return;
      }
      if (!this.mayAuthorise()) return;
      log('authCodeBoot');
      await PublicApis.authAuthorize();
      startDetached('dictionaryBoot', () => this.dictionaryBoot());
    } finally {
      this.isAuthCoding = false;
    }
  }

  private mayAuthorise(): boolean {
    const now = Date.now();
    const { count, windowMs } = authorisationLimit;
    this.authorisedAt = this.authorisedAt.filter((time) => now - time < windowMs);
    if (this.authorisedAt.length >= count) {
      log('authCodeBoot: ', count, ' authorisations within ', windowMs / 1000, ' s and the code is refused again; not authorising now');
      return false;
    }
    this.authorisedAt.push(now);
    return true;
  }

  async dictionaryBoot(): Promise<void> {
    if ((await NetworkManager.getLocalAuthCode()) !== '') DictionaryManager.instance.init();
  }

  async checkUpgrade(): Promise<void> {
    const reply = await PublicApis.version();
    if (reply.code !== 200) return;
    await UpgradeManager.checkUpgradeWithRes(isMap(reply.result) ? reply.result : {});
  }

  /**
   * Reports a newly installed version once: logs in again with the remembered credentials,
   * authorises and reports; "currentVersion" is stored only after the report succeeded, so a
   * failure is retried at the next start or return to the foreground.
   */
  async updateVersionCode(): Promise<void> {
    const preferences = platform().preferences;
    const [{ versionName, buildNumber }, reported] = await Promise.all([platform().appInfo.getInfo(), preferences.get(currentVersionKey)]);
    const installed = `${versionName} + ${buildNumber}`;
    if (installed === (reported ?? '')) return;
    const [phone, password] = await Promise.all([User.getUserName(), User.getPassword()]);
    if (phone === '' || password === '') return;
    const login = await UserApis.userLogin({ phone, password });
    // A reply without a token and keys must not overwrite the session that is signed in.
    const session = login.code === 200 ? usableLoginResult(login.result) : null;
    if (!session) return;
    await locator.get(UserModel).storeLoginResult(session);
    await PublicApis.authAuthorize();
    const report = await VornetApis.partnerVersion({ version: buildNumber, s_version: versionName });
    if (report.code === 200) await preferences.set(currentVersionKey, installed);
  }

  /** Prepares the notification sound player. */
  initPlayer(): void {
    startupHooks.initPlayer();
  }

  jpushBoot(): Promise<void> {
    return startupHooks.jpushBoot();
  }

  /** Opens the order an opened notification names (or nothing); signed out, after the sign-in. */
  jump(message: PushMessage, context: KTNavigatorState | null): Promise<void> {
    return pushBoot.jump(message, context);
  }

  /** The first view's lifecycle observer. Before start-up has run nothing reacts. */
  didChangeAppLifecycleState(state: AppState): void {
    log('app lifecycle: ', state);
    if (!booted.value || state !== 'active') return;
    startDetached('checkUpgrade', () => this.checkUpgrade());
    // Only with a session: the report's re-login must never sign in a user who logged out.
    startDetached('updateVersionCode', async () => {
      if ((await UserModel.token) !== '') await this.updateVersionCode();
    });
  }
}
