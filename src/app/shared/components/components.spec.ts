import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BackIconComponent } from './back-icon/back-icon.component';
import { ComponentsModule } from './components.module';
import { SEARCH_MAX_LENGTH } from './search-box/search-box.component';
import { SearchBoxModule } from './search-box/search-box.module';
import { SMS_TICK_MS, SmsCodeComponent } from './sms-code/sms-code.component';

@Component({
  imports: [ComponentsModule, SearchBoxModule],
  template: `
    <alert-dialog
      [show]="show()"
      [confirmCloseFlag]="keepOpen()"
      [confirmOnly]="confirmOnly()"
      [agreeDisabled]="busy()"
      [dismissWith]="dismissWith()"
      msg="添加店员"
      (onEnsureCheck)="events.push('ensure:' + $event)"
      (onCancelCheck)="events.push('cancel:' + $event)"
    >
      <p class="question">确定删除吗？</p>
    </alert-dialog>
    <loading [loadingShow]="loading()" />
    <no-data [show]="empty()" />
    <back-icon [size]="size()" />
    <search-box [(text)]="query" (clear)="query.set(''); events.push('clear')" (searched)="events.push('search:' + query())" />
    <search-box class="plain" [clearable]="false" [(text)]="query" />
  `,
})
class Host {
  readonly show = signal(true);
  readonly keepOpen = signal(false);
  readonly confirmOnly = signal(false);
  readonly busy = signal(false);
  readonly dismissWith = signal<'cancel' | 'agree'>('cancel');
  readonly loading = signal(false);
  readonly empty = signal(false);
  readonly size = signal<string | undefined>(undefined);
  readonly query = signal('');
  readonly events: string[] = [];
}

