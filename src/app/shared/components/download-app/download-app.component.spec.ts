import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActiveEnvironment } from '../../../../environments/config';
import { DeviceInfo } from '../../../native/device-info';
import { ExternalBrowser } from '../../../native/external-browser';
import { DownloadProgress, DownloadRequest, DownloadedFile, FileDownload } from '../../../native/file-download';
import { FileOpener } from '../../../native/file-opener';
import { RunStore } from '../../../native/run-store';
import { DownloadAppModule } from './download-app.module';
import { DOWNLOAD_FAILED_TEXT } from './download-app.component';
import { APP_STORE_URL, installerAddress } from './installer';

const STORE_PAGE = 'https://apps.apple.com/cn/app/id123';
const INSTALLER_URL = 'https://dl.verdalo.example/app/retailer%201.2.apk?sign=a%2Fb';

@Component({
  imports: [DownloadAppModule],
  template: `<downloadApp [show]="show()" [downloadUrl]="url()" />`,
})
class Host {
  readonly show = signal(false);
  readonly url = signal(INSTALLER_URL);
}

describe('downloadAppComponent', () => {
  let fixture: ComponentFixture<Host>;
  let ios: boolean;
  let opened: string[];
  let requests: DownloadRequest[];
  let report: (progress: DownloadProgress) => void;
  let finish: (file: DownloadedFile) => void;
  let fail: (error: unknown) => void;
  let openedFiles: [string, string][];
  let toasts: string[];
  let logs: string[];
  let errors: string[];
  const el = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.whenStable();
  const prompt = () => el().querySelector('.prompt');
  const progress = () => el().querySelector('.progress');

  beforeEach(async () => {
    ios = false;
    opened = [];
    requests = [];
    openedFiles = [];
    toasts = [];
    logs = [];
    errors = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfo, useValue: { isIos: async () => ios } },
        { provide: ExternalBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
        {
          provide: FileDownload,
          useValue: {
            download: (request: DownloadRequest, onProgress: (p: DownloadProgress) => void) => {
              requests.push(request);
              report = onProgress;
              return new Promise<DownloadedFile>((resolve, reject) => {
                finish = resolve;
                fail = reject;
              });
            },
          },
        },
        { provide: FileOpener, useValue: { open: async (path: string, type: string) => void openedFiles.push([path, type]) } },
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
        },
        { provide: APP_STORE_URL, useValue: STORE_PAGE },
      ],
    });
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.show.set(true);
    await render();
  });

  afterEach(() => vi.restoreAllMocks());

  async function upgrade() {
    el().querySelector<HTMLElement>('.upgrade')!.click();
    await render();
  }

  it('shows the prompt while the parent says so', () => {
    expect(prompt()?.querySelector('.found')?.textContent).toBe('发现新版本');
    expect(prompt()?.querySelector('.upgrade')?.textContent).toBe('立即升级');
    expect(progress()).toBeNull();
  });

  it('on iOS opens the App Store page and keeps the prompt', async () => {
    ios = true;
    await upgrade();
    expect(opened).toEqual([STORE_PAGE]);
    expect(requests).toEqual([]);
    expect(prompt()).not.toBeNull();
    expect(TestBed.inject(RunStore).get('isCanceledUpgrade')).toBeNull();
  });

  it('elsewhere downloads the address as given under the app’s own file name, closing the prompt', async () => {
    await upgrade();
    expect(opened).toEqual([]);
    expect(requests).toEqual([{ url: INSTALLER_URL, fileName: 'verdalo-update.apk', mimeType: 'application/vnd.android.package-archive' }]);
    expect(prompt()).toBeNull();
    expect(progress()?.querySelector('.title')?.textContent).toBe('正在下载 ...');
  });

  it.each([
    // loaded, total, bar text (none when no bar), marker left (none when hidden), popup open
    [0, 1000, null, '5%', true],
    [5, 1000, '1%', '6%', true],
    [505, 1000, '51%', '56%', true],
    [944, 1000, '94%', '99%', true],
    [945, 1000, '95%', null, true],
    [994, 1000, '99%', null, true],
    [995, 1000, '100%', null, false],
  ])('%s of %s bytes: bar %s, marker %s, popup open %s', async (loaded, total, bar, marker, open) => {
    await upgrade();
    report({ loaded, total });
    await render();
    expect(!!progress()).toBe(open);
    if (!open) return;
    const barEl = el().querySelector<HTMLElement>('.bar');
    expect(barEl?.querySelector('.figure')?.textContent ?? null).toBe(bar);
    if (bar) expect(barEl!.style.width).toBe(bar);
    expect(el().querySelector<HTMLElement>('.marker')?.style.left ?? null).toBe(marker);
  });

  it('a report without a total size leaves the bar as it was', async () => {
    await upgrade();
    report({ loaded: 300, total: 1000 });
    report({ loaded: 800, total: 0 });
    await render();
    expect(el().querySelector('.figure')?.textContent).toBe('30%');
  });

  it('on success closes the progress popup and opens the file with the chooser', async () => {
    await upgrade();
    report({ loaded: 500, total: 1000 });
    finish({ path: 'file:///data/verdalo-update.apk', mimeType: 'application/vnd.android.package-archive' });
    await render();
    expect(progress()).toBeNull();
    expect(openedFiles).toEqual([['file:///data/verdalo-update.apk', 'application/vnd.android.package-archive']]);
    expect(logs).toEqual([
      'download accessory successful. accessory information : {"path":"file:///data/verdalo-update.apk","mimeType":"application/vnd.android.package-archive"}',
    ]);
    expect(toasts).toEqual([]);
  });

  it('closing the progress popup hides it only: the finished file still opens', async () => {
    await upgrade();
    el().querySelector<HTMLElement>('.close-below')!.click();
    await render();
    expect(progress()).toBeNull();
    finish({ path: '/data/verdalo-update.apk', mimeType: 'application/vnd.android.package-archive' });
    await render();
    expect(openedFiles).toHaveLength(1);
  });

  it('a failed download closes the progress popup and tells the user', async () => {
    await upgrade();
    report({ loaded: 400, total: 1000 });
    fail({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404' });
    await render();
    expect(progress()).toBeNull();
    expect(prompt()).toBeNull();
    expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(errors).toEqual(['download accessory fail. Because of : {"code":"OS-PLUG-FLTR-0010","message":"HTTP error: 404"}']);
    expect(openedFiles).toEqual([]);
  });

  it('an address it may not fetch is not downloaded and counts as a failure', async () => {
    fixture.componentInstance.url.set('http://dl.elsewhere.example/app.apk');
    await render();
    await upgrade();
    expect(requests).toEqual([]);
    expect(prompt()).toBeNull();
    expect(progress()).toBeNull();
    expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]);
  });

  it('the close icon writes isCanceledUpgrade for the run and hides the prompt', async () => {
    el().querySelector<HTMLElement>('.prompt .close')!.click();
    await render();
    expect(prompt()).toBeNull();
    expect(TestBed.inject(RunStore).get('isCanceledUpgrade')).toBe('1');
  });

  it('Escape does what each popup’s close icon does', async () => {
    document.body.appendChild(fixture.nativeElement);
    const escape = async () => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await render();
    };
    const reopen = async () => {
      fixture.componentInstance.show.set(false);
      await render();
      fixture.componentInstance.show.set(true);
      await render();
    };
    await reopen();
    expect(document.activeElement).toBe(prompt());
    await escape();
    expect(prompt()).toBeNull();
    expect(TestBed.inject(RunStore).get('isCanceledUpgrade')).toBe('1');

    await reopen();
    await upgrade();
    expect(document.activeElement).toBe(progress());
    await escape();
    expect(progress()).toBeNull();
    finish({ path: '/data/verdalo-update.apk', mimeType: 'application/vnd.android.package-archive' });
    await render();
    expect(openedFiles).toHaveLength(1);
    fixture.destroy();
  });

  it('shows the prompt again only after the parent went false and back to true', async () => {
    const host = fixture.componentInstance;
    el().querySelector<HTMLElement>('.prompt .close')!.click();
    await render();
    host.show.set(true);
    await render();
    expect(prompt()).toBeNull();
    host.show.set(false);
    await render();
    host.show.set(true);
    await render();
    expect(prompt()).not.toBeNull();
  });
});

