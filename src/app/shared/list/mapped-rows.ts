/**
 * Maps rows to what the template shows, keeping the result for a row seen in
 * the previous list: a further page, a further slice or a sort then works out
 * the new rows only and hands the template the same objects for the others.
 *
 *   private readonly toLines = mappedRows(stockLine);
 *   readonly lines = computed(() => this.toLines(this.rows()));
 */
export function mappedRows<R extends object, L>(make: (row: R) => L): (rows: readonly R[]) => L[] {
  let before = new Map<R, L>();
  return (rows) => {
    const kept = new Map<R, L>();
    const mapped = rows.map((row) => {
      const line = before.get(row) ?? kept.get(row) ?? make(row);
      kept.set(row, line);
      return line;
    });
    // Rows gone from the list (a reload, a new search) are not kept.
    before = kept;
    return mapped;
  };
}
