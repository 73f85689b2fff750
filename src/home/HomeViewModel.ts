import { VornetApis } from '../apis/VornetApis';
import { KTBaseViewModel } from '../kt_baseutils_package/base/KTBaseViewModel';
import { toastCancel } from '../kt_baseutils_package/utils/toast';
import type { ResponseEnvelope } from '../kt_baseutils_package/utils/NetworkManager';
import { platform } from '../platform';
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

  constructor() {
    super();
    startDetached('HomeViewModel.loadInfo', () => this.loadInfo());
  }

  /** Name and company from the stored session, shown after the next frame. */
  async loadInfo(): Promise<void> {
    const [realname, company] = await Promise.all([UserModel.realname, UserModel.company]);
    this.realname = realname;
    const name = company.name;
    this.companyName = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
    afterNextFrame(() => this.notifyListeners());
  }

  /** Both counts, parts-repair first; a failed reply keeps its count. Does not notify: the caller rebuilds. */
  async loadData(): Promise<void> {
    const bid = await VornetApis.bidCount();
    if (bid.code === 200) this.bidPending = pendingCount(bid);
    const mid = await VornetApis.midCount();
    if (mid.code === 200) this.midPending = pendingCount(mid);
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
