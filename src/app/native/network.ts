import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { nativeOrBrowser } from './platform';

/**
 * The connection type as the watch reads it. `online` is a working connection
 * whose kind the platform does not tell (a browser without connection details).
 */
export type ConnectionType = 'wifi' | 'ethernet' | 'cellular' | '2g' | '3g' | '4g' | 'online' | 'unknown' | 'none';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<NetworkInfo>(
      () => new NativeNetworkInfo(),
      () => new BrowserNetworkInfo(),
    ),
})
export abstract class NetworkInfo {
  abstract connectionType(): Promise<ConnectionType>;
}

class NativeNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return status.connectionType === 'none' ? 'unknown' : status.connectionType;
  }
}

/** What the Network Information API may offer; most browsers offer only part of it. */
export interface BrowserConnection {
  readonly type?: string;
  readonly effectiveType?: string;
}

export interface BrowserNavigator {
  readonly onLine: boolean;
  readonly connection?: BrowserConnection;
}

export class BrowserNetworkInfo extends NetworkInfo {
  constructor(private readonly nav: () => BrowserNavigator = () => navigator as BrowserNavigator) {
    super();
  }

  async connectionType(): Promise<ConnectionType> {
    return browserConnectionType(this.nav());
  }
}

export function browserConnectionType(nav: BrowserNavigator): ConnectionType {
  if (!nav.onLine) return 'none';
  const connection = nav.connection;
  switch (connection?.type) {
    case 'wifi':
    case 'ethernet':
      return connection.type;
    case 'none':
      return 'none';
  }
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
    case '4g':
      return connection.effectiveType;
  }
  if (connection?.type === 'cellular') return 'cellular';
  // No information is taken as a working connection, not as an unknown one.
  return 'online';
}
