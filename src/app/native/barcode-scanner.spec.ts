import { askForCode } from './barcode-scanner.dialog';
import { BrowserBarcodeScanner, NATIVE_CANCELLED_CODE, NativeBarcodeScanner, ScanFailed } from './barcode-scanner';

function dialog(): HTMLElement {
  const box = document.querySelector<HTMLElement>('[role="dialog"][aria-label="扫码"]');
  if (!box) throw new Error('no scan dialog');
  return box;
}

function buttonNamed(text: string): HTMLButtonElement {
  const found = Array.from(dialog().querySelectorAll('button')).find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

function typeCode(text: string): void {
  dialog().querySelector('input')!.value = text;
}

describe('browser barcode scanner', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    { typed: '6901028075831', press: '确定', result: '6901028075831' },
    { typed: '  6901028075831 ', press: '确定', result: '6901028075831' },
    { typed: '', press: '确定', result: '' },
  ])('typing "$typed" and $press gives "$result"', async ({ typed, press, result }) => {
    const scan = new BrowserBarcodeScanner().scan();
    typeCode(typed);
    buttonNamed(press).click();
    await expect(scan).resolves.toBe(result);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('cancel gives an empty text, as a phone scanner closed without a code, and removes the dialog', async () => {
    const scan = new BrowserBarcodeScanner().scan();
    typeCode('123');
    buttonNamed('取消').click();
    await expect(scan).resolves.toBe('');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    { key: 'Enter', result: '42' as string | null },
    { key: 'Escape', result: null },
  ])('the key $key answers the dialog', async ({ key, result }) => {
    const answer = askForCode(document);
    typeCode('42');
    dialog().querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key }));
    await expect(answer).resolves.toBe(result);
  });
});

describe('native barcode scanner', () => {
  function scannerAnswering(answer: () => Promise<unknown>) {
    const asked: unknown[] = [];
    const plugin = {
      scanBarcode: (options: unknown) => {
        asked.push(options);
        return answer() as never;
      },
    };
    return { scanner: new NativeBarcodeScanner(() => plugin), asked };
  }

  it('gives the scanned text and asks the native side for every code type with the back camera', async () => {
    const { scanner, asked } = scannerAnswering(async () => ({ ScanResult: '6901028100011' }));
    await expect(scanner.scan()).resolves.toBe('6901028100011');
    expect(asked).toEqual([{ hint: 17, scanInstructions: ' ', scanButton: false, scanText: ' ', cameraDirection: 1, scanOrientation: 3 }]);
  });

  it.each([null, {}, { ScanResult: 42 }])('a reply without a text (%j) gives an empty text', async (reply) => {
    const { scanner } = scannerAnswering(async () => reply);
    await expect(scanner.scan()).resolves.toBe('');
  });

  it('a scanner the user closed gives an empty text', async () => {
    const { scanner } = scannerAnswering(async () =>
      Promise.reject(Object.assign(new Error('cancelled'), { code: NATIVE_CANCELLED_CODE })),
    );
    await expect(scanner.scan()).resolves.toBe('');
  });

  it.each(['OS-PLUG-BARC-0004', 'OS-PLUG-BARC-0007', undefined])('the plugin error %s fails the scan', async (code) => {
    const { scanner } = scannerAnswering(async () => Promise.reject(Object.assign(new Error('failed'), { code })));
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScanFailed);
  });
});
