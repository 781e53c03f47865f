import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Whether a success's body is one our server sends: a JSON object with a numeric `code`.
 * Anything else (no body, null, text, a list, a code sent as text) is no answer a page can act on.
 */
export function readableEnvelope(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  return Number.isFinite((body as { code?: unknown }).code);
}

/**
 * Marks a call whose page acts the same whatever a success carries and shows nothing when it
 * carries nothing: the pairing poll, the sales notice and the logout. Such a reply reaches the
 * page as it came instead of failing as unreadable.
 */
export const QUIET_WITHOUT_ENVELOPE = new HttpContextToken<boolean>(() => false);

/** The request option that marks such a call. */
export function quietWithoutEnvelope(): { context: HttpContext } {
  return { context: new HttpContext().set(QUIET_WITHOUT_ENVELOPE, true) };
}
