import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { feedbackPageModule } from './feedback.module';
import { feedbackPage } from './feedback.page';

describe('feedback', () => {
  let fixture: ComponentFixture<feedbackPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  const box = () => el().querySelector<HTMLTextAreaElement>('textarea')!;
  const tab = (label: string) => [...el().querySelectorAll<HTMLButtonElement>('.tab')].find((b) => b.textContent?.trim() === label)!;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [feedbackPageModule],
      providers: [{ provide: NavController, useValue: { back: () => undefined } }],
    });
    fixture = TestBed.createComponent(feedbackPage);
    fixture.detectChanges();
  });
  afterEach(() => TestBed.resetTestingModule());

  it('each kind keeps its own text across the tabs', () => {
    expect(box().value).toBe('功能暂未开放');
    box().value = '扫码后闪退';
    box().dispatchEvent(new Event('input'));
    tab('建议').click();
    fixture.detectChanges();
    expect([box().classList.contains('suggestion'), box().value]).toEqual([true, '功能暂未开放']);
    box().value = '';
    box().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(box().placeholder).toBe('请阐述您的建议，我们会及时改正');
    tab('问题').click();
    fixture.detectChanges();
    expect(box().value).toBe('扫码后闪退');
    expect(tab('问题').getAttribute('aria-selected')).toBe('true');
  });

  it('"提交" is always disabled', () => {
    box().value = '';
    box().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(el().querySelector<HTMLButtonElement>('.submit')!.disabled).toBe(true);
  });
});
