import { checkPassword, checkPhone, findAccount, hashPassword, passwordMatches } from '../accounts';
import { type Context, post, get, under } from '../context';
import type { Account } from '../model';
import { opaque } from '../random';
import { Refusal, refuse } from '../refusals';
import { SMS_TYPES } from '../sms';

function smsType(value: unknown): string {
  if (typeof value !== 'string' || !(SMS_TYPES as readonly string[]).includes(value)) throw refuse.invalidParam('type');
  return value;
}

function signIn(ctx: Context, account: Account): { token: string } {
  return { token: ctx.standIn.sessions.issue(account.id, opaque()) };
}

/** The sign-in page tells a wrong SMS code by 1204, the other forms by the code messages of 1200. */
function verifySignInCode(ctx: Context, phone: string, type: string, code: unknown): void {
  try {
    ctx.standIn.sms.verify(phone, type, code, ctx.now);
  } catch (error) {
    if (error instanceof Refusal && error.code === 1200) throw refuse.loginSmsCodeWrong();
    throw error;
  }
}

function existingAccount(ctx: Context, phone: string): Account {
  const account = findAccount(ctx.world, phone);
  if (!account) throw refuse.accountMissing();
  return account;
}

/** Who may be sent a code of each purpose. */
function checkSmsRecipient(ctx: Context, phone: string, type: string): void {
  const account = findAccount(ctx.world, phone);
  if (type === 'register' && account) throw refuse.alreadyRegistered();
  if ((type === 'login' || type === 'update') && !account) throw refuse.notRegistered();
  if (type === 'update_phone') {
    // The current number of the signed-in account, or a new number nobody uses yet.
    const me = ctx.account();
    if (account && account.id !== me.id) throw refuse.phoneTaken();
  }
}

/** Signing in, registering and resetting the password come without a token; `sms` and `sms/check` ask for one only for a phone change. */
const OPEN = { open: true };

export const ssoRoutes = under('/sso/api/v1', [
  post(
    '/auth/login',
    (ctx) => {
      const phone = checkPhone(ctx.body.raw('phone'));
      if (ctx.body.has('passwd')) {
        const password = ctx.body.text('passwd', undefined, 64);
        const account = existingAccount(ctx, phone);
        const pauses = ctx.standIn.passwordPauses;
        pauses.check(phone, ctx.now);
        if (!passwordMatches(account, password)) {
          pauses.wrong(phone, ctx.now);
          throw refuse.wrongPassword();
        }
        pauses.clear(phone);
        return signIn(ctx, account);
      }
      if (!ctx.body.has('smscode')) throw refuse.invalidParam('passwd');
      const account = existingAccount(ctx, phone);
      verifySignInCode(ctx, phone, 'login', ctx.body.raw('smscode'));
      return signIn(ctx, account);
    },
    OPEN,
  ),

  post(
    '/auth/token',
    (ctx) => {
      const phone = checkPhone(ctx.body.raw('phone'));
      const type = smsType(ctx.body.raw('type'));
      const account = existingAccount(ctx, phone);
      verifySignInCode(ctx, phone, type, ctx.body.raw('sms_code'));
      return signIn(ctx, account);
    },
    OPEN,
  ),

  post('/auth/logout', (ctx) => {
    ctx.account();
    ctx.standIn.sessions.end(ctx.token);
    return 'SUCCESS';
  }),

  get(
    '/sms',
    (ctx) => {
      const phone = checkPhone(ctx.query.raw('phone'));
      const type = smsType(ctx.query.raw('type'));
      checkSmsRecipient(ctx, phone, type);
      ctx.standIn.sms.send(phone, type, ctx.now);
      return 'SUCCESS';
    },
    OPEN,
  ),

  post(
    '/sms/check',
    (ctx) => {
      const phone = checkPhone(ctx.body.raw('phone'));
      const type = smsType(ctx.body.raw('type'));
      if (type !== 'update_phone') {
        // Only the phone change trades a code for a voucher; the other purposes use their code later.
        ctx.standIn.sms.verify(phone, type, ctx.body.raw('sms_code'), ctx.now, false);
        return 'SUCCESS';
      }
      const me = ctx.account();
      if (phone !== me.phone) throw refuse.oldPhoneMismatch();
      ctx.standIn.sms.verify(phone, type, ctx.body.raw('sms_code'), ctx.now);
      return { voucher: ctx.standIn.vouchers.issue(opaque(), me.id, ctx.now) };
    },
    OPEN,
  ),

  post(
    '/account/register',
    (ctx) => {
      const phone = checkPhone(ctx.body.raw('phone'));
      if (findAccount(ctx.world, phone)) throw refuse.alreadyRegistered();
      const password = checkPassword(ctx.body.raw('passwd'), 'passwd');
      ctx.standIn.sms.verify(phone, 'register', ctx.body.raw('smscode'), ctx.now);
      const reservation = ctx.world.reservations.find((item) => item.phone === phone);
      const account: Account = {
        id: ctx.world.accounts.reduce((max, item) => Math.max(max, item.id), 0) + 1,
        phone,
        name: reservation?.ownerName ?? `用户${phone.slice(-4)}`,
        password: hashPassword(password),
        storeId: null,
        isPrimary: false,
        createdAt: ctx.now,
        joinedAt: ctx.now,
      };
      ctx.world.accounts.push(account);
      return signIn(ctx, account);
    },
    OPEN,
  ),

  post(
    '/account/reset_passwd',
    (ctx) => {
      const phone = checkPhone(ctx.body.raw('phone'));
      const account = existingAccount(ctx, phone);
      const password = checkPassword(ctx.body.raw('newpass'), 'newpass');
      ctx.standIn.sms.verify(phone, 'update', ctx.body.raw('smscode'), ctx.now);
      account.password = hashPassword(password);
      ctx.standIn.sessions.endAll(account.id);
      ctx.standIn.passwordPauses.clear(phone);
      return 'SUCCESS';
    },
    OPEN,
  ),

  post('/account/reset_phone', (ctx) => {
    const me = ctx.account();
    const voucher = ctx.body.raw('voucher');
    if (typeof voucher !== 'string' || voucher === '') throw refuse.voucherMissing();
    ctx.standIn.vouchers.check(voucher, me.id, ctx.now);
    if (ctx.body.raw('oldphone') !== me.phone) throw refuse.oldPhoneMismatch();
    const newPhone = checkPhone(ctx.body.raw('newphone'));
    if (newPhone === me.phone) throw refuse.invalidParam('newphone');
    if (findAccount(ctx.world, newPhone)) throw refuse.phoneTaken();
    ctx.standIn.sms.verify(newPhone, 'update_phone', ctx.body.raw('sms_code'), ctx.now);
    ctx.standIn.vouchers.use(voucher);
    me.phone = newPhone;
    ctx.standIn.sessions.endAll(me.id);
    return 'SUCCESS';
  }),

  get('/account/get', (ctx) => {
    const me = ctx.account();
    return { phone: me.phone, name: me.name };
  }),
]);
