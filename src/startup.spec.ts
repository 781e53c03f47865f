import { TestBed } from '@angular/core/testing';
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
  function setUp(platform: DevicePlatform) {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfo, useValue: { platform: async () => platform } },
        { provide: BlockingAlert, useValue: { show: async (text: string) => void steps.push(`alert ${text}`) } },
        { provide: DebugConsole, useValue: { create: () => void steps.push('debug console') } },
        { provide: AppExit, useValue: { exit: async () => void steps.push('exit') } },
        {
          provide: HotUpdate,
          useValue: {
            sync: async (report: (r: HotUpdateReport) => void) => {
              steps.push('hot update');
              report({ kind: 'progress', receivedBytes: 10, totalBytes: 40 });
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
    expect(log).toHaveBeenCalledWith('Downloading 10 of 40');
  });

  it('starts a supported device without alert or exit', async () => {
    const steps = setUp({ name: 'Android', version: '13' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(StartupScript).run();
    expect(steps).toEqual(['debug console', 'hot update']);
  });
});
