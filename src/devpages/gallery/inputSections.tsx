/*
 * Shows the text fields, a formatted price input and the date picker. The field objects are
 * created once for the module and built again on each render, so they outlive a redraw of the
 * page. The price input and the date picker keep React state instead, which is why they are
 * components and the plain fields are not.
 */
import { useRef, useState } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { formatDay } from '../../kt_baseutils_package/uikit/datePicker/calendarDays';
import { showDatePicker } from '../../kt_baseutils_package/uikit/datePicker/DatePicker';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { KTContainer } from '../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { formatInputEdit, NumberTextInputFormatter, type TextEditingValue } from '../../kt_baseutils_package/utils/NumberTextInputFormatter';
import type { GallerySection } from './GallerySection';
import { Sample } from './GallerySection';

// Made once, as a view model would keep them.
const fields = {
  search: KTTextField.input('输入报案号/车牌号/配件名称/工单号进行接搜索', { contentPadding: '0 17px' }),
  filled: KTTextField.input('请输入车架号', { text: 'LSVAU2180N2183456' }),
  password: KTTextField.input('请输入密码', { obscureText: true, maxLine: 5, text: '123456', keyboardType: 'number', maxLength: 6 }),
  phone: KTTextField.input('请输入手机号', {
    keyboardType: 'phone',
    maxLength: 11,
    // Passed as a function, so the view is made when the field asks for it and not when the module
    // loads.
    leftWidget: () => KTText.normal14('+86'),
    rightWidget: () => KTText.normal12('获取验证码', { color: KTColors.main_color }),
  }),
  note: KTTextField.input('请输入备注信息', { maxLine: 3, maxLength: 50, keyboardType: 'multiline', hintStyle: { fontSize: 14, color: KTColors.hint } }),
  showOnly: KTTextField.input('不显示提示', { onlyShow: true, enabled: false, text: '只读：京A12345' }),
  disabled: KTTextField.input('已锁定', { enabled: false, text: '不可编辑' }),
};

/**
 * Passes each edit through the formatter before it reaches the screen. The input is controlled, so
 * what it displays is the formatter's answer and not necessarily what was typed.
 */
function PriceInput() {
  // Held in a ref so that the same formatter serves every render.
  const formatter = useRef(new NumberTextInputFormatter());
  const [value, setValue] = useState<TextEditingValue>({ text: '', selection: { start: 0, end: 0 } });
  // Holds the last formatted value outside the render cycle. A second edit arriving before the
  // redraw is then compared with the newest text, where the state variable would still give the
  // older one.
  const latest = useRef(value);
  return (
    <input
      aria-label="price"
      className="kit-gallery__price"
      inputMode="decimal"
      placeholder="请输入配件价格"
      value={value.text}
      onChange={(event) => {
        // The formatter needs both sides of the edit: the value before it and the input element as
        // the browser has just changed it. The ref is updated first and the state takes the same
        // value, so the two stay in step.
        latest.current = formatInputEdit(formatter.current, latest.current, event.currentTarget);
        setValue(latest.current);
      }}
    />
  );
}

/**
 * Puts a field in the grey box the samples share, with a test id on the outside so a test can find
 * the field by its sample.
 */
const boxed = (field: KTTextField, testId: string) => (
  <div data-testid={testId}>{KTContainer.grayContainer(field.build(), { padding: '8px 10px' })}</div>
);

/** The calendar from 1 January 2023 to today, opening on the day picked last. */
function DatePickerSample() {
  // Null stands both for nothing picked yet and for a cancelled picker; the label reads the same
  // in either case.
  const [picked, setPicked] = useState<Date | null>(null);
  const open = async () => {
    // Read at each opening, so the last selectable day moves on if the page stays open past
    // midnight.
    const today = new Date();
    // Months count from 0 in Date, so 2023, 0, 1 is the first of January. The first opening starts
    // on today; after the 5th of March is picked, the next one starts there.
    const day = await showDatePicker({ firstDate: new Date(2023, 0, 1), initialDate: picked ?? today, lastDate: today });
    // The result is stored even when it is null, so cancelling clears an earlier pick and the
    // following opening starts on today again.
    setPicked(day);
  };
  return (
    <Sample label={`picked: ${picked ? formatDay(picked) : 'none (cancelled)'}`} testId="date-picker">
      {KTButton.colorButton('选择日期', open)}
    </Sample>
  );
}

/**
 * The fields come first, then the date picker; each id is also the tail of the section's test id.
 */
export const inputSections: GallerySection[] = [
  {
    id: 'text-fields',
    title: 'KTTextField',
    // Build is called on the shared field objects here, so drawing the section again does not
    // create new fields.
    render: () => (
      <>
        <Sample label="hint, contentPadding 17">{boxed(fields.search, 'field-search')}</Sample>
        <Sample label="with text (delete button)">{boxed(fields.filled, 'field-filled')}</Sample>
        <Sample label="obscureText, maxLine 5">{boxed(fields.password, 'field-password')}</Sample>
        <Sample label="left and right views, phone keyboard">{boxed(fields.phone, 'field-phone')}</Sample>
        <Sample label="multiline, up to 3 lines">{boxed(fields.note, 'field-note')}</Sample>
        <Sample label="onlyShow">{boxed(fields.showOnly, 'field-show-only')}</Sample>
        <Sample label="enabled false">{boxed(fields.disabled, 'field-disabled')}</Sample>
        <Sample label="NumberTextInputFormatter">{KTContainer.grayContainer(<PriceInput />, { padding: '0 10px', height: 50 })}</Sample>
      </>
    ),
  },
  { id: 'date-picker', title: 'showDatePicker', render: () => <DatePickerSample /> },
];
