import { Component, NgModule, computed, input, output } from '@angular/core';
import closeCircle from '@icon-svg/close-circle.svg';
import eyeOffOutline from '@icon-svg/eye-off-outline.svg';
import eyeOutline from '@icon-svg/eye-outline.svg';
import lockClosedOutline from '@icon-svg/lock-closed-outline.svg';
import phonePortraitOutline from '@icon-svg/phone-portrait-outline.svg';
import shieldCheckmarkOutline from '@icon-svg/shield-checkmark-outline.svg';
import { typedDigits } from '../../readers/ascii-digits';
import { AuthGlyphModule } from '../auth-glyph/auth-glyph.component';

export type FieldKind = 'phone' | 'code' | 'password';

/** Each kind's icon, keyboard, length limit and usual placeholder. */
const KINDS: Record<FieldKind, { icon: string; type: string; maxlength: number; placeholder: string }> = {
  phone: { icon: phonePortraitOutline, type: 'tel', maxlength: 11, placeholder: '请输入手机号' },
  code: { icon: shieldCheckmarkOutline, type: 'tel', maxlength: 6, placeholder: '请输入验证码' },
  password: { icon: lockClosedOutline, type: 'password', maxlength: 12, placeholder: '请输入6-12位密码' },
};

/**
 * One input line of the sign-in forms: a leading icon, the field, and at its
 * end an optional clear icon, an optional eye for a password, and whatever
 * the page places inside (the SMS button).
 */
@Component({
  selector: 'auth-field',
  standalone: false,
  templateUrl: './auth-field.component.html',
  styleUrl: './auth-field.component.scss',
})
export class AuthFieldComponent {
  protected readonly clearIcon = closeCircle;
  protected readonly hiddenIcon = eyeOffOutline;
  protected readonly shownIcon = eyeOutline;

  readonly kind = input.required<FieldKind>();
  /** Class of the input element; the kind by default. */
  readonly name = input<string>();
  /** Replaces the kind's usual placeholder. */
  readonly placeholder = input<string>();
  readonly value = input('');
  /** Shows the clear icon. */
  readonly clearable = input(false);
  /** For a password: true while hidden, false while shown; absent for other fields. */
  readonly secret = input<boolean>();

  readonly typed = output<string>();
  readonly cleared = output<void>();
  readonly eye = output<void>();

  protected readonly preset = computed(() => KINDS[this.kind()]);
  protected readonly inputType = computed(() => {
    const secret = this.secret();
    if (secret === undefined) return this.preset().type;
    return secret ? 'password' : 'text';
  });

  /** A phone number or a code is read with its full-width digits folded; a password as typed. */
  protected onInput(event: Event): void {
    this.typed.emit(this.kind() === 'password' ? (event.target as HTMLInputElement).value : typedDigits(event));
  }
}

@NgModule({
  declarations: [AuthFieldComponent],
  imports: [AuthGlyphModule],
  exports: [AuthFieldComponent],
})
export class AuthFieldModule {}
