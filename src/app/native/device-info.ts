import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { nativeOrBrowser } from './platform';

export interface DevicePlatform {
  /** "Android", "iOS", or "browser" for a desktop browser. */
  readonly name: string;
  /** The system version as the platform writes it, such as "5.1.1"; empty when unknown. */
  readonly version: string;
}

/** The device's platform name and system version. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<DeviceInfo>(
      () => new NativeDeviceInfo(),
      () => new BrowserDeviceInfo(),
    ),
})
export abstract class DeviceInfo {
  abstract platform(): Promise<DevicePlatform>;

  async isIos(): Promise<boolean> {
    return (await this.platform()).name === 'iOS';
  }
}

class NativeDeviceInfo extends DeviceInfo {
  async platform(): Promise<DevicePlatform> {
    const info = await Device.getInfo();
    const name = info.platform === 'android' ? 'Android' : info.platform === 'ios' ? 'iOS' : info.platform;
    return { name, version: info.osVersion };
  }
}

/** A browser tells its system only through the user agent; a phone browser reports its phone's. */
export class BrowserDeviceInfo extends DeviceInfo {
  constructor(private readonly userAgent: () => string = () => navigator.userAgent) {
    super();
  }

  async platform(): Promise<DevicePlatform> {
    return platformFromUserAgent(this.userAgent());
  }
}

export function platformFromUserAgent(userAgent: string): DevicePlatform {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { name: 'iOS', version: ios[1].replace(/_/g, '.') };
  return { name: 'browser', version: '' };
}
