import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from './app/app-environment';
import { AppExit } from './app/native/app-exit';
import { BlockingAlert } from './app/native/blocking-alert';
import { DeviceInfo, DevicePlatform } from './app/native/device-info';
import { DebugConsole } from './app/native/debug-console';
import { DeviceReady } from './app/native/device-ready';
import { HotUpdate, HotUpdateReport } from './app/native/hot-update';
import { androidRefusal, StartupScript } from './startup';

describe('androidRefusal', () => {
  it.each<[string, string, string | null]>([
    ['Android', '5.1.1', '您的系统版本：Android5.1.1，版本过低，请换用 Android 6.0+ 版本的手机'],
    ['Android', '4.4', '您的系统版本：Android4.4，版本过低，请换用 Android 6.0+ 版本的手机'],
    ['Android', '6.0', null],
    ['Android', '7.1.2', null],
    ['Android', '10', null],
    ['Android', 'unknown', null],
    ['Android', '', null],
    ['iOS', '5.1', null],
    ['android', '5.1.1', null],
  ])('%s %s', (name, version, refusal) => {
    expect(androidRefusal({ name, version })).toBe(refusal);
  });
});

describe('StartupScript', () => {
  function setUp(platform: DevicePlatform, production = false) {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENVIRONMENT, useValue: { production, apiUrl: '', appVersion: '' } },
        { provide: DeviceInfo, useValue: { platform: async () => platform } },
        { provide: BlockingAlert, useValue: { show: async (text: string) => void steps.push(`alert ${text}`) } },
        { provide: DebugConsole, useValue: { create: () => void steps.push('debug console') } },
        { provide: AppExit, useValue: { exit: async () => void steps.push('exit') } },
        {
          provide: HotUpdate,
          useValue: {
            sync: async (report: (r: HotUpdateReport) => void) => {
              steps.push('hot update');
              report({ kind: 'status', status: 'downloading' });
              report({ kind: 'progress', received: 10, total: 40 });
              report({ kind: 'status', status: 'installing' });
            },
          },
        },
      ],
    });
    return steps;
  }

  it('refuses an old Android with the alert, then exits, then still synchronises the bundle', async () => {
    const steps = setUp({ name: 'Android', version: '5.1.1' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ready = TestBed.inject(DeviceReady);
    await TestBed.inject(StartupScript).run();
    // The root component attaches later and runs after the refusal.
    await ready.onReady(() => void steps.push('root start-up'));

    expect(steps).toEqual([
      'debug console',
      'alert 您的系统版本：Android5.1.1，版本过低，请换用 Android 6.0+ 版本的手机',
      'exit',
      'hot update',
      'root start-up',
    ]);
    // Status reports are received and ignored; only the figures are written.
    expect(log.mock.calls.filter(([text]) => String(text).startsWith('Downloading'))).toEqual([['Downloading 10 of 40']]);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/downloading|installing/);
  });

  it('starts a supported device without alert or exit', async () => {
    const steps = setUp({ name: 'Android', version: '13' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(StartupScript).run();
    expect(steps).toEqual(['debug console', 'hot update']);
  });

  it.each([
    [false, ['debug console', 'hot update']],
    [true, ['hot update']],
  ])('with production %s prepares the debug console only outside production', async (production, expected) => {
    const steps = setUp({ name: 'iOS', version: '17.2' }, production);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(StartupScript).run();
    expect(steps).toEqual(expected);
  });
});
