/** The interceptor's error table: what the user reads for a refusal the server sends with an HTTP error status. */

export const MISSING_TOKEN = 'invalid parameters: Missing X-Auth-Token in your request header';
const INVALID_REQUEST = '无效请求';
const WRONG_SMS_CODE = '请输入正确的验证码';

interface ErrorRow {
  text: string;
  /** Exact server messages with their own text; null shows nothing. */
  messages?: Readonly<Record<string, string | null>>;
}

const ERROR_CODES = new Map<number, ErrorRow>([
  [
    1000,
    {
      text: '内部错误',
      messages: {
        'internal server failure: sms code not right': WRONG_SMS_CODE,
        'internal server failure: sms code not found': WRONG_SMS_CODE,
        'internal server failure: invalid sms code: sms code not right': WRONG_SMS_CODE,
        'internal server failure: invalid sms code: sms code not found': WRONG_SMS_CODE,
      },
    },
  ],
  [1001, { text: '拒绝服务' }],
  [
    1200,
    {
      text: '参数无效',
      messages: {
        [MISSING_TOKEN]: '登录过期，请重新登录',
        'invalid parameters: Invalid params: sku_no': '商品未入库，请重新录入',
        'invalid parameters: invalid phone number': '请输入正确的手机号',
        'invalid parameters: sms code not right': WRONG_SMS_CODE,
        'invalid parameters: sms code not found': WRONG_SMS_CODE,
      },
    },
  ],
  [1201, { text: '用户名或密码错误' }],
  [
    1202,
    {
      text: '需提供有效认证信息',
      messages: {
        'please provide valid token for authorization: 店铺已禁用': '店铺已禁用',
        'please provide valid token for authorization: 没有找到与该账户关联的店铺信息': '没有找到与该账户关联的店铺信息',
      },
    },
  ],
  [1203, { text: '权限不足' }],
  [1204, { text: '验证码错误' }],
  [1205, { text: '不正确的邀请码' }],
  [1206, { text: '账户不存在，请先注册' }],
  [1207, { text: '用户已存在' }],
  [1208, { text: '手机号已存在' }],
  [
    1220,
    {
      text: '数据不存在',
      messages: {
        'record not found: user is not register': '账户不存在，请注册',
        'record not found: 没有检测到该账户在烟草预留的手机号信息，请确认': '没有检测到该账户在烟草预留的手机号，请联系相关业务人员确认',
      },
    },
  ],
  [
    1221,
    {
      text: '数据已存在',
      messages: {
        'record already exists: user already exists': '账户已存在，请登录',
        'record already exists: record already exists': '账户已存在，请登录',
      },
    },
  ],
  [1222, { text: '数据已存在，请您重新提交' }],
  [
    1300,
    {
      text: INVALID_REQUEST,
      messages: {
        ': sotre does not exist': '店铺不存在，请确认专卖号',
        ': account not exist': '没有匹配到店铺信息，请激活店铺',
        没有找到与该设备关联的店铺信息: '没有匹配到店铺信息，请联系管理员',
        '该账户未绑定店铺信息，请绑定': null,
        'store not exist': null,
      },
    },
  ],
  [1301, { text: '未找到设备信息' }],
  [1302, { text: '设备已激活' }],
  [1303, { text: '店铺已激活，请联系管理员' }],
  [1401, { text: '库存不足' }],
  [1500, { text: '短信已发送，五分钟内有效' }],
  [1501, { text: '短信未发送' }],
  [1502, { text: '短信校验不正确' }],
  [1503, { text: '短信已发送' }],
  [1504, { text: '短信发送次数过多，请明日再试' }],
]);

/** The text for a code and message: the message's own where the table has one (null: nothing shown), else the code's. */
export function errorText(code: unknown, message: unknown): string | null {
  const row = typeof code === 'number' ? ERROR_CODES.get(code) : undefined;
  const messages = row?.messages;
  return messages && typeof message === 'string' && Object.hasOwn(messages, message) ? messages[message] : (row?.text ?? INVALID_REQUEST);
}
