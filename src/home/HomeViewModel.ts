import { VornetApis } from '../apis/VornetApis';
import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { toastCancel } from '../kt_baseutils_package/utils/toast';
import type { ResponseEnvelope } from '../kt_baseutils_package/utils/NetworkManager';
import { platform } from '../platform';
import { FormAccount } from '../user/FormAccount';
import { UserModel } from '../user/UserModel';
import { startDetached } from '../utils/startDetached';

/** Runs `callback` once the next frame has been drawn (a timer where nothing draws, as in Node). */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/** The "pending" count of a count reply; a missing "result" or "pending" counts as 0. */
export function pendingCount(reply: ResponseEnvelope): number {
  const result = reply.result;
  const pending = result !== null && typeof result === 'object' ? (result as Record<string, unknown>).pending : undefined;
  if (typeof pending === 'number') return Number.isFinite(pending) ? Math.trunc(pending) : 0;
  if (typeof pending === 'string' && /^\d+$/.test(pending.trim())) return Number.parseInt(pending, 10);
  return 0;
}

/** The home shell: the tab shown, the greeting and the pending counts of both order kinds. */
export class HomeViewModel extends KTBaseViewModel {
  /** 0 "首页", 1 "我的". */
  actualScreen = 0;
  realname = '';
  companyName = '';
  bidPending = 0;
  midPending = 0;
  private infoNotificationPending = false;
  /** The account the counts belong to. */
  private readonly account = new FormAccount();
  /** Both counts sent by start-up, for the home's first load to take instead of asking again. */
  private sentAtStartup: { token: string; bid: Promise<ResponseEnvelope>; mid: Promise<ResponseEnvelope> } | undefined;
  private homeHasAsked = false;

  constructor() {
    super();
    startDetached('HomeViewModel.loadInfo', () => this.loadInfo());
  }

  /**
   * Name and company from the stored session, shown after the next frame. Loads that end before
   * that frame (the constructor's and the home page's own, at start-up) share one notification,
   * which shows the latest values. Another account's name comes with its counts cleared.
   */
  async loadInfo(): Promise<void> {
    const [realname, company] = await Promise.all([UserModel.realname, UserModel.company]);
    await this.forgetOtherAccount();
    this.realname = realname;
    const name = company.name;
    this.companyName = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
    if (this.infoNotificationPending) return;
    this.infoNotificationPending = true;
    afterNextFrame(() => {
      this.infoNotificationPending = false;
      this.notifyListeners();
    });
  }

  /**
   * Start-up, once it knows a returning user's session: both counts leave at once, while the home
   * is still being built. Nothing is sent when the home has asked already.
   */
  sendCountsAtStartup(token: string): void {
    if (this.homeHasAsked || this.sentAtStartup) return;
    const bid = VornetApis.bidCount();
    const mid = VornetApis.midCount();
    // Taken by the home's first load; a start that never shows the home must not leave a rejection unhandled.
    bid.catch(() => undefined);
    mid.catch(() => undefined);
    this.sentAtStartup = { token, bid, mid };
  }

  /**
   * Both counts, parts-repair first; a failed reply keeps its count, a reply for a session no
   * longer held changes nothing. The first load takes the replies start-up has in flight. Does
   * not notify: the caller rebuilds.
   */
  async loadData(): Promise<void> {
    this.homeHasAsked = true;
    const early = this.sentAtStartup;
    this.sentAtStartup = undefined;
    if (early) {
      await this.land(early.token, early.bid, (count) => (this.bidPending = count));
      await this.land(early.token, early.mid, (count) => (this.midPending = count));
      return;
    }
    await this.forgetOtherAccount();
    const token = await UserModel.token;
    await this.land(token, VornetApis.bidCount(), (count) => (this.bidPending = count));
    await this.land(token, VornetApis.midCount(), (count) => (this.midPending = count));
  }

  private async land(token: string, reply: Promise<ResponseEnvelope>, write: (count: number) => void): Promise<void> {
    const envelope = await reply;
    if (envelope.code !== 200) return;
    if ((await UserModel.token) !== token) return;
    write(pendingCount(envelope));
  }

  /** The signed-in account owns the counts from now on; the one before's are cleared first. */
  private async forgetOtherAccount(): Promise<void> {
    if (!(await this.account.changed())) return;
    this.bidPending = 0;
    this.midPending = 0;
  }

  setActualScreen(index: number): void {
    if (index === this.actualScreen) return;
    toastCancel();
    if (index === 0) startDetached('HomeViewModel.loadInfo', () => this.loadInfo());
    this.actualScreen = index;
    platform().systemUi.setStatusBarStyle('light').catch(() => undefined);
    this.notifyListeners();
  }
}
