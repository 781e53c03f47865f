import type { Animation } from '@ionic/core/components';
import { customModalEnter, customModalEnterTab, customModalLeave, customModalLeaveTab } from './custom-animation';

const SCREEN_PX = 812;

/**
 * A modal host as Ionic renders it: backdrop and panel in its shadow root. A plain element: once another
 * test has defined Ionic's real `ion-modal`, that one attaches its own shadow root.
 */
function modalHost() {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  const backdrop = document.createElement('ion-backdrop');
  const panel = document.createElement('div');
  panel.className = 'modal-wrapper';
  root.append(backdrop, panel);
  host.getBoundingClientRect = () => ({ height: SCREEN_PX }) as DOMRect;
  return { host, backdrop, panel };
}

const part = (animation: Animation, el: Element) => animation.childAnimations.find((a) => a.elements.includes(el as HTMLElement))!;
const frames = (animation: Animation) => animation.getKeyframes().map(({ offset, ...rest }) => [offset, rest]);

describe('customAnimation', () => {
  it.each([
    [
      'customModalEnter',
      customModalEnter,
      ['0.01', '0.3'],
      [`-${SCREEN_PX}px`, '-12%'],
      { position: 'absolute', top: '0px', height: '375px', opacity: '1' },
    ],
    [
      'customModalEnterTab',
      customModalEnterTab,
      ['0.01', '0.3'],
      [`-${SCREEN_PX}px`, '-3%'],
      { position: 'absolute', top: '0px', height: '375px', opacity: '1' },
    ],
    [
      'customModalLeave',
      customModalLeave,
      ['0.3', '0.01'],
      ['-20%', `-${SCREEN_PX}px`],
      { position: '', top: '', height: '61%', opacity: '' },
    ],
    [
      'customModalLeaveTab',
      customModalLeaveTab,
      ['0.3', '0.01'],
      ['-2%', `-${SCREEN_PX}px`],
      { position: '', top: '', height: '62%', opacity: '' },
    ],
  ] as const)('%s', (_name, build, opacity, shift, panelStyle) => {
    const { host, backdrop, panel } = modalHost();
    const animation = build(host);

    expect(animation.elements).toEqual([host]);
    expect(animation.getDuration()).toBe(200);
    expect(animation.getEasing()).toBe('ease-in-out');
    expect(animation.childAnimations).toHaveLength(2);
    expect(frames(part(animation, backdrop))).toEqual([
      [0, { opacity: opacity[0] }],
      [1, { opacity: opacity[1] }],
    ]);
    expect(frames(part(animation, panel))).toEqual([
      [0, { transform: `translateY(${shift[0]})` }],
      [1, { transform: `translateY(${shift[1]})` }],
    ]);
    expect({ position: panel.style.position, top: panel.style.top, height: panel.style.height, opacity: panel.style.opacity }).toEqual(
      panelStyle,
    );
  });
});