describe('installerAddress', () => {
  const dev: ActiveEnvironment = { production: false, apiUrl: '', appVersion: '' };
  const qa: ActiveEnvironment = { production: false, apiUrl: 'http://qa.example:8080', appVersion: '' };
  const prod: ActiveEnvironment = { production: true, apiUrl: 'https://api.example', appVersion: '' };
  const app = 'http://localhost:4200';

  it.each([
    ['https://dl.example/a.apk', prod, 'https://dl.example/a.apk'],
    ['https://dl.example/v%201/a b.apk?x=%2F', prod, 'https://dl.example/v%201/a%20b.apk?x=%2F'],
    ['http://dl.example/a.apk', prod, null],
    ['http://localhost:4200/files/a.apk', dev, 'http://localhost:4200/files/a.apk'],
    ['http://localhost:4201/files/a.apk', dev, null],
    ['http://qa.example:8080/a.apk', qa, 'http://qa.example:8080/a.apk'],
    ['http://qa.example/a.apk', qa, null],
    ['http://api.example/a.apk', prod, null],
    ['ftp://dl.example/a.apk', dev, null],
    ['javascript:alert(1)', dev, null],
    ['/files/a.apk', dev, null],
    ['', dev, null],
  ])('%j in %o gives %j', (url, environment, expected) => {
    expect(installerAddress(url, environment, app)).toBe(expected);
  });
});
