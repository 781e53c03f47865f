import { HttpErrorResponse } from '@angular/common/http';

/** `code` and `message` of a failed request's error body; a time-out or a text body has neither. */
export interface FailureBody {
  code?: number;
  message?: string;
}

export function failureBody(failure: unknown): FailureBody {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const { code, message } = body as Record<string, unknown>;
  // Compared as a number: a code sent as text matches nothing.
  return {
    code: typeof code === 'number' ? code : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

const NOT_REGISTERED = 'record not found: user is not register';

/** The SMS service's way of saying that the number has no account. */
export function isUnregisteredNumber(body: FailureBody): boolean {
  return body.code === 1220 && body.message === NOT_REGISTERED;
}

/** The server's two ways of saying that the number has no account. */
export function isUnregistered(body: FailureBody): boolean {
  return body.code === 1206 || isUnregisteredNumber(body);
}

/** The token of a sign-in or registration reply; empty when the reply carries none. */
export function signInToken(reply: { data?: unknown } | null | undefined): string {
  const data = reply?.data;
  const token = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : '';
}
