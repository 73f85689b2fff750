import { VornetApis } from '../../apis/VornetApis';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { isRecordMap } from '../../utils/recordFields';
import { BackType, BidOrderRecord, type BidOrder } from '../BidOrder';
import { CreateAndModifyViewModel, type FormPage } from '../createOrder/CreateAndModifyViewModel';
import type { PartListViewModel } from '../part/PartListViewModel';
import { fillOrderForm, loadAreasOf, reissuedPart } from './fillOrderForm';

/**
 * A returned order filed again: back type 1 re-launches it as a new order (its parts may be chosen
 * again), any other supplements it (the same parts, prices and photographs fixed). One per page,
 * never in the locator; the app-wide new-order form is not touched.
 */
export class ReOpenViewModel extends CreateAndModifyViewModel {
  /** The "result" of the reissue request. */
  detail: BidOrder = {};
  backReason = '';
  /** The last load of the reissue failed: the page offers to load it again. */
  loadFailed = false;
  // Nothing is filed before the reissue has arrived: a failed load must not file an unlinked new order.
  private loaded = false;
  private loading: Promise<void> | undefined;

  constructor(
    partModel: PartListViewModel,
    readonly orderId: number,
    readonly backType: number,
  ) {
    super(partModel);
  }

  get isRelaunch(): boolean {
    return this.backType === BackType.relaunch;
  }

  /** The page's start: the reissue is loaded once, however often the page mounts. */
  start(): Promise<void> {
    return this.loaded || this.loadFailed ? Promise.resolve() : this.reload();
  }

  /** Loads the reissue (again, after a failure); a load already under way is the one answered. */
  reload(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.loadData().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /**
   * The returned order: its rows, its parts, its shop with the areas; notifies in every case. A
   * reply without a reissue record (a refusal, or a "result" that is no map) is a failed load.
   */
  async loadData(): Promise<void> {
    const reply = await VornetApis.bidReissue(this.orderId);
    if (reply.code !== 200 || !isRecordMap(reply.result)) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.detail = reply.result;
    const record = new BidOrderRecord(this.detail);
    this.backReason = record.backReason;
    fillOrderForm(this, record, this.zrList);
    const reissued = record.items.map(reissuedPart).filter((part) => part !== undefined);
    if (reissued.length > 0) {
      this.partModel.selectedParts = [...this.partModel.selectedParts, ...reissued];
      this.partModel.notifyListeners();
    }
    this.readParts();
    await loadAreasOf(this, record);
    this.loaded = true;
    this.notifyListeners();
  }

  override enableSubmit(): boolean {
    return this.loaded && super.enableSubmit();
  }

  /**
   * Re-launch ("发布成功") or supplement ("补充成功"); no confirmation. A re-launch's part without
   * its price or photographs toasts and sends nothing; a supplement's are locked, so they cannot
   * stop it. True when the back end took it.
   */
  override async submit(page: FormPage): Promise<boolean> {
    if (!this.loaded) return false;
    // Notes and warranties as the part cards hold them now.
    this.readParts();
    const block = this.submitBlock();
    if (block?.kind === 'missing') return false;
    if (block?.kind === 'part' && this.isRelaunch) {
      toast(block.toast);
      return false;
    }
    const fields = this.bidFields();
    if (!fields) return false;
    const bag = new BidOrderRecord(this.detail).hasBagNo ? { bag_no: this.detail.bag_no } : {};
    const reply = this.isRelaunch ? await VornetApis.bid({ ...fields, ...bag }) : await VornetApis.bidAppend(fields);
    if (reply.code !== 200) return false;
    toast(this.isRelaunch ? '发布成功' : '补充成功');
    page.close();
    this.clean();
    return true;
  }
}