describe('shared components', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let backs: number;
  const el = () => fixture.nativeElement as HTMLElement;
  const dialog = () => el().querySelector('alert-dialog .dialog');
  const buttons = () => Array.from(el().querySelectorAll<HTMLButtonElement>('alert-dialog button')).map((b) => b.textContent?.trim());
  const tap = (selector: string) => el().querySelector<HTMLElement>(selector)!.click();

  beforeEach(async () => {
    backs = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { back: () => backs++ } }],
    });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  describe('confirm dialog', () => {
    it('shows its title, the parent body and both labels', () => {
      expect(dialog()?.querySelector('.title')?.textContent).toBe('添加店员');
      expect(dialog()?.querySelector('.body .question')?.textContent).toBe('确定删除吗？');
      expect(buttons()).toEqual(['取消', '确定']);
    });

    it('is a modal dialog named by its title', () => {
      expect(dialog()?.getAttribute('role')).toBe('dialog');
      expect(dialog()?.getAttribute('aria-modal')).toBe('true');
      expect(dialog()?.getAttribute('aria-label')).toBe('添加店员');
    });

    it.each([
      { mode: 'default, confirm', keepOpen: false, confirmOnly: false, tapOn: '.agree', visible: false, event: 'ensure:false' },
      { mode: 'default, cancel', keepOpen: false, confirmOnly: false, tapOn: '.cancel', visible: false, event: 'cancel:false' },
      { mode: 'keep-open, confirm', keepOpen: true, confirmOnly: false, tapOn: '.agree', visible: true, event: 'ensure:true' },
      { mode: 'keep-open, cancel', keepOpen: true, confirmOnly: false, tapOn: '.cancel', visible: false, event: 'cancel:false' },
      { mode: 'confirm-only, confirm', keepOpen: false, confirmOnly: true, tapOn: '.agree', visible: false, event: 'ensure:false' },
      { mode: 'confirm-only keep-open, confirm', keepOpen: true, confirmOnly: true, tapOn: '.agree', visible: true, event: 'ensure:true' },
    ])('$mode: visible afterwards $visible, emits $event', async ({ keepOpen, confirmOnly, tapOn, visible, event }) => {
      host.keepOpen.set(keepOpen);
      host.confirmOnly.set(confirmOnly);
      await fixture.whenStable();
      tap(tapOn);
      await fixture.whenStable();
      expect(!!dialog()).toBe(visible);
      expect(host.events).toEqual([event]);
      expect(host.show()).toBe(true);
    });

    it('a disabled confirm button emits nothing until it is enabled again', async () => {
      host.busy.set(true);
      await fixture.whenStable();
      const agree = el().querySelector<HTMLButtonElement>('alert-dialog .agree')!;
      expect(agree.disabled).toBe(true);
      agree.click();
      await fixture.whenStable();
      expect(host.events).toEqual([]);
      host.busy.set(false);
      await fixture.whenStable();
      tap('.agree');
      expect(host.events).toEqual(['ensure:false']);
    });

    it('confirm-only mode has no cancel label', async () => {
      host.confirmOnly.set(true);
      await fixture.whenStable();
      expect(buttons()).toEqual(['确定']);
    });

    it('after hiding itself it shows again only when the parent goes false and back to true', async () => {
      tap('.cancel');
      await fixture.whenStable();
      host.show.set(true);
      await fixture.whenStable();
      expect(dialog()).toBeNull();
      host.show.set(false);
      await fixture.whenStable();
      host.show.set(true);
      await fixture.whenStable();
      expect(dialog()).not.toBeNull();
    });

    it.each([
      // Escape, as the hardware back, presses the button that leaves things as they are.
      { mode: 'default', dismissWith: 'cancel', confirmOnly: false, event: 'cancel:false' },
      { mode: 'staying is the confirm button', dismissWith: 'agree', confirmOnly: false, event: 'ensure:false' },
      { mode: 'confirm-only', dismissWith: 'cancel', confirmOnly: true, event: 'ensure:false' },
    ] as const)('$mode: Escape closes it and emits $event', async ({ dismissWith, confirmOnly, event }) => {
      document.body.appendChild(fixture.nativeElement);
      host.dismissWith.set(dismissWith);
      host.confirmOnly.set(confirmOnly);
      host.show.set(false);
      await fixture.whenStable();
      host.show.set(true);
      await fixture.whenStable();
      expect(document.activeElement).toBe(dialog());
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await fixture.whenStable();
      expect(dialog()).toBeNull();
      expect(host.events).toEqual([event]);
      fixture.destroy();
    });

    it('a tap on the dark layer does nothing', async () => {
      tap('alert-dialog .mask');
      await fixture.whenStable();
      expect(dialog()).not.toBeNull();
      expect(host.events).toEqual([]);
    });

    @Component({ imports: [ComponentsModule], template: '<alert-dialog />' })
    class Bare {}

    it('is visible without a value for show', async () => {
      const bare = TestBed.createComponent(Bare);
      await bare.whenStable();
      expect((bare.nativeElement as HTMLElement).querySelector('.dialog .title')?.textContent).toBe('温馨提示');
    });
  });

  it.each([
    ['loading', 'loading .mask', (h: Host, v: boolean) => h.loading.set(v)],
    ['empty state', 'no-data .no-data', (h: Host, v: boolean) => h.empty.set(v)],
  ] as const)('%s follows its input both ways', async (_name, selector, set) => {
    expect(el().querySelector(selector)).toBeNull();
    set(host, true);
    await fixture.whenStable();
    expect(el().querySelector(selector)).not.toBeNull();
    set(host, false);
    await fixture.whenStable();
    expect(el().querySelector(selector)).toBeNull();
  });

  it('the empty state reads 暂无内容', async () => {
    host.empty.set(true);
    await fixture.whenStable();
    expect(el().querySelector('no-data p')?.textContent).toBe('暂无内容');
  });

  describe('back arrow', () => {
    const iconSize = () => fixture.debugElement.query((d) => d.componentInstance instanceof BackIconComponent).componentInstance.fontSize();

    it.each([
      [['md'], 2],
      [['sm'], 1.4],
      [[], 0.22],
      [['lg'], 0.22],
      [['md', 'lg'], 2],
      [['sm', 'md', ''], 2],
    ])('sizes %j give %s rem', async (sizes, rem) => {
      for (const size of sizes) {
        host.size.set(size);
        await fixture.whenStable();
      }
      expect(iconSize()).toBe(rem);
      expect(el().querySelector<HTMLElement>('back-icon ion-icon')!.style.fontSize).toBe(`${rem}rem`);
    });

    @Component({ imports: [ComponentsModule], template: '<back-header hTitle="订单详情" />' })
    class Header {}

    it('the header holds a readable back arrow and the title', async () => {
      const header = TestBed.createComponent(Header);
      await header.whenStable();
      const root = header.nativeElement as HTMLElement;
      expect(root.querySelector('ion-title')?.textContent).toBe('订单详情');
      expect(root.querySelector<HTMLElement>('back-icon ion-icon')!.style.fontSize).toBe('1.4rem');
    });

    it('is a button named 返回 that goes one step back, its glyph hidden from assistive technology', () => {
      const button = el().querySelector<HTMLButtonElement>('back-icon button')!;
      expect(button.getAttribute('aria-label')).toBe('返回');
      expect(button.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
      button.click();
      expect(backs).toBe(1);
    });

    @Component({
      imports: [ComponentsModule],
      template: '<back-header hTitle="库存盘点" [backAction]="leave"><button type="button" class="scan">扫码</button></back-header>',
    })
    class OwnBack {
      leaves = 0;
      readonly leave = () => this.leaves++;
    }

    it("runs the page's own back action instead of the step back, and shows the page's end buttons", async () => {
      const header = TestBed.createComponent(OwnBack);
      await header.whenStable();
      const root = header.nativeElement as HTMLElement;
      expect(root.querySelector('ion-buttons[slot="end"] button.scan')?.textContent).toBe('扫码');
      root.querySelector<HTMLElement>('back-icon ion-icon')!.click();
      expect(header.componentInstance.leaves).toBe(1);
      expect(backs).toBe(0);
    });
  });

  describe('search box', () => {
    const input = () => el().querySelector<HTMLInputElement>('search-box input')!;
    const clearIcon = () => el().querySelector('search-box button.clear[aria-label="清除"]');

    it('hands the typed text to the page and offers the clear icon only while there is text', async () => {
      expect(input().placeholder).toBe('输入您要搜索的商品');
      expect(clearIcon()).toBeNull();
      input().value = '青岚';
      input().dispatchEvent(new Event('input'));
      await fixture.whenStable();
      expect(host.query()).toBe('青岚');
      expect(clearIcon()).not.toBeNull();

      tap('search-box .search-button');
      tap('search-box .clear');
      await fixture.whenStable();
      expect(host.events).toEqual(['search:青岚', 'clear']);
      expect(clearIcon()).toBeNull();
      expect(input().value).toBe('');
    });

    it('folds full-width digits and takes no more than its limit, typed or pasted', async () => {
      expect(input().maxLength).toBe(SEARCH_MAX_LENGTH);
      input().value = '可乐３３０ml';
      input().dispatchEvent(new InputEvent('input'));
      await fixture.whenStable();
      expect(host.query()).toBe('可乐330ml');
      expect(input().value).toBe('可乐330ml');

      // A paste the field's own limit did not stop (a script's, an old web view's).
      input().value = '烟'.repeat(SEARCH_MAX_LENGTH + 10_000);
      input().dispatchEvent(new InputEvent('input'));
      await fixture.whenStable();
      expect(host.query()).toBe('烟'.repeat(SEARCH_MAX_LENGTH));
      expect(input().value).toBe('烟'.repeat(SEARCH_MAX_LENGTH));
    });

    it('leaves the clear icon out when told, whatever the text', async () => {
      host.query.set('青岚');
      await fixture.whenStable();
      expect(clearIcon()).not.toBeNull();
      expect(el().querySelector<HTMLInputElement>('search-box.plain input')!.value).toBe('青岚');
      expect(el().querySelector('search-box.plain .clear')).toBeNull();
    });
  });
});

