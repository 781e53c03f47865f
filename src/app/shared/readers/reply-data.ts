// Readers for what a reply carries. A reply may leave `data` out, send null,
// an empty record or fields of the wrong type; these turn each into what a
// page shows when there is nothing. Numbers: `num` and `finiteNumber`, and
// texts or numbers as shown: `asShown`, all in format.ts.

/** A record (not a list, text or nothing), else null. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The fields of a record; anything else has none. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return recordOf(value) ?? {};
}

/** The objects of a reply's list; anything else in it is left out. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((row) => row !== null && typeof row === 'object') as T[]) : [];
}

/** A text; anything else (a number too) is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The `message` of a refused reply, empty when it carries none. */
export function refusalText(reply: unknown): string {
  return textOf(recordOf(reply)?.['message']);
}

/** How a page tells the user something: its toast. */
export type Tell = (message: string) => unknown;

export interface RefusalOptions {
  /** A refused reply shows nothing: the page has its own word for it, or none. */
  quiet?: boolean;
  /** Shown for a refusal that carries no message of its own. */
  fallback?: string;
}

/**
 * True for a reply the server accepted (`code` 0). Anything else is a
 * refusal: its message, else the fallback, goes to `tell` unless quiet; an
 * empty text shows nothing. Without `tell` a refusal is quiet.
 *
 *   if (!accepted(reply, (m) => void this.toastTip(m))) return;
 *
 * What a refused reply shows is decided here and nowhere else.
 */
export function accepted<R extends { code: number }>(
  reply: R | null | undefined,
  tell?: Tell,
  { quiet = false, fallback = '' }: RefusalOptions = {},
): reply is R & { code: 0 } {
  if (reply?.code === 0) return true;
  const text = refusalText(reply) || fallback;
  if (text && tell && !quiet) void tell(text);
  return false;
}

/**
 * The `data` of an accepted reply, null when it carries none; null for a
 * refusal, which is told as `accepted` tells it. A page that must tell an
 * accepted reply without data from a refusal asks `accepted`.
 */
export function replyData<D>(reply: { code: number; data?: D } | null | undefined, tell?: Tell, options?: RefusalOptions): D | null {
  return accepted(reply, tell, options) ? (reply.data ?? null) : null;
}
