import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeBackButton } from '../../testing/fakes';
import { claimHardwareBack } from './hardware-back';
import { ModalDialogDirective } from './modal-dialog';

@Component({
  imports: [ModalDialogDirective],
  template: `
    <div class="page" [class.ion-page-hidden]="pageHidden()">
      <button type="button" class="opener">打开</button>
      <input class="outside" />
      @if (lower()) {
        <div class="lower" appDialog (dismiss)="events.push('lower'); lower.set(false)">
          <div role="dialog" aria-label="下层"><button type="button" class="lower-button">好</button></div>
        </div>
      }
      @if (upper()) {
        <div class="upper" appDialog (dismiss)="events.push('upper'); upper.set(false)">
          <div role="dialog" aria-label="上层">
            <input class="first" />
            <button type="button" class="middle">中</button>
            <button type="button" class="off" disabled>关</button>
            <button type="button" class="last">末</button>
          </div>
        </div>
      }
      @if (bare()) {
        <div class="bare" appDialog (dismiss)="events.push('bare')"><div role="dialog" aria-label="进度">50%</div></div>
      }
    </div>
  `,
})
class Host {
  readonly lower = signal(false);
  readonly upper = signal(false);
  readonly bare = signal(false);
  readonly pageHidden = signal(false);
  readonly events: string[] = [];
  constructor() {
    claimHardwareBack(() => this.events.push('page back'));
  }
}

describe('the app’s dialogs', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  const back = new FakeBackButton();
  const el = <T extends HTMLElement = HTMLElement>(selector: string) => (fixture.nativeElement as HTMLElement).querySelector<T>(selector)!;
  const focused = () => document.activeElement as HTMLElement | null;
  const render = () => fixture.whenStable();
  /** A key as the browser hands it out; true when the dialog took it over (default prevented). */
  const key = (key: string, shiftKey = false) =>
    !focused()!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    host = fixture.componentInstance;
    await render();
  });

  afterEach(() => fixture.destroy());

  async function open(which: 'lower' | 'upper' | 'bare') {
    host[which].set(true);
    await render();
  }

  it('takes the focus into its box when it opens and gives it back to the opener when it closes', async () => {
    el('.opener').focus();
    await open('upper');
    expect(focused()?.getAttribute('aria-label')).toBe('上层');
    host.upper.set(false);
    await render();
    expect(focused()).toBe(el('.opener'));
  });

  it.each([
    // where the focus is, shift held, where Tab leaves it (null: the browser's own step)
    ['.last', false, '.first'],
    ['.first', true, '.last'],
    ['[role="dialog"]', true, '.last'],
    ['[role="dialog"]', false, null],
    ['.first', false, null],
    ['.last', true, null],
  ])('Tab from %s (shift %s) goes to %s and never out of the dialog', async (from, shiftKey, to) => {
    await open('upper');
    el(`.upper ${from}`).focus();
    const start = focused();
    const taken = key('Tab', shiftKey);
    expect(taken).toBe(to !== null);
    expect(focused()).toBe(to ? el(`.upper ${to}`) : start);
  });

  it('focus that lands on the page below goes back to the dialog', async () => {
    await open('upper');
    el('.outside').focus();
    expect(focused()?.getAttribute('aria-label')).toBe('上层');
  });

  it('Tab in a dialog without controls keeps the focus on its box', async () => {
    await open('bare');
    expect(key('Tab')).toBe(true);
    expect(focused()?.getAttribute('aria-label')).toBe('进度');
  });

  it.each([
    ['Escape', () => key('Escape')],
    ['the hardware back', () => back.press()],
  ])('%s dismisses the topmost dialog only, and the page below does not act', async (_name, press) => {
    await open('lower');
    await open('upper');
    press();
    await render();
    expect(host.events).toEqual(['upper']);
    expect(focused()).toBe(el('.lower [role="dialog"]'));
    press();
    await render();
    expect(host.events).toEqual(['upper', 'lower']);
  });

  it('with no dialog open the page has the hardware back and Escape does nothing', async () => {
    await open('upper');
    key('Escape');
    await render();
    back.press();
    el('.opener').focus();
    expect(key('Escape')).toBe(false);
    expect(host.events).toEqual(['upper', 'page back']);
  });

  it('a dialog on a page the app keeps hidden takes no key and no back press', async () => {
    await open('upper');
    host.pageHidden.set(true);
    await render();
    back.press();
    expect(key('Escape')).toBe(false);
    expect(host.events).toEqual(['page back']);
  });
});
