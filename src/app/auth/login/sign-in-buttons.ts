import { type Signal, computed, signal } from '@angular/core';
import { codeSignInReady, passwordSignInReady } from '../../shared/account/account-rules';

/** The sign-in form's fields the two buttons are derived from. */
export interface SignInFields {
  readonly mobile: Signal<string>;
  readonly passwd: Signal<string>;
  readonly codeNumber: Signal<string>;
  readonly isAgreeChecked: Signal<boolean>;
}

/**
 * The disabled states of the two "立即登录" buttons. The agreement box counts
 * as each form's last input saw it, and not at all on entering the page.
 */
export class SignInButtons {
  private readonly passwordAgreed = signal<boolean | null>(null);
  private readonly codeAgreed = signal<boolean | null>(null);
  /** A password sign-in is under way, up to the end of its store check. */
  private readonly signingIn = signal(false);
  /** "取消" of the not-activated dialog frees the password button without a check, until the next input. */
  private readonly freed = signal(false);

  readonly passwordDisabled = computed(
    () => !this.freed() && (this.signingIn() || !passwordSignInReady(this.fields.mobile(), this.fields.passwd(), this.passwordAgreed())),
  );
  readonly codeDisabled = computed(() => !codeSignInReady(this.fields.mobile(), this.fields.codeNumber(), this.codeAgreed()));

  constructor(private readonly fields: SignInFields) {}

  entered(): void {
    this.passwordAgreed.set(null);
    this.codeAgreed.set(null);
    this.signingIn.set(false);
    this.freed.set(false);
  }

  passwordInput(): void {
    this.freed.set(false);
    this.passwordAgreed.set(this.fields.isAgreeChecked());
  }

  codeInput(): void {
    this.codeAgreed.set(this.fields.isAgreeChecked());
  }

  passwordSignInSent(): void {
    this.signingIn.set(true);
    this.freed.set(false);
  }

  /** The password sign-in ended with the form still shown: the user may try again. */
  passwordSignInStayed(): void {
    this.signingIn.set(false);
    this.passwordInput();
  }

  /** "取消" of the not-activated dialog. */
  free(): void {
    this.signingIn.set(false);
    this.freed.set(true);
  }
}
