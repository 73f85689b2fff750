/*
 * Supplies the gallery sections for the PublicItems rows, choices, photo items and bottom sheet.
 * The row samples are static apart from their two text fields, which live at module level and are
 * built into the page on each render. The choice rows and the sheet keep the selected index in
 * component state and pass it back in, so a selection travels from the item's callback through
 * state to the next drawing. The photo sections come from their own module and are spread in
 * before the sheet.
 */
import { useState } from 'react';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { PublicItems } from '../../orders/common/PublicItems';
import type { GallerySection } from './GallerySection';
import { Sample } from './GallerySection';
import { publicPhotoSections } from './publicPhotoSections';

// Made once, as a form's view model keeps them.
const claimField = KTTextField.input('请输入报案号', { style: PublicItems.style, hintStyle: PublicItems.pStyle });
/**
 * Starts with text, whereas the claim field starts empty with a hint, so the two input rows show
 * both appearances.
 */
const vinField = KTTextField.input('请输入车架号', { text: 'LSVAU2180N2183456', style: PublicItems.style });

const duties = ['全责', '主责', '同责', '次责', '无责'];
const insuranceKinds = ['交强险', '商业险'];

/**
 * The four selectItem samples share one tap count, shown in the label of the second. The show-only
 * sample is given a handler as well, so the count tells whether a tap on it is passed on.
 */
function ChoiceRows() {
  // -1 matches no option, so the duties start with none selected.
  const [duty, setDuty] = useState(-1);
  // 0 selects the first insurance kind from the start, in contrast to the duties above.
  const [kind, setKind] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Sample label="selectItem: placeholder, textColor ignored" testId="select-placeholder">
        {PublicItems.selectItem({ title: '事故责任', placeholder: '请选择事故责任', required: true, text: '', textColor: KTColors.warning, onTap: () => setTaps((n) => n + 1) })}
      </Sample>
      <Sample label={`selectItem: chosen, taps ${taps}`} testId="select-chosen">
        {PublicItems.selectItem({ title: '维修厂', placeholder: '请选择维修厂', required: false, text: '杭州西湖汽修', onTap: () => setTaps((n) => n + 1) })}
      </Sample>
      <Sample label="selectItem: textColor, showLine false" testId="select-colour">
        {PublicItems.selectItem({ title: '状态', placeholder: '请选择', required: false, text: '待报价', textColor: KTColors.main_color, showLine: false, onTap: () => setTaps((n) => n + 1) })}
      </Sample>
      <Sample label="selectItem: showOnly" testId="select-show-only">
        {PublicItems.selectItem({ title: '事故地区', placeholder: '请选择', required: true, text: '浙江省 杭州市 西湖区', showOnly: true, onTap: () => setTaps((n) => n + 1) })}
      </Sample>
      <Sample label="checkBoxsItem" testId="check-boxs-item">
        {PublicItems.checkBoxsItem({ title: '事故责任', options: duties, selectedIndex: duty, onTap: setDuty })}
      </Sample>
      <Sample label="checkBoxs vertical" testId="check-boxs-vertical">
        {PublicItems.checkBoxs({ options: insuranceKinds, selectedIndex: kind, onTap: setKind, isVertical: true })}
      </Sample>
    </>
  );
}

/**
 * Opens the same kind of sheet with a list of 5 and a list of 8 entries. Each opening is given the
 * index currently in state, so a sheet opened again starts from the previous choice, and the
 * sample's label spells out both choices.
 */
function ChoiceSheet() {
  // regions[-1] is undefined, so the label falls back to the text for "none" until onSelect
  // delivers an index.
  const [region, setRegion] = useState(-1);
  // Index 1 is the second brand, so this sheet has a preselected entry at its first opening.
  const [brand, setBrand] = useState(1);
  const regions = [{ name: '华东' }, { name: '华南' }, { name: '华北' }, { name: '西南' }, { name: '西北' }];
  // The names are wrapped into objects because the sheet's items carry their text in a name
  // property, as the regions do.
  const brands = ['大众', '丰田', '本田', '别克', '日产', '现代', '福特', '宝马'].map((name) => ({ name }));
  return (
    <Sample label={`bottomAlert: 5 / 8 items; chosen ${regions[region]?.name ?? '无'} / ${brands[brand]?.name ?? '无'}`} testId="bottom-alert">
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={() => void PublicItems.bottomAlert({ title: '选择区域', items: regions, selectedIndex: region, onSelect: setRegion })}>
          5 项
        </button>
        <button type="button" onClick={() => void PublicItems.bottomAlert({ title: '选择品牌', items: brands, selectedIndex: brand, onSelect: setBrand })}>
          8 项
        </button>
      </div>
    </Sample>
  );
}

/**
 * The array order is the order of the sections. Sections with state return a component element,
 * since hooks may not be called from a plain render callback.
 */
export const publicItemsSections: GallerySection[] = [
  {
    id: 'public-rows',
    title: 'PublicItems: itemTitle, inputItem, textItem, buttonItem',
    // Each sample pairs variants of one row type: required or not, with or without a widget on the
    // right, value or placeholder. The second textItem holds literal tags and a line break, which
    // makes visible how a value with markup characters is displayed. The buttonItem handlers do
    // nothing, as only the look is shown here.
    render: () => (
      <>
        <Sample label="itemTitle required / not">
          <div style={{ display: 'flex', gap: 24 }}>
            {PublicItems.itemTitle('报案号', true)}
            {PublicItems.itemTitle('备注', false)}
          </div>
        </Sample>
        <Sample label="inputItem" testId="input-item">
          {PublicItems.inputItem({ title: '报案号', required: true, input: claimField.build() })}
        </Sample>
        <Sample label="inputItem: rightWidget, showLine false" testId="input-item-right">
          {PublicItems.inputItem({ title: '车架号', required: true, input: vinField.build(), rightWidget: KTText.normal12('识别', { color: KTColors.main_color }), showLine: false })}
        </Sample>
        <Sample label="textItem bold / isNormal / infoColor + infoPadding" testId="text-item">
          {PublicItems.textItem({ title: '报案号', value: 'BAH2026120100012' })}
          {PublicItems.textItem({ title: '备注', value: '<b>不是粗体</b>\n第二行', isNormal: true })}
          {PublicItems.textItem({ title: '退回原因', value: '照片不清晰', infoColor: KTColors.background, infoPadding: '6px 8px', showLine: false })}
        </Sample>
        <Sample label="buttonItem: placeholder / value + rightWidget" testId="button-item">
          {PublicItems.buttonItem({ title: '报案日期', placeholder: '请选择日期', required: true, value: '', onTap: () => undefined })}
          {PublicItems.buttonItem({ title: '金额', placeholder: '请输入', required: false, value: '1,200.00', rightWidget: KTText.normal14('元'), onTap: () => undefined })}
        </Sample>
        <Sample label="PublicItems.shadow">
          {KTContainer.whiteContainer(<div style={{ padding: 12 }}>{KTText.normal14('卡片')}</div>, { boxShadow: PublicItems.shadow, radius: 8 })}
        </Sample>
      </>
    ),
  },
  { id: 'public-choices', title: 'PublicItems: selectItem, checkBoxs', render: () => <ChoiceRows /> },
  ...publicPhotoSections,
  { id: 'public-sheet', title: 'PublicItems.bottomAlert', render: () => <ChoiceSheet /> },
];
