import { KTTextField } from '../../../../kt_baseutils_package/uikit/KTTextField';
import { KTText } from '../../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../../kt_baseutils_package/utils/KTColors';
import { NumberTextInputFormatter } from '../../../../kt_baseutils_package/utils/NumberTextInputFormatter';
import { PublicItems } from '../../../../orders/common/PublicItems';
import type { LossItemEntry } from './LossItemEntry';
import { WSSSXSelectModel } from './WSSSXSelectModel';

const unit = (text: string) => () => KTText.normal14(text, { color: KTColors.text });

/**
 * What a loss card adds to its item when it is first built: the two fields, the photo lists and
 * the select model; then, at every build, the select model's choice under "ssxlb" and "ssxxm".
 * `rebuild` redraws the page (the clear buttons, the category choice).
 */
export function prepareLossCard(entry: LossItemEntry, rebuild: () => void): void {
  entry.ssmsTF ??= KTTextField.input('请描写具体损失描述，如尺寸、材质、数量等。', {
    text: entry.ssms ?? '',
    maxLine: 2,
    style: PublicItems.style,
    hintStyle: PublicItems.pStyle,
    onChanged: (text) => (entry.ssms = text),
    clear: rebuild,
  });
  entry.gsjeTF ??= KTTextField.input('请输入估损金额', {
    text: entry.gsje ?? '',
    keyboardType: 'decimal',
    maxLine: 1,
    // An estimate is never negative: a pasted sign is refused too.
    inputFormatter: new NumberTextInputFormatter({ signed: false }),
    style: PublicItems.style,
    hintStyle: PublicItems.pStyle,
    rightWidget: unit('元'),
    onChanged: (text) => (entry.gsje = text),
    clear: rebuild,
  });
  entry.sszp ??= [];
  entry.gsd ??= [];
  entry.wsssxSelectModel ??= new WSSSXSelectModel({ changed: rebuild });
  entry.ssxlb = entry.wsssxSelectModel.chosenCategory;
  entry.ssxxm = entry.wsssxSelectModel.subItems;
}

/** The fields show what the item holds (a form may have changed it while the page was closed). */
export function syncLossCardFields(entry: LossItemEntry): void {
  const pairs: [KTTextField | undefined, string | undefined][] = [
    [entry.ssmsTF, entry.ssms],
    [entry.gsjeTF, entry.gsje],
  ];
  for (const [field, text] of pairs) {
    if (field && field.controller.text !== (text ?? '')) field.controller.text = text ?? '';
  }
}
