import type { ConsolePanel } from './console-panel';

const SWITCH_MARGIN_PX = 10;
/** Above the tab bar (56 px and the safe area), so that no tab sits under the switch. */
const SWITCH_BOTTOM_PX = 80;
/** The switch's width when it cannot be measured yet. */
const SWITCH_WIDTH_PX = 80;

/** Loads the on-screen debug console. Production builds replace this file with one that loads nothing. */
export async function loadDebugConsole(): Promise<ConsolePanel | null> {
  const { default: VConsole } = await import('vconsole');
  const panel = new VConsole();
  panel.hideSwitch();
  return {
    hideSwitch: () => panel.hideSwitch(),
    showSwitch: () => {
      panel.showSwitch();
      // At the left, clear of the "我的" tab and of the scan button in the middle; the panel counts from the right edge.
      const width = document.querySelector<HTMLElement>('.vc-switch')?.offsetWidth || SWITCH_WIDTH_PX;
      panel.setSwitchPosition(Math.max(SWITCH_MARGIN_PX, window.innerWidth - width - SWITCH_MARGIN_PX), SWITCH_BOTTOM_PX);
    },
  };
}
