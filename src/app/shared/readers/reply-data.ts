// Readers for what a reply carries. A reply may leave `data` out, send null,
// an empty record or fields of the wrong type; these turn each into what a
// page shows when there is nothing. Single values: `num` and `asShown` in
// format.ts; lists: `recordsOf` in sales/sales-figures.ts.

/** A record (not a list, text or nothing), else null. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The `message` of a refused reply, empty when it carries none. */
export function refusalText(reply: unknown): string {
  const message = recordOf(reply)?.['message'];
  return typeof message === 'string' ? message : '';
}
