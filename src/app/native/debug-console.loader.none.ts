import type { ConsolePanel } from './console-panel';

/** Production builds carry no debug console. */
export async function loadDebugConsole(): Promise<ConsolePanel | null> {
  return null;
}
