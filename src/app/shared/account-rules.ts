import { smsCodeReg } from '../../assets/js/utils';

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
