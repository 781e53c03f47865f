// The one folding rule for every number the user types or pastes: phone numbers, SMS codes,
// barcodes, counts, prices and the digits of a search.

/** Full-width digits and the full-width decimal point, as many Chinese keyboards type them, read as ASCII. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0)).replace(/\uFF0E/g, '.');
}

/**
 * The text of the field an input event came from, folded, and the field shows it so: what is
 * sent is what the user sees. While an input method is still composing, the text is left as
 * it is (rewriting it would break the composition); bind `compositionend` to the same handler.
 */
export function typedDigits(event: Event): string {
  const field = event.target as HTMLInputElement | null;
  const text = field?.value ?? '';
  if (!field || (event as InputEvent).isComposing) return text;
  const folded = asciiDigits(text);
  if (folded !== text) {
    // Each character folds into one, so the caret keeps its place.
    const { selectionStart, selectionEnd } = field;
    field.value = folded;
    if (selectionStart !== null && field === field.ownerDocument.activeElement) field.setSelectionRange(selectionStart, selectionEnd);
  }
  return folded;
}
