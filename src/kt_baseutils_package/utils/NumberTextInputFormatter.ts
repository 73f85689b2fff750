/** What a text input shows: its text and the selection (offsets into the text, end = caret). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Rewrites each edit of a text input before it is shown. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Collapsed selection at `offset`, kept inside the text (a stale or missing offset means the end). */
export function collapsedAt(text: string, offset: number): TextEditingValue {
  const caret = Number.isFinite(offset) && offset >= 0 ? Math.min(offset, text.length) : text.length;
  return { text, selection: { start: caret, end: caret } };
}

// Plain decimal text only: an optional sign, digits with at most one point. No exponent, "NaN" or
// "Infinity", which a general float parser would accept but an amount must not.
const plainDecimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const leadingSign = /^[+-]/;

/**
 * Amounts with at most two decimals (the price inputs). Never throws; a refused edit keeps the old
 * text. `signed` false refuses a sign as well, typed or pasted (amounts that are never negative).
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  private readonly signed: boolean;

  constructor({ signed = true }: { signed?: boolean } = {}) {
    this.signed = signed;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keepOld = () => collapsedAt(oldValue.text, oldValue.selection.end);
    const raw = newValue.text;
    let text = raw.trim();
    // The caret moves left by the white space removed in front of it.
    const leading = raw.length - raw.trimStart().length;
    let caret = newValue.selection.end;
    caret = Number.isFinite(caret) && caret >= 0 ? Math.max(0, caret - leading) : text.length;

    if (text === '.') return collapsedAt('0.', caret + 1);
    if (text !== '' && !plainDecimal.test(text)) return keepOld();
    if (!this.signed && leadingSign.test(text)) return keepOld();

    const point = text.indexOf('.');
    if (point >= 0) {
      if (point === 0) {
        text = `0${text}`;
        caret += 1;
      } else if (text.length - point - 1 > 2) {
        return keepOld();
      }
    }
    return collapsedAt(text, caret);
  }
}

/**
 * Digits only (days, years): every other character of an edit or a paste is dropped. An edit that
 * leaves more than `maxDigits` digits is refused (the old text stays), so a long paste never
 * becomes a number the field does not mean.
 */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxDigits = 4) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const end = Number.isFinite(newValue.selection.end) ? Math.max(0, Math.min(newValue.selection.end, text.length)) : text.length;
    const digits = (part: string) => part.replace(/\D+/g, '');
    const kept = digits(text);
    if (kept.length > this.maxDigits) return collapsedAt(oldValue.text, oldValue.selection.end);
    return collapsedAt(kept, digits(text.slice(0, end)).length);
  }
}

/**
 * Runs a formatter over the edit an `<input>` has just taken (call it from `onChange`): writes the
 * formatted text and caret back into the element and returns them, so the owner can keep them as
 * the next old value.
 */
export function formatInputEdit(
  formatter: TextInputFormatter,
  oldValue: TextEditingValue,
  input: HTMLInputElement | HTMLTextAreaElement,
): TextEditingValue {
  const caret = input.selectionEnd ?? input.value.length;
  const next = formatter.formatEditUpdate(oldValue, { text: input.value, selection: { start: caret, end: caret } });
  if (input.value !== next.text) input.value = next.text;
  input.setSelectionRange(next.selection.start, next.selection.end);
  return next;
}
