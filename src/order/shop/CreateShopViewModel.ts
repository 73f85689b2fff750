import { VornetApis } from '../../apis/VornetApis';
import { toast } from '../../kt_baseutils_package/utils/toast';
import { ImageHelper, type ImageRecord } from '../../media/ImageHelper';
import { ProvinceCityRegionSelectModel } from '../../orders/common/region/ProvinceCityRegionSelectModel';
import { RegionNode } from '../../orders/common/region/RegionNode';

/**
 * The new-shop form ("新增修理厂"): made with its page, one per opening, and dropped with it.
 * A plain object: `onChange` (the page's rebuild) runs when a photo came or the region changed.
 */
export class CreateShopViewModel {
  name = '';
  address = '';
  /** Thumbnail address of the photo; the tile shows a photo exactly when it is not empty. */
  thumb = '';
  /** The photo's record; an empty map when there is none. */
  photo: ImageRecord = {};
  provinceCityRegionSelectModel!: ProvinceCityRegionSelectModel;

  constructor(readonly onChange: () => void) {
    this.init();
  }

  init(): void {
    this.provinceCityRegionSelectModel = new ProvinceCityRegionSelectModel(this.onChange);
  }

  /** What the "所在区域" (szqy: the shop's area) row shows. */
  get create_szqy(): string {
    return this.provinceCityRegionSelectModel.displayName;
  }

  /** The toast of the first field that stops a save, in the form's order; empty text when none. */
  submitFailure(): string {
    if (this.name === '') return '请填写单位名称';
    if (RegionNode.isEmpty(this.provinceCityRegionSelectModel.district)) return '请选择所在区域';
    if (this.address === '') return '请填详细地址';
    return '';
  }

  /** One picture from the camera or the gallery, uploaded; the first record becomes the photo. */
  addImage(): Promise<void> {
    return ImageHelper.addImage((records) => {
      const first = records[0];
      if (!first) return;
      this.photo = first;
      this.thumb = typeof first.thumb === 'string' ? first.thumb : '';
      this.onChange();
    });
  }

  showImage(): Promise<void> {
    return ImageHelper.showImages(0, [this.photo]);
  }

  removeImage(): void {
    this.photo = {};
    this.thumb = '';
    this.onChange();
  }

  /** The photo's id as the back end wants it: a list of at most one. */
  private photoIds(): unknown[] {
    const id = this.photo.id;
    return id === undefined || id === null ? [] : [id];
  }

  /**
   * Checks the form (a failure toasts and sends nothing), then registers the shop. True when the
   * back end took it; on a failure everything typed stays (the request layer shows the message).
   */
  async submit(): Promise<boolean> {
    const failure = this.submitFailure();
    if (failure !== '') {
      toast(failure);
      return false;
    }
    const reply = await VornetApis.bidRepair({
      name: this.name,
      aid: RegionNode.aidText(this.provinceCityRegionSelectModel.district),
      address: this.address,
      other_image: this.photoIds(),
    });
    return reply.code === 200;
  }
}
