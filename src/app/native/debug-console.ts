import { Injectable } from '@angular/core';
import type { ConsolePanel } from './console-panel';
import { loadDebugConsole } from './debug-console.loader';

/** The on-screen console panel; it exists only outside production. */
@Injectable({ providedIn: 'root' })
export class DebugConsole {
  private panel: Promise<ConsolePanel | null> = Promise.resolve(null);

  /** Creates the panel, hidden. */
  create(): void {
    this.panel = loadDebugConsole().catch((error: unknown) => {
      console.error('debug console unavailable', error);
      return null;
    });
  }

  /** Makes the panel's switch visible, if the panel exists. */
  async show(): Promise<void> {
    (await this.panel)?.showSwitch();
  }
}
