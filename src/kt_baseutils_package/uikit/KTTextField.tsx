import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { TextInputFormatter } from '../utils/NumberTextInputFormatter';
import { KTTextFieldView } from './KTTextFieldView';
import { FocusNode, TextFieldController } from './TextFieldController';

export { FocusNode, TextFieldController };

/** Soft keyboards; each becomes the input's `inputMode`. Only 'multiline' lets Enter start a new line. */
export type KTKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface KTTextFieldOptions {
  /** Called after the delete button emptied the field (after `onChanged('')`). */
  clear?: () => void;
  contentPadding?: CSSProperties['padding'];
  enabled?: boolean;
  hintStyle?: CSSProperties;
  /** Rewrites every edit before it is shown and reported (a refused edit keeps the old text). */
  inputFormatter?: TextInputFormatter;
  keyboardType?: KTKeyboardType;
  leftWidget?: () => ReactNode;
  maxLength?: number;
  /** Lines the field grows to; none: no limit. Obscured fields always have one line. */
  maxLine?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /** The keyboard's done action (Enter). Without it, Enter closes the keyboard. */
  onEditingComplete?: () => void;
  /** Show-only look: no hint, no delete button; pass `enabled: false` with it. */
  onlyShow?: boolean;
  rightWidget?: () => ReactNode;
  style?: CSSProperties;
  /** Initial text. */
  text?: string;
}

/**
 * One text input of a form. Made once by its owner (page or view model), which keeps it, reads and
 * sets its text through `controller`, renders it with `build()` and calls `dispose()` when it drops it.
 */
export class KTTextField {
  readonly controller: TextFieldController;
  private focusNode: FocusNode | undefined;

  private constructor(
    readonly hint: string | undefined,
    readonly options: Readonly<KTTextFieldOptions>,
  ) {
    this.controller = new TextFieldController(options.text ?? '');
  }

  static input(hint?: string, options: KTTextFieldOptions = {}): KTTextField {
    return new KTTextField(hint, options);
  }

  /** The field's focus node, made on first use. */
  getFocusNode(): FocusNode {
    this.focusNode ??= new FocusNode();
    return this.focusNode;
  }

  build(): ReactElement {
    return <KTTextFieldView field={this} />;
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode?.dispose();
  }
}
