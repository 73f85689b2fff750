import { NumberTextInputFormatter, type TextEditingValue, type TextInputFormatter } from '../../kt_baseutils_package/utils/NumberTextInputFormatter';

// A price is never negative: no sign, typed or pasted.
const amounts = new NumberTextInputFormatter({ signed: false });

/** The part price input: the kit's amount formatter (at most two decimals) without a sign. A refused edit keeps the old text. */
export class PriceTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return amounts.formatEditUpdate(oldValue, newValue);
  }
}
