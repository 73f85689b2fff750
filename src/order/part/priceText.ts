import {
  collapsedAt,
  NumberTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../kt_baseutils_package/utils/NumberTextInputFormatter';

const amounts = new NumberTextInputFormatter();

/**
 * The part price input: the kit's amount formatter (at most two decimals), and no sign either,
 * since a price is never negative. A refused edit, typed or pasted, keeps the old text.
 */
export class PriceTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const next = amounts.formatEditUpdate(oldValue, newValue);
    if (/^[+-]/.test(next.text)) return collapsedAt(oldValue.text, oldValue.selection.end);
    return next;
  }
}
