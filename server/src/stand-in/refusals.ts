/** A refusal: the HTTP status and the `ApiErrorBody` the client matches by code and exact message. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const bad = (code: number, message: string) => new Refusal(400, code, message);

/** Every refusal the stand-in gives, in one place so that codes and texts stay consistent. */
export const refuse = {
  missingToken: () => new Refusal(401, 1200, 'invalid parameters: Missing X-Auth-Token in your request header'),
  unknownToken: () => new Refusal(401, 1202, 'please provide valid token for authorization'),
  invalidParam: (name: string) => bad(1200, `invalid parameters: Invalid params: ${name}`),
  invalidPhone: () => bad(1200, 'invalid parameters: invalid phone number'),
  malformedJson: () => bad(1200, 'invalid parameters: malformed JSON body'),
  notAnObject: () => bad(1200, 'invalid parameters: the body must be a JSON object'),
  bodyTooLarge: () => new Refusal(413, 1200, 'invalid parameters: request body too large'),
  smsCodeNotRight: () => bad(1200, 'invalid parameters: sms code not right'),
  smsCodeNotFound: () => bad(1200, 'invalid parameters: sms code not found'),
  loginSmsCodeWrong: () => bad(1204, 'invalid sms code'),
  wrongPassword: () => bad(1201, 'username or password not right'),
  passwordPaused: () => bad(1001, 'service refused: too many wrong passwords, try again in 15 minutes'),
  accountMissing: () => bad(1206, 'account does not exist'),
  notRegistered: () => bad(1220, 'record not found: user is not register'),
  alreadyRegistered: () => bad(1221, 'record already exists: user already exists'),
  phoneTaken: () => bad(1208, 'phone number already exists'),
  managerOnly: () => bad(1203, 'permission denied: only the store manager may do this'),
  voucherMissing: () => bad(1200, 'invalid parameters: voucher not found'),
  voucherForeign: () => bad(1203, 'permission denied: the voucher belongs to another account'),
  voucherUsed: () => bad(1200, 'invalid parameters: voucher already used'),
  voucherExpired: () => bad(1200, 'invalid parameters: voucher expired'),
  oldPhoneMismatch: () => bad(1200, 'invalid parameters: oldphone is not the number of this account'),
  smsTooSoon: () => bad(1503, 'sms already sent, please wait 60 seconds'),
  smsTooMany: () => bad(1504, 'too many sms today'),
  noStore: () => bad(1300, '该账户未绑定店铺信息，请绑定'),
  noReservation: () => bad(1220, 'record not found: 没有检测到该账户在烟草预留的手机号信息，请确认'),
  licenceUnknown: () => bad(1300, ': sotre does not exist'),
  storeActivated: () => bad(1303, 'store already activated'),
  licenceForeign: () => bad(1203, 'permission denied: the licence is reserved for another phone number'),
  deviceUnknown: () => bad(1301, 'device not found'),
  deviceNotScanned: () => bad(1301, 'device not found: the code has not been scanned'),
  deviceActivated: () => bad(1302, 'device already activated'),
  notFound: (what: string) => bad(1220, `record not found: ${what}`),
  stockShort: () => new Refusal(500, 1401, 'stock not enough'),
  noEndpoint: () => new Refusal(404, 1220, 'record not found: no such endpoint'),
  wrongMethod: () => new Refusal(405, 1001, 'method not allowed'),
  internal: () => new Refusal(500, 1000, 'internal server failure'),
} as const;
