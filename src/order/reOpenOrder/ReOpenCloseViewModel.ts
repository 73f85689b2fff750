import { VornetApis } from '../../apis/VornetApis';
import { confirmAlert } from '../../kt_baseutils_package/uikit/KTDialogs';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { readInt, readMap, readText } from '../../utils/recordFields';
import { BidOrderRecord, type BidOrder } from '../BidOrder';
import { CreateAndModifyViewModel, type FormPage } from '../createOrder/CreateAndModifyViewModel';
import type { PartListViewModel } from '../part/PartListViewModel';
import { closedOrderPart, fillOrderForm, loadAreasOf } from './fillOrderForm';

/**
 * A closed order published again ("发布"): its details shown read-only in the order form's rows;
 * only its id is sent. One per page, never in the locator.
 */
export class ReOpenCloseViewModel extends CreateAndModifyViewModel {
  /** The "result" of the details request. */
  detail: BidOrder = {};
  private started: Promise<void> | undefined;

  constructor(partModel: PartListViewModel) {
    super(partModel);
  }

  /** The order to publish: known once its details have arrived; 0 before. */
  get orderId(): number {
    return Math.max(0, readInt(this.detail.id));
  }

  /** The plate with the car type's name after a blank; the plate alone when the dictionary has no such entry. */
  get plateText(): string {
    const carType = this.carType;
    return carType ? `${this.licenseNo} ${readText(carType.name)}` : this.licenseNo;
  }

  /** The area the order was published for; undefined when none is marked. */
  get areaText(): string | undefined {
    if (this.areaIndex < 0) return undefined;
    return readText(this.areaList[this.areaIndex]?.value);
  }

  /** The page's start: the details are loaded once, however often the page mounts. */
  start(order: BidOrder): Promise<void> {
    this.started ??= this.setData(order);
    return this.started;
  }

  /** The order's details into the rows; a failed request changes nothing. */
  async setData(order: BidOrder): Promise<void> {
    const id = readInt(order.id);
    if (id <= 0) return;
    const reply = await VornetApis.bidDetails(id);
    if (reply.code !== 200) return;
    this.detail = readMap(reply.result);
    const record = new BidOrderRecord(this.detail);
    fillOrderForm(this, record, this.zrList);
    const part = closedOrderPart(record);
    if (part) {
      this.partModel.selectedParts = [...this.partModel.selectedParts, part];
      this.partModel.notifyListeners();
    }
    this.setParts(this.partModel.getSelected(), this.partModel.getSelectedNames());
    await loadAreasOf(this, record);
    this.notifyListeners();
  }

  /** "发布" once there is an order to publish. */
  override enableSubmit(): boolean {
    return this.orderId > 0;
  }

  /** Asks first, then publishes the order again: "操作成功" and the page closes. Nothing of the form is sent. */
  override async submit(page: FormPage): Promise<boolean> {
    if (!(await confirmAlert('是否重新发起', '重新发起'))) return false;
    const id = this.orderId;
    if (id <= 0) return false;
    const reply = await VornetApis.bidPublish(id);
    if (reply.code !== 200) return false;
    toast('操作成功');
    page.close();
    return true;
  }
}
