import { useState, type ChangeEvent, type MouseEvent } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { openDialog } from '../../kt_baseutils_package/uikit/KTDialogs';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { collapsedAt, formatInputEdit } from '../../kt_baseutils_package/utils/NumberTextInputFormatter';
import { PriceTextInputFormatter } from './priceText';

const formatter = new PriceTextInputFormatter();
const stop = (event: MouseEvent) => event.stopPropagation();

function PriceInputView({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(formatInputEdit(formatter, collapsedAt(text, text.length), event.currentTarget).text);
  };
  return (
    <div className="price-input" role="dialog" aria-label="配件价格">
      {KTText.bold18('配件价格')}
      <label className="price-input__field" onClick={stop}>
        <span className="price-input__prefix">¥ </span>
        <input
          className="price-input__input"
          inputMode="decimal"
          autoComplete="off"
          placeholder="请输入配件价格"
          aria-label="配件价格"
          value={text}
          onChange={onChange}
          autoFocus
        />
      </label>
      <div onClick={stop} className="price-input__submit">
        {KTButton.colorButton('提交', () => onSubmit(text), { width: 140, height: 36, radius: 18, style: { color: '#FFFFFF', fontSize: 16 } })}
      </div>
    </div>
  );
}

/** Types a price by hand. "提交" hands over the text as kept, also an empty one; a tap elsewhere closes it. */
export const PriceInput = {
  show(onSubmit: (text: string) => void): void {
    let close = () => {};
    close = openDialog(
      () => (
        <div className="kt-dialog-barrier kt-dialog-barrier--dim price-input-barrier" onClick={() => close()}>
          <PriceInputView
            onSubmit={(text) => {
              close();
              onSubmit(text);
            }}
          />
        </div>
      ),
      () => close(),
    );
  },
};
