import type { ReactElement } from 'react';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { confirmAlert } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../../../kt_baseutils_package/uikit/KTTextField';
import { TapArea, type TapHandler } from '../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { kScreenWidth } from '../../../kt_baseutils_package/utils/screen';
import { PublicItems } from '../../../orders/common/PublicItems';
import { lossModelOf, type BeneficiaryEntry } from './BeneficiaryEntry';
import { openLossInfo } from './completInfo/WSCompletInfoPage';
import type { CreateAndModifyWSOrderViewModel } from './CreateAndModifyWSOrderViewModel';

const fieldLook = { style: PublicItems.style, hintStyle: PublicItems.pStyle, maxLine: 1 };

/**
 * What a beneficiary card adds to its entry on its first build: the loss model and the two
 * fields, which write every change into the entry. `changed` redraws whichever page shows the
 * form (it goes through the view model, since the fields outlive the page that made them).
 */
export function prepareBeneficiaryCard(entry: BeneficiaryEntry, changed: () => void): void {
  lossModelOf(entry);
  entry.qyrTF ??= KTTextField.input('请输入权益人', {
    ...fieldLook,
    text: entry.qyr ?? '',
    onChanged: (text) => {
      entry.qyr = text;
      changed();
    },
    clear: changed,
  });
  entry.lxdhTF ??= KTTextField.input('请输入联系电话', {
    ...fieldLook,
    text: entry.lxdh ?? '',
    keyboardType: 'phone',
    onChanged: (text) => {
      entry.lxdh = text;
      changed();
    },
    clear: changed,
  });
}

/** What one 权益人 (QYR: beneficiary) card is built from. */
export interface QYRProps {
  model: CreateAndModifyWSOrderViewModel;
  /** 1-based number of the card; entry `number - 1` of the beneficiaries. */
  number: number;
  /** Redraws the page (after a deletion, after the loss information closed). */
  rebuild: () => void;
  /** A supplemented order: no deleting, and the loss information in supplement mode. */
  isSupplement?: boolean;
}

/** One 权益人 (QYR: beneficiary) card (its entry was prepared by `prepareBeneficiaryCard`). */
function QYR({ model, number, rebuild, isSupplement = false }: QYRProps): ReactElement {
  const entry = model.qyrList[number - 1];
  const lossModel = lossModelOf(entry);
  const remove = async () => {
    if (!(await confirmAlert(`您确定要删除权益人${number}吗？ `, '删除权益人'))) return;
    // The card may have moved while the dialog was open: remove this entry, wherever it is now.
    const index = model.qyrList.indexOf(entry);
    if (index < 0) return;
    model.removeQYSItem(index);
    rebuild();
  };
  const openLoss = () => openLossInfo(lossModel, isSupplement).then(rebuild);
  return (
    <div data-testid={`beneficiary-${number}`}>
      {KTContainer.grayContainer(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
          {KTText.bold14(`权益人${number}`)}
          {number > 1 && !isSupplement && (
            <TapArea onTap={remove} label={`删除权益人${number}`} style={{ width: 24, height: 24, flexShrink: 0 }}>
              <img src={assetUrl('images/part_delete.png')} width={24} height={24} alt="" draggable={false} style={{ display: 'block' }} />
            </TapArea>
          )}
        </div>,
        { padding: 16, radius: 0 },
      )}
      <div style={{ background: KTColors.white, padding: '0 16px' }}>
        {PublicItems.inputItem({ title: '权益人', required: true, input: entry.qyrTF?.build() })}
        {PublicItems.inputItem({ title: '联系电话', required: true, input: entry.lxdhTF?.build() })}
        {PublicItems.selectItem({
          title: '物损信息',
          placeholder: '请完善物损信息',
          required: true,
          // Checked at every build, so the row never shows an earlier state of the loss information.
          text: lossModel.check() ? '已完善' : '',
          showLine: false,
          onTap: openLoss,
        })}
      </div>
    </div>
  );
}

/** "增加权益人" (add QYR: add beneficiary) on a white bar, with room below it for the floating "提交". */
function addQYRRow(onTap: TapHandler): ReactElement {
  return (
    <div style={{ marginTop: 10, marginBottom: 200 }}>
      <TapArea onTap={onTap} label="增加权益人" style={{ height: 45, background: KTColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <img src={assetUrl('images/part_add.png')} width={23} height={23} alt="" draggable={false} />
        <span style={{ fontSize: 18, color: KTColors.main_color }}>增加权益人</span>
      </TapArea>
    </div>
  );
}

/** The floating "提交": main colour while it may be sent, grey and inert otherwise. */
function submitButton(enabled: boolean, onTap: TapHandler): ReactElement {
  return (
    <div style={{ width: kScreenWidth() - 110 }}>
      {KTButton.colorButton('提交', onTap, {
        isEnabled: enabled,
        height: 44,
        buttonColor: enabled ? KTColors.main_color : KTColors.separator,
        style: { color: enabled ? KTColors.white : KTColors.hint, fontSize: 16 },
      })}
    </div>
  );
}

/** The drop-down mark of the 事故责任 row. */
function dropDownArrow(): ReactElement {
  return <img src={assetUrl('images/order_all_down_arrow.png')} width={16} height={16} alt="" draggable={false} style={{ flexShrink: 0 }} />;
}

/** The builders of the new-task form (the re-open form uses them too). */
export const CreateAndModifyWSOrderItems = { QYR, addQYRRow, submitButton, dropDownArrow };
