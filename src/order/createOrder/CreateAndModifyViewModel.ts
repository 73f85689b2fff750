import { VornetApis, type BidOrderFields } from '../../apis/VornetApis';
import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';
import { DictionaryManager, type DictionaryEntry } from '../../kt_baseutils_package/utils/DictionaryManager';
import { LoadTag } from '../../kt_baseutils_package/utils/LoadTag';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { FormAccount } from '../../user/FormAccount';
import type { OcrResult } from '../../media/OcrApi';
import { isRecordMap, readInt, readMapList, readText, readTextOrNumber, type RecordMap } from '../../utils/recordFields';
import { claimNumberOf, type WorkorderFormModel } from '../../orders/common/workorder';
import { bidPartsProblem, PartListViewModel } from '../part/PartListViewModel';
import type { BidPart } from '../part/SelectedPart';
import { RepairShop } from '../shop/RepairShop';

/** What `submit` needs of the page it was tapped on. */
export interface FormPage {
  /** Closes the page, only while it is still the one on top. */
  close(): void;
}

/**
 * What stops a submit: a required row left empty ('missing': the button stays grey), or a part
 * without its price or photographs ('part': the tap toasts it).
 */
export type SubmitBlock = { kind: 'missing'; row: string } | { kind: 'part'; toast: string };

const isEmptyMap = (map: RecordMap): boolean => Object.keys(map).length === 0;

/** An entry's "id" as the order requests send it: text. */
const idText = (entry: RecordMap): string => readTextOrNumber(entry.id);

/**
 * The parts-repair order form ("新增任务"): one instance for the process, so a half-filled form,
 * its chosen parts included, survives leaving the page and a new login of the same account; a
 * successful submit or another account empties it. The re-launch and re-publish forms extend it
 * (with the part model of their page) and override `load`, `ppxhFrom`, `workorder`, `submit`,
 * `clean` and `enableSubmit`; the helpers beside them serve those overrides too.
 */
export class CreateAndModifyViewModel extends KTBaseViewModel implements WorkorderFormModel {
  shop: RepairShop = {};
  caseNo = '';
  licenseNo = '';
  frameNo = '';
  brandModel = '';
  /** The "duty_list" entry chosen; empty until a choice (the row then shows the first entry). */
  duty: DictionaryEntry = {};
  shopName = '';
  /** 对接人姓名 (contact name at the repair shop), sent as "r_name". */
  rName = '';
  /** 对接人电话 (contact phone at the repair shop), sent as "r_phone". */
  rPhone = '';
  partNames = '';
  /** The chosen parts as they are sent. */
  parts: BidPart[] = [];
  carTypeIndex = 0;
  dutyIndex = 0;
  /** The chosen entry of `areaList`; -1 none. */
  areaIndex = -1;
  /** The chosen shop's areas, each {"id", "value"}. */
  areaList: RecordMap[] = [];

  private readonly account = new FormAccount();
  private readonly areaLoads = new LoadTag();

  /** `partModel`: the chosen parts with their prices, photographs and fields, handed to the part screens. */
  constructor(readonly partModel: PartListViewModel = new PartListViewModel()) {
    super();
  }

  /** The "car_type" dictionary: the single-choice boxes beside the 车牌号 (cph: licence plate) field; read live. */
  get cphCheckBoxList(): DictionaryEntry[] {
    return DictionaryManager.instance.car_type;
  }

  /** The "duty_list" dictionary of 责任 (zr: accident responsibility), read live. */
  get zrList(): DictionaryEntry[] {
    return DictionaryManager.instance.duty_list;
  }

  /** The car-type entry the boxes mark; undefined when the dictionary has none there. */
  get carType(): DictionaryEntry | undefined {
    return this.cphCheckBoxList[this.carTypeIndex];
  }

  /** The duty the row shows and a submit sends: the chosen one, else the first entry. */
  get shownDuty(): DictionaryEntry | undefined {
    return isEmptyMap(this.duty) ? this.zrList[0] : this.duty;
  }

  /** Empties the form when another account has signed in since its values were entered. */
  async forgetOtherAccount(): Promise<void> {
    if (await this.account.changed()) this.clean();
  }

  /** The chosen shop's areas; another shop's reply arriving late changes nothing. */
  async load(): Promise<void> {
    this.areaList = [];
    this.areaIndex = -1;
    const tag = this.areaLoads.next();
    if (isEmptyMap(this.shop)) return;
    const shop = this.shop;
    const id = RepairShop.id(shop);
    const reply = id === null ? null : await VornetApis.bidArea(id);
    if (!this.areaLoads.isLatest(tag) || this.shop !== shop) return;
    if (reply?.code === 200) this.areaList = readMapList(reply.result);
    this.notifyListeners();
  }

  /** 品牌型号 (ppxh: brand and model) for the VIN; a reply for a VIN since changed is dropped. */
  async ppxhFrom(): Promise<void> {
    const vin = this.frameNo;
    const reply = await VornetApis.priceVin(vin);
    if (reply.code === 200 && vin === this.frameNo && isRecordMap(reply.result) && typeof reply.result.model_name === 'string') {
      this.brandModel = reply.result.model_name;
    }
    this.notifyListeners();
  }

