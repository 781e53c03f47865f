import { TestBed } from '@angular/core/testing';
import { BarcodeScanner, ScanFailed } from '../../native/barcode-scanner';
import { SCAN_FAILED_TEXT, ScanEntry } from './scan-entry';

function setup(result: () => Promise<string>) {
  const toasts: string[] = [];
  let openWhileScanning: boolean | null = null;
  TestBed.configureTestingModule({
    providers: [{ provide: BarcodeScanner, useValue: { scan: () => ((openWhileScanning = entry.isCameraOpen), result()) } }],
  });
  const entry = TestBed.runInInjectionContext(() => new ScanEntry((m) => toasts.push(m)));
  return { entry, toasts, openWhileScanning: () => openWhileScanning };
}

describe('ScanEntry', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { name: 'a code', result: () => Promise.resolve('6901028100014'), text: '6901028100014', toasts: [] },
    { name: 'closed without a code', result: () => Promise.resolve(''), text: '', toasts: [] },
    { name: 'a failure', result: () => Promise.reject(new ScanFailed()), text: '', toasts: [SCAN_FAILED_TEXT] },
  ])('$name: open while scanning, closed after', async ({ result, text, toasts }) => {
    const s = setup(result);
    expect(await s.entry.scan()).toBe(text);
    expect(s.openWhileScanning()).toBe(true);
    expect(s.entry.isCameraOpen).toBe(false);
    expect(s.toasts).toEqual(toasts);
  });
});
