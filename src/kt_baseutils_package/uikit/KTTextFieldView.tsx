/*
 * Draws a text field from its `KTTextField` and carries edits back to it. The controller owns the
 * text: typing passes through the optional formatter into the controller, whose change renders the
 * input again, and then to `onChanged`. Text set by the owner takes the same way back to the
 * screen. A ref keeps the last caret position for the formatter, and a text area is measured again
 * after its text changes.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type KeyboardEvent } from 'react';
import { assetUrl } from '../utils/assets';
import { formatInputEdit } from '../utils/NumberTextInputFormatter';
import { KTColors } from '../utils/KTColors';
import type { KTKeyboardType, KTTextField } from './KTTextField';
import './KTTextField.css';

const inputModes: Record<KTKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const defaultFieldStyle: CSSProperties = { fontSize: 14, fontWeight: 700, color: KTColors.text };
const defaultHintStyle: CSSProperties = { fontSize: 12, fontWeight: 400, color: KTColors.hint };

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Renders a `KTTextField`: left view, input (with the delete button), right view. */
export function KTTextFieldView({ field }: { field: KTTextField }) {
  const { controller, hint, options } = field;
  // `addListener` is handed over detached from the controller, so it must work without being
  // called as its method. It should also stay the same function between renders, or React
  // subscribes again each time.
  const text = useSyncExternalStore(controller.addListener, () => controller.text);
  const focusNode = field.getFocusNode();
  const elementRef = useRef<FieldElement | null>(null);
  // The caret before an edit: a formatter that refuses the edit puts it back there.
  const caretRef = useRef(0);
  const { enabled = true, keyboardType = 'text', maxLine, obscureText = false, onlyShow = false } = options;
  // Obscuring wins over `maxLine`: an obscured field with `maxLine` 5 is still an `<input>`, as a
  // text area cannot hide its characters. Without either setting the field is a text area.
  const singleLine = obscureText || maxLine === 1;

  // Runs before the browser paints, so the old height is not seen with the new text.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (element instanceof HTMLTextAreaElement) growToContent(element, maxLine);
  }, [text, maxLine]);

  const left = options.leftWidget?.();
  const right = options.rightWidget?.();
  const style = options.style ?? defaultFieldStyle;
  const hintStyle = options.hintStyle ?? defaultHintStyle;
  // Inline styles cannot reach a placeholder, so the hint's look travels in custom properties.
  // React adds no unit to those, hence the explicit conversion of 12 to "12px".
  const inputStyle = {
    ...style,
    padding: options.contentPadding ?? 0,
    '--kt-hint-color': hintStyle.color,
    '--kt-hint-size': typeof hintStyle.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle.fontSize,
    '--kt-hint-weight': hintStyle.fontWeight,
  } as CSSProperties;

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // An Enter that confirms an input-method candidate belongs to the composition and must not
    // finish the edit. A multiline keyboard keeps Enter for line breaks unless the field has a
    // single line.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || (keyboardType === 'multiline' && !singleLine)) return;
    event.preventDefault();
    if (options.onEditingComplete) options.onEditingComplete();
    else event.currentTarget.blur();
  };

  const common = {
    // This function is new on each render, so React calls the old one with null and the new one
    // with the element. `attach` therefore sees null during ordinary updates too, not just on
    // unmount.
    ref: (element: FieldElement | null) => {
      elementRef.current = element;
      focusNode.attach(element);
    },
    className: 'kt-text-field__input',
    style: inputStyle,
    value: text,
    placeholder: onlyShow ? undefined : hint,
    disabled: !enabled,
    maxLength: options.maxLength,
    inputMode: inputModes[keyboardType],
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    onChange: (event: { currentTarget: FieldElement }) => {
      const input = event.currentTarget;
      const formatter = options.inputFormatter;
      if (!formatter) {
        controller.setText(input.value);
        options.onChanged?.(input.value);
        return;
      }
      // The element already holds the edit while the controller still has the text before it; the
      // formatter needs both, so read this before `setText`.
      const before = controller.text;
      const next = formatInputEdit(formatter, { text: before, selection: { start: caretRef.current, end: caretRef.current } }, input);
      caretRef.current = next.selection.end;
      // A refused edit reports nothing: if "12" becomes "12x" and the formatter returns "12",
      // neither the controller nor `onChanged` is called. The caret above is recorded even so.
      if (next.text === before) return;
      controller.setText(next.text);
      options.onChanged?.(next.text);
    },
    onSelect: (event: { currentTarget: FieldElement }) => {
      // `selectionEnd` is null for input types without a text selection; the end of the text
      // stands in for it.
      caretRef.current = event.currentTarget.selectionEnd ?? event.currentTarget.value.length;
    },
    onKeyDown,
    onFocus: () => focusNode.notifyFocusChange(),
    onBlur: () => focusNode.notifyFocusChange(),
  };

  // Empties the controller first, so both callbacks already read an empty text from it. The
  // formatter is not consulted.
  const clearText = () => {
    controller.clear();
    options.onChanged?.('');
    options.clear?.();
  };

  return (
    <div className="kt-text-field">
      {left}
      {options.leftWidget && <div className="kt-text-field__gap" />}
      <div className={`kt-text-field__main${onlyShow ? ' kt-text-field__main--show-only' : ''}`}>
        {singleLine ? <input type={obscureText ? 'password' : 'text'} {...common} /> : <textarea rows={1} {...common} />}
        {!onlyShow && text !== '' && (
          <button
            type="button"
            className="kt-text-field__delete"
            aria-label="清除"
            disabled={!enabled}
            // Keeps the keyboard where it is: the tap must not move focus.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={(event) => {
              event.stopPropagation();
              clearText();
            }}
          >
            <img src={assetUrl('images/suffix_del.png')} width={18} height={18} alt="" draggable={false} />
          </button>
        )}
      </div>
      {options.rightWidget && <div className="kt-text-field__gap" />}
      {right}
    </div>
  );
}

/** Grows a text area with its text, up to `maxLine` lines (none: without limit), then it scrolls. */
function growToContent(element: HTMLTextAreaElement, maxLine: number | undefined): void {
  const computed = getComputedStyle(element);
  const padding = parseFloat(computed.paddingTop) + parseFloat(computed.paddingBottom);
  // A line height of `normal` parses to NaN; the limit then drops out and the minimum height is
  // the padding alone.
  const lineHeight = parseFloat(computed.lineHeight);
  // `scrollHeight` is never less than the element's own visible height, so without this collapse
  // the field could grow but not shrink after a deletion.
  element.style.height = '0px';
  const content = element.scrollHeight;
  // `scrollHeight` counts the padding, so the limit does too. With 20 px lines, 10 px padding in
  // total and `maxLine` 3 the limit is 70: content of 110 gives a height of 70 and scrolls,
  // content of 50 gives 50.
  const limit = maxLine !== undefined && maxLine > 0 && Number.isFinite(lineHeight) ? maxLine * lineHeight + padding : Infinity;
  const oneLine = (Number.isFinite(lineHeight) ? lineHeight : 0) + padding;
  element.style.height = `${Math.max(oneLine, Math.min(content, limit))}px`;
  element.style.overflowY = content > limit ? 'auto' : 'hidden';
}