describe('SmsCodeComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('counts 60 twice down to 0, then offers 重新发送 62 s after the tap', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    const fixture = TestBed.createComponent(SmsCodeComponent);
    fixture.detectChanges();
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // Fake timers hold the scheduler back: render by hand.
    const seen = async () => {
      fixture.detectChanges();
      return [button().textContent, button().disabled];
    };
    expect(await seen()).toEqual(['发送验证码', false]);

    button().click();
    expect(await seen()).toEqual(['已发送(60s)', true]);
    button().click(); // disabled: no second run
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS);
    expect(await seen()).toEqual(['已发送(60s)', true]);
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS);
    expect(await seen()).toEqual(['已发送(59s)', true]);
    await vi.advanceTimersByTimeAsync(59 * SMS_TICK_MS);
    expect(await seen()).toEqual(['已发送(0s)', true]);
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS);
    expect(await seen()).toEqual(['重新发送', false]);
    expect(fixture.componentInstance.countDownTime).toBe(60);

    // Stopped: nothing changes any more, and a new tap starts a fresh run.
    await vi.advanceTimersByTimeAsync(5 * SMS_TICK_MS);
    expect(await seen()).toEqual(['重新发送', false]);
    button().click();
    await vi.advanceTimersByTimeAsync(2 * SMS_TICK_MS);
    expect(await seen()).toEqual(['已发送(59s)', true]);
  });
});
