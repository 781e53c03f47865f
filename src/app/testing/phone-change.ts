// Both steps of the phone change run against the same fakes.
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CredentialStore } from '../native/credential-store';
import { my, register } from '../service';
import { CallLog, FakeToasts, MemoryCredentials } from './fakes';

export type Reply = { code: number; message: string; data: unknown };
export const NOT_REGISTERED = new HttpErrorResponse({
  status: 400,
  error: { code: 1220, message: 'record not found: user is not register' },
});

/** The fakes of both steps of the phone change, the route carrying `voucher`. */
export function phoneChangeSetup(voucher: string | null = null) {
  const calls = {
    myInfo: new CallLog<[], Reply>(),
    modifyPhoneNext: new CallLog<[string, string, string], Reply>(),
    finishModifyPhone: new CallLog<[string, string, string, string], Reply>(),
    getSmsCode: new CallLog<[string, string], Reply>(),
  };
  const toasts = new FakeToasts();
  const credentials = new MemoryCredentials();
  const nav: string[] = [];
  const record = (kind: string) => async (url: string, extras?: { queryParams?: Record<string, string> }) => {
    const query = new URLSearchParams(extras?.queryParams ?? {}).toString();
    nav.push(`${kind} ${url}${query ? `?${query}` : ''}`);
    return true;
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: my,
        useValue: { myInfo: calls.myInfo.fn, modifyPhoneNext: calls.modifyPhoneNext.fn, finishModifyPhone: calls.finishModifyPhone.fn },
      },
      { provide: register, useValue: { getSmsCode: calls.getSmsCode.fn } },
      { provide: CredentialStore, useValue: credentials },
      { provide: ToastController, useValue: toasts },
      {
        provide: NavController,
        useValue: { navigateForward: record('forward'), navigateBack: record('back'), navigateRoot: record('root') },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(voucher === null ? {} : { voucher }) } } },
    ],
  });
  return { calls, toasts, credentials, nav };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
