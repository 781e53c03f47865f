import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeBackButton } from '../../testing/fakes';
import { claimHardwareBack } from './hardware-back';
import { OverlayBack } from './overlay-back';

interface Shown {
  tag: string;
  backdropDismiss?: boolean;
  /** Ionic's mark of an overlay that belongs to the page; 0 before it does. */
  overlayIndex?: number;
  /** Closed, or not presented yet. */
  hidden?: boolean;
}

describe('OverlayBack', () => {
  const back = new FakeBackButton();
  let events: string[];
  // A page of its own, with no window: its elements stay plain. In the test run's shared window
  // another spec may have defined Ionic's real overlays, whose own Escape and index would answer.
  let doc: Document;

  function show({ tag, backdropDismiss, overlayIndex = 1, hidden = false }: Shown): HTMLElement {
    const el = Object.assign(doc.createElement(tag), {
      backdropDismiss,
      overlayIndex,
      dismiss: async (data?: unknown, role?: string) => {
        events.push(`${tag} closed: ${String(data)}, ${role}`);
        return true;
      },
    });
    if (hidden) el.classList.add('overlay-hidden');
    doc.body.appendChild(el);
    return el;
  }

  beforeEach(() => {
    events = [];
    doc = document.implementation.createHTMLDocument('');
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
    TestBed.runInInjectionContext(() => {
      // The root component's rule and a page's, as the app has them.
      claimHardwareBack(() => events.push('page back'));
      TestBed.inject(OverlayBack).listen();
    });
  });

  it.each<[string, Shown[], string[]]>([
    ['no overlay: the page has it', [], ['page back']],
    [
      'the date-range modal, whose backdrop tap is off: closed without a result',
      [{ tag: 'ion-modal', backdropDismiss: false }],
      ['ion-modal closed: undefined, cancel'],
    ],
    [
      'a sheet its backdrop closes: closed as that tap closes it',
      [{ tag: 'ion-modal', backdropDismiss: true }],
      ['ion-modal closed: undefined, backdrop'],
    ],
    ['an alert', [{ tag: 'ion-alert', backdropDismiss: true }], ['ion-alert closed: undefined, backdrop']],
    ['a loading overlay: nothing to cancel, and the page is not reached', [{ tag: 'ion-loading', backdropDismiss: false }], []],
    ['an overlay already closed: the page has it', [{ tag: 'ion-modal', backdropDismiss: false, hidden: true }], ['page back']],
    ['an overlay not yet presented: the page has it', [{ tag: 'ion-modal', backdropDismiss: false, overlayIndex: 0 }], ['page back']],
    [
      'a popover over a modal: only the top one',
      [
        { tag: 'ion-modal', backdropDismiss: false },
        { tag: 'ion-popover', backdropDismiss: true },
      ],
      ['ion-popover closed: undefined, backdrop'],
    ],
  ])('a back press with %s', (_, overlays, expected) => {
    overlays.forEach(show);
    back.press(doc);
    expect(events).toEqual(expected);
  });

  it.each<[string, Shown, string[], boolean]>([
    [
      'closes an overlay whose backdrop tap is off',
      { tag: 'ion-modal', backdropDismiss: false },
      ['ion-modal closed: undefined, cancel'],
      true,
    ],
    // Ionic's own Escape closes that one.
    ['leaves one its backdrop closes to Ionic', { tag: 'ion-modal', backdropDismiss: true }, [], false],
    ['leaves a loading overlay', { tag: 'ion-loading', backdropDismiss: false }, [], true],
  ])('Escape %s', (_, overlay, expected, taken) => {
    show(overlay);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    doc.body.dispatchEvent(escape);
    expect(events).toEqual(expected);
    expect(escape.defaultPrevented).toBe(taken);
  });

  it('lets other keys through', () => {
    show({ tag: 'ion-modal', backdropDismiss: false });
    doc.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(events).toEqual([]);
  });
});
