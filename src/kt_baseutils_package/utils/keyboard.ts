const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Takes the focus from any text field, which closes the soft keyboard. */
export function hideKeyBoard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(fieldSelector)) active.blur();
}
