import type { ReactElement } from 'react';
import type { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import type { Disposable } from '../../kt_baseutils_package/utils/LazyDisposable';

/** The order values typed into (or shown in) the six text fields, by their view-model names. */
export type OrderTextKey = 'caseNo' | 'licenseNo' | 'frameNo' | 'brandModel' | 'rName' | 'rPhone';

const hints: Readonly<Record<OrderTextKey, string>> = {
  caseNo: '请输入报案号',
  licenseNo: '请输入车牌号',
  frameNo: '请输入车架号',
  brandModel: '请输入品牌型号',
  rName: '请输入对接人姓名',
  rPhone: '请输入对接人电话',
};
const keys = Object.keys(hints) as OrderTextKey[];

/**
 * The six text fields of a parts-repair order form (claim number, plate, VIN, brand and model,
 * contact name and phone), made together for one mount of the page and disposed together.
 */
export class OrderFormFields implements Disposable {
  private readonly fields: Readonly<Record<OrderTextKey, KTTextField>>;

  constructor(make: (key: OrderTextKey, hint: string) => KTTextField) {
    this.fields = Object.fromEntries(keys.map((key) => [key, make(key, hints[key])])) as Record<OrderTextKey, KTTextField>;
  }

  build(key: OrderTextKey): ReactElement {
    return this.fields[key].build();
  }

  /** Shows what the model holds now (after it changed values itself: a load, a recognition). */
  show(text: (key: OrderTextKey) => string): void {
    for (const key of keys) this.fields[key].controller.text = text(key);
  }

  dispose(): void {
    for (const key of keys) this.fields[key].dispose();
  }
}
