import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from './app/app-environment';
import { AppExit } from './app/native/app-exit';
import { BlockingAlert } from './app/native/blocking-alert';
import { DebugConsole } from './app/native/debug-console';
import { DeviceInfo, DevicePlatform } from './app/native/device-info';
import { DeviceReady } from './app/native/device-ready';
import { HotUpdate, HotUpdateReport } from './app/native/hot-update';

/** The oldest Android the app runs on. */
const MIN_ANDROID = 6;

/** The refusal text for an Android older than 6.0, or null when the device may run the app. */
export function androidRefusal({ name, version }: DevicePlatform): string | null {
  // "5.1.1" reads as 5.1; a text that reads as no number passes.
  if (name !== 'Android' || !(parseFloat(version) < MIN_ANDROID)) return null;
  return `您的系统版本：${name}${version}，版本过低，请换用 Android 6.0+ 版本的手机`;
}

/**
 * What the index page does before the app itself: the hidden debug console,
 * the refusal of old Android systems and the hot update of the web bundle.
 * It attaches its device-ready handler before the root component does, so
 * the root's start-up waits for it.
 */
@Injectable({ providedIn: 'root' })
export class StartupScript {
  private readonly deviceReady = inject(DeviceReady);
  private readonly device = inject(DeviceInfo);
  private readonly alert = inject(BlockingAlert);
  private readonly appExit = inject(AppExit);
  private readonly hotUpdate = inject(HotUpdate);
  private readonly debugConsole = inject(DebugConsole);
  private readonly environment = inject(APP_ENVIRONMENT);

  run(): Promise<void> {
    console.log('served over http:', location.href.startsWith('http'));
    if (!this.environment.production) this.debugConsole.create();
    return this.deviceReady.onReady(() => this.onDeviceReady());
  }

  private async onDeviceReady(): Promise<void> {
    const refusal = androidRefusal(await this.device.platform());
    if (refusal) {
      await this.alert.show(refusal);
      void this.appExit.exit();
    }
    // Also on a refused device, whose exit is then under way.
    void this.hotUpdate.sync(logHotUpdate).catch(() => undefined);
  }
}

function logHotUpdate(report: HotUpdateReport): void {
  if (report.kind === 'progress') console.log(`Downloading ${report.received} of ${report.total}`);
}
