import type { ConsolePanel } from './console-panel';

/** Loads the on-screen debug console. Production builds replace this file with one that loads nothing. */
export async function loadDebugConsole(): Promise<ConsolePanel | null> {
  const { default: VConsole } = await import('vconsole');
  const panel = new VConsole();
  panel.hideSwitch();
  return panel;
}
