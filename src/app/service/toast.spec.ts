import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { LazyToastController, showToast } from './toast';

describe('LazyToastController', () => {
  it("shows each toast through Ionic's controller, with the placement the page asked for", async () => {
    const made: unknown[] = [];
    const presented: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string }) => {
              made.push(options);
              return { present: async () => void presented.push(options.message) };
            },
          },
        },
      ],
    });
    const toasts = TestBed.inject(LazyToastController);
    await showToast(toasts, '网络异常', { duration: 1000, ios: true });
    await showToast(toasts, '登录成功', { duration: 2000, position: 'bottom' });
    expect(made).toEqual([
      { message: '网络异常', duration: 1000, position: 'middle', mode: 'ios' },
      { message: '登录成功', duration: 2000, position: 'bottom' },
    ]);
    expect(presented).toEqual(['网络异常', '登录成功']);
  });
});
