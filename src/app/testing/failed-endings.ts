// The ways a sign-in-like request can end without leaving the page, for the button tables.
import type { FakeEndpoints } from './fakes';

export type Ending = readonly [label: string, end: (api: FakeEndpoints, name: string) => void];

export const HTTP_500: Ending = ['HTTP 500', (api, name) => api.fail(name, 500)];
export const TIME_OUT: Ending = ['a time-out', (api, name) => api.timeOut(name)];
/** HttpClient fails a 200 whose body does not parse with status 200 and no error body. */
export const NOT_JSON: Ending = ['a reply that is not JSON', (api, name) => api.fail(name, 200)];
export const NO_TOKEN: Ending = ['a reply without a token', (api, name) => api.answer(name, 0, {})];
export const NO_DATA: Ending = ['a reply without data', (api, name) => api.answer(name, 0, null)];
export const WRONG_PASSWORD: Ending = ['a wrong password', (api, name) => api.fail(name, 400, { code: 1201, message: 'wrong password' })];
export const WRONG_CODE: Ending = ['a wrong code', (api, name) => api.fail(name, 400, { code: 1204, message: 'invalid sms code' })];
export const REFUSED: Ending = ['a refused reply', (api, name) => api.answer(name, 1500, null, '操作失败')];
