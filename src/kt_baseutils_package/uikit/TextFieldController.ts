/** The text of one field, kept by the field's owner so that it survives re-renders and page visits. */
export class TextFieldController {
  private current: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Setting the text redraws the field; it does not call the field's `onChanged`. */
  set text(next: string) {
    this.setText(next);
  }

  /** Same as setting `text` (the form components use inside React code). */
  setText(next: string): void {
    if (this.disposed || next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the unsubscribe function. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Keyboard focus of one field: the owner can move focus to it or take it away. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Closes the soft keyboard when this field has it. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** Called with the focus changes; returns the unsubscribe function. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The field's input calls these; not for screens. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  notifyFocusChange(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.element = null;
    this.listeners.clear();
  }
}
