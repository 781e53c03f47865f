/** The debug console panel as the app drives it. */
export interface ConsolePanel {
  showSwitch(): void;
  hideSwitch(): void;
}
