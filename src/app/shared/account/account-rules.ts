import { phoneReg, smsCodeReg } from '../../../assets/js/utils';

/** Eleven digits show as the first three, four asterisks and the last four; anything else unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  const text = typeof phone === 'string' ? phone : '';
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** The digit 1 and ten more digits, looser than `phoneReg`. */
export function isElevenDigitMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** 6 to 12 characters of any kind. */
export function passwordFits(password: string): boolean {
  return /^[\s\S]{6,12}$/.test(password);
}

/** "完成修改": both passwords fit and the code is six digits; whether they match is checked on the tap. */
export function passwordChangeReady(smscode: string, newpass: string, checknewpass: string): boolean {
  return passwordFits(newpass) && passwordFits(checknewpass) && smsCodeReg(smscode);
}

/** "完成绑定": a new number and its six-digit code. */
export function phoneBindReady(phone: string, smscode: string): boolean {
  return isElevenDigitMobile(phone) && smsCodeReg(smscode);
}

/**
 * The sign-in's "立即登录" rules. `agreed` is the agreement box as the last check saw it;
 * null where the box is not asked, as on entering the page.
 */
export function passwordSignInReady(phone: string, password: string, agreed: boolean | null): boolean {
  return phoneReg(phone) && /^.{6,18}$/.test(password) && agreed !== false;
}

export function codeSignInReady(phone: string, code: string, agreed: boolean | null): boolean {
  return phoneReg(phone) && smsCodeReg(code) && agreed !== false;
}
