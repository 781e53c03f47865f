import { Animation, createAnimation } from '@ionic/core/components';

const DURATION_MS = 200;

interface Slide {
  /** Backdrop opacity from, to. */
  readonly backdrop: readonly [number, number];
  /** Panel styles set as the animation is built. */
  readonly panel: Readonly<Record<string, string>>;
  /** Panel's vertical shift from, to; `screen` stands for the whole host's height above the top. */
  readonly shift: readonly [string, string];
}

// Positioned, so that the top edge sits at the screen's top rather than where the host centres it.
const ENTER_PANEL = { position: 'absolute', top: '0', height: '375px', opacity: '1' };

function slide(baseEl: HTMLElement, { backdrop, panel, shift }: Slide): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdropEl = root.querySelector('ion-backdrop');
  const panelEl = root.querySelector<HTMLElement>('.modal-wrapper');
  const screen = `-${baseEl.getBoundingClientRect().height}px`;
  const at = (shiftValue: string) => `translateY(${shiftValue === 'screen' ? screen : shiftValue})`;
  if (panelEl) Object.assign(panelEl.style, panel);
  const backdropPart = createAnimation().fromTo('opacity', String(backdrop[0]), String(backdrop[1]));
  const panelPart = createAnimation().fromTo('transform', at(shift[0]), at(shift[1]));
  if (backdropEl) backdropPart.addElement(backdropEl);
  if (panelEl) panelPart.addElement(panelEl);
  return createAnimation().addElement(baseEl).easing('ease-in-out').duration(DURATION_MS).addAnimation([backdropPart, panelPart]);
}

/** Opening on the records page, the sales statistics and the tobacco zone. */
export function customModalEnter(baseEl: HTMLElement): Animation {
  return slide(baseEl, { backdrop: [0.01, 0.3], panel: ENTER_PANEL, shift: ['screen', '-12%'] });
}

export function customModalLeave(baseEl: HTMLElement): Animation {
  return slide(baseEl, { backdrop: [0.3, 0.01], panel: { height: '61%' }, shift: ['-20%', 'screen'] });
}

/** Opening on the sales tab. */
export function customModalEnterTab(baseEl: HTMLElement): Animation {
  return slide(baseEl, { backdrop: [0.01, 0.3], panel: ENTER_PANEL, shift: ['screen', '-3%'] });
}

export function customModalLeaveTab(baseEl: HTMLElement): Animation {
  return slide(baseEl, { backdrop: [0.3, 0.01], panel: { height: '62%' }, shift: ['-2%', 'screen'] });
}
