import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Merchants_CAPageModule } from './Merchants_CA/Merchants_CA.module';
import { Merchants_CAPage, SAMPLE_APPLICANT } from './Merchants_CA/Merchants_CA.page';
import { merchantsCAPageModule } from './merchants-CA/merchants-CA.module';
import { NOT_YET_SUBMITTABLE, merchantsCAPage } from './merchants-CA/merchants-CA.page';
import { RegisterfinishPageModule } from './auth/registerfinish/registerfinish.module';
import { RegisterfinishPage } from './auth/registerfinish/registerfinish.page';
import { FakeNav, FakeToasts } from './testing/fakes';

describe('merchant certification pages', () => {
  let nav: FakeNav;
  let toasts: FakeToasts;

  async function render<T>(module: Type<unknown>, page: Type<T>): Promise<ComponentFixture<T>> {
    TestBed.configureTestingModule({
      imports: [module],
      providers: [provideRouter([]), { provide: NavController, useValue: nav }, { provide: ToastController, useValue: toasts }],
    });
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    return fixture;
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)!.textContent!.trim();

  beforeEach(() => {
    nav = new FakeNav();
    toasts = new FakeToasts();
  });

  describe.each([
    ['registerfinish', RegisterfinishPageModule, RegisterfinishPage],
    ['merchantscar', merchantsCAPageModule, merchantsCAPage],
  ] as const)('the application form of %s', (_route, module, page) => {
    let root: HTMLElement;
    beforeEach(async () => (root = (await render<unknown>(module, page)).nativeElement));

    it('shows the banner, both tiles, the two boxes and the consent line', () => {
      expect(text(root, 'title-bar .title')).toBe('商户认证');
      expect(text(root, '.merchant-banner')).toBe('申请商户认证后，会提交审核，请耐心等待');
      expect(Array.from(root.querySelectorAll('.tile span')).map((s) => s.textContent)).toEqual(['上传营业执照', '上传专卖许可证']);
      const inputs = Array.from(root.querySelectorAll<HTMLInputElement>('.merchant-field input'));
      expect(inputs.map((i) => [i.placeholder, i.maxLength])).toEqual([
        ['请输入真实姓名', -1],
        ['请输入身份证件号', 18],
      ]);
      expect(root.querySelector<HTMLInputElement>('.merchant-consent ion-checkbox')!.checked).toBe(true);
      expect(text(root, '.merchant-consent')).toBe('我已同意并阅读《商家管理条例》');
      expect(text(root, '.submit')).toBe('提交');
    });

    it('the back arrow goes one step back', () => {
      root.querySelector<HTMLElement>('title-bar .back')!.click();
      expect(nav.log).toEqual(['back']);
    });
  });

  it('registerfinish: "提交" is a plain link to /home', async () => {
    const root: HTMLElement = (await render(RegisterfinishPageModule, RegisterfinishPage)).nativeElement;
    expect(root.querySelector('a.submit')!.getAttribute('href')).toBe('/home');
  });

  it('merchantscar: "提交" sends nothing, says it cannot be submitted yet and opens /home', async () => {
    const root: HTMLElement = (await render(merchantsCAPageModule, merchantsCAPage)).nativeElement;
    root.querySelector<HTMLElement>('.submit')!.click();
    await Promise.resolve();
    expect(toasts.shown).toEqual([{ message: NOT_YET_SUBMITTABLE, duration: 1000, position: 'middle' }]);
    expect(toasts.messages).not.toContain('提交成功');
    expect(nav.log).toEqual(['forward /home']);
  });

  it('merchantsca: the approved state with a plainly fictitious sample applicant', async () => {
    const root: HTMLElement = (await render(Merchants_CAPageModule, Merchants_CAPage)).nativeElement;
    expect(text(root, 'title-bar .title')).toBe('注册，商户认证');
    expect(text(root, '.merchant-banner')).toBe('审核已通过');
    expect(root.querySelectorAll('.picture')).toHaveLength(2);
    const inputs = Array.from(root.querySelectorAll<HTMLInputElement>('.merchant-field input'));
    expect(inputs.map((i) => [i.value, i.disabled])).toEqual([
      [SAMPLE_APPLICANT.name, true],
      [SAMPLE_APPLICANT.idNumber, true],
    ]);
    expect(SAMPLE_APPLICANT.idNumber).toMatch(/^000000\d{12}$/);
  });
});
