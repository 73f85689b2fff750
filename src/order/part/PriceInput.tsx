import type { MouseEvent } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { openDialog } from '../../kt_baseutils_package/uikit/KTDialogs';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { PriceTextInputFormatter } from './priceText';

const stop = (event: MouseEvent) => event.stopPropagation();

function priceField(): KTTextField {
  return KTTextField.input('请输入配件价格', {
    keyboardType: 'decimal',
    inputFormatter: new PriceTextInputFormatter(),
    maxLine: 1,
    style: { fontSize: 24, fontWeight: 400, color: KTColors.main_color },
    hintStyle: { fontSize: 15, fontWeight: 400, color: KTColors.price_hint },
    leftWidget: () => <span className="price-input__prefix">¥ </span>,
  });
}

/** Types a price by hand. "提交" hands over the text as kept, also an empty one; a tap elsewhere closes it. */
export const PriceInput = {
  show(onSubmit: (text: string) => void): void {
    // The dialog owns its field for as long as it is open.
    const field = priceField();
    let closeLayer = () => {};
    const close = () => {
      closeLayer();
      field.dispose();
    };
    const submit = () => {
      const text = field.controller.text;
      close();
      onSubmit(text);
    };
    closeLayer = openDialog(
      () => (
        <div className="kt-dialog-barrier kt-dialog-barrier--dim price-input-barrier" onClick={close}>
          <div className="price-input" role="dialog" aria-label="配件价格">
            {KTText.bold18('配件价格')}
            <div className="price-input__field" onClick={stop}>
              {field.build()}
            </div>
            <div onClick={stop} className="price-input__submit">
              {KTButton.colorButton('提交', submit, { width: 140, height: 36, radius: 18, style: { color: KTColors.white, fontSize: 16 } })}
            </div>
          </div>
        </div>
      ),
      close,
      { onDismiss: close },
    );
    // The price is what the dialog is for: the keyboard comes up with it.
    requestAnimationFrame(() => field.getFocusNode().requestFocus());
  },
};