  /** The claim number read out of a pasted dispatch text; an unrecognised text changes nothing. */
  async workorder(text: string): Promise<void> {
    const caseNo = await claimNumberOf(text);
    if (caseNo === '') return;
    this.caseNo = caseNo;
    this.notifyListeners();
  }

  /**
   * A recognised driving licence: plate, VIN and brand take the values it carries, and only
   * those (a failed recognition, an empty result, changes nothing typed); with a VIN the brand
   * and model are then looked up.
   */
  async updateDrivingLicense(result: OcrResult): Promise<void> {
    const licenseNo = readText(result.license_no);
    const frameNo = readText(result.frame_no);
    const brandModel = readText(result.brand_model);
    if (licenseNo !== '') this.licenseNo = licenseNo;
    if (frameNo !== '') this.frameNo = frameNo;
    if (brandModel !== '') this.brandModel = brandModel;
    this.notifyListeners();
    if (frameNo !== '') await this.ppxhFrom();
  }

  /** A shop returned by the shop list: its name shows, the area choice is reset, its areas load. */
  chooseShop(shop: RepairShop): Promise<void> {
    this.shop = shop;
    this.shopName = RepairShop.name(shop);
    return this.load();
  }

  /** The parts as the page's part model holds them now. */
  setParts(parts: BidPart[], names: string): void {
    this.parts = parts;
    this.partNames = names;
  }

  /**
   * Takes the parts from the part model as they stand now: a photograph whose upload finished
   * after its part screen closed is there, and the notes and warranties as last typed.
   */
  readParts(): void {
    this.setParts(this.partModel.getSelected(), this.partModel.getSelectedNames());
  }

  /** The first thing that stops a submit, in the rows' order; null when the order may go. */
  submitBlock(): SubmitBlock | null {
    const missing: [boolean, string][] = [
      [this.caseNo === '', '报案号'],
      [this.licenseNo === '', '车牌号'],
      [this.carType === undefined, '车辆类型'],
      [this.frameNo === '', '车架号'],
      [this.brandModel === '', '品牌型号'],
      [this.shownDuty === undefined, '事故责任'],
      [this.shopName === '', '4S/修理厂'],
      [this.areaList.length > 0 && this.areaIndex < 0, '区域选择'],
      [this.rPhone === '', '对接人电话'],
      [this.parts.length === 0, '配件信息'],
    ];
    const row = missing.find(([isMissing]) => isMissing)?.[1];
    if (row !== undefined) return { kind: 'missing', row };
    const problem = bidPartsProblem(this.parts);
    return problem === null ? null : { kind: 'part', toast: problem };
  }

  /** "提交" is tappable: every required row filled (a part's missing price or photos toasts on the tap). */
  enableSubmit(): boolean {
    return this.submitBlock()?.kind !== 'missing';
  }

  /**
   * The request fields of the form as it stands; the duty and car type the rows show are taken.
   * Null when a dictionary offers nothing to send.
   */
  bidFields(): BidOrderFields | null {
    const duty = this.shownDuty;
    const carType = this.carType;
    if (!duty || !carType) return null;
    this.duty = duty;
    const area = this.areaList[this.areaIndex];
    return {
      case_no: this.caseNo,
      license_no: this.licenseNo,
      frame_no: this.frameNo,
      brand_model: this.brandModel,
      duty: idText(duty),
      repair_depot_id: idText(this.shop),
      car_type: idText(carType),
      r_name: this.rName,
      r_phone: this.rPhone,
      parts: this.parts,
      diy_aid: area ? readInt(area.id) : 0,
    };
  }

  /**
   * Files the order. A part without its price or photographs toasts and sends nothing; on success
   * "添加成功", the page closes and the form empties. True when the order was filed; a refused one
   * keeps every value (the request layer has shown the message).
   */
  async submit(page: FormPage): Promise<boolean> {
    this.readParts();
    const block = this.submitBlock();
    if (block?.kind === 'part') toast(block.toast);
    const fields = block ? null : this.bidFields();
    if (!fields) return false;
    const reply = await VornetApis.bid(fields);
    if (reply.code !== 200) return false;
    toast('添加成功');
    page.close();
    this.clean();
    return true;
  }

  /** Every field back to its start, the chosen parts gone; no notification of the form. */
  clean(): void {
    this.shop = {};
    this.caseNo = '';
    this.licenseNo = '';
    this.frameNo = '';
    this.brandModel = '';
    this.duty = {};
    this.shopName = '';
    this.rName = '';
    this.rPhone = '';
    this.partNames = '';
    this.parts = [];
    this.carTypeIndex = 0;
    this.dutyIndex = 0;
    this.areaIndex = -1;
    this.areaList = [];
    this.partModel.clearSelection();
    // A reply for the shop just forgotten must not bring its areas back.
    this.areaLoads.next();
  }
}
