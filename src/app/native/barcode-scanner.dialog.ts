/**
 * The browser's stand-in for the camera scanner: a small dialog with one
 * text box. Resolves with the text on "确定" (or Enter) and with null on
 * "取消" (or Escape).
 */
export function askForCode(doc: Document): Promise<string | null> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.className = 'barcode-dialog-backdrop';
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4)';

    const box = doc.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', '扫码');
    box.style.cssText = 'width:80%;max-width:320px;padding:16px;border-radius:8px;background:#fff;font-size:0.9375rem;color:#333';

    const title = doc.createElement('p');
    title.textContent = '输入或粘贴条码';
    title.style.cssText = 'margin:0 0 12px';

    const input = doc.createElement('input');
    input.type = 'text';
    input.setAttribute('aria-label', '条码');
    input.autocomplete = 'off';
    input.style.cssText = 'box-sizing:border-box;width:100%;padding:8px;border:1px solid #ccc;border-radius:4px;font-size:0.9375rem';

    const buttons = doc.createElement('div');
    buttons.style.cssText = 'display:flex;justify-content:flex-end;gap:12px;margin-top:16px';
    const cancel = button(doc, '取消');
    const confirm = button(doc, '确定');
    buttons.append(cancel, confirm);

    box.append(title, input, buttons);
    backdrop.append(box);
    doc.body.append(backdrop);
    input.focus();

    const finish = (value: string | null) => {
      backdrop.remove();
      resolve(value);
    };
    cancel.addEventListener('click', () => finish(null));
    confirm.addEventListener('click', () => finish(input.value));
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') finish(input.value);
      else if (event.key === 'Escape') finish(null);
    });
  });
}

function button(doc: Document, text: string): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText = 'min-width:44px;min-height:44px;padding:6px 16px;border:0;border-radius:4px;background:#eee;font-size:0.9375rem';
  return element;
}
