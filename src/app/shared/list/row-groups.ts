/** Rows a group on a list that loads 10 rows a page: half a page, so that a page is drawn over two frames. */
export const GROUP_ROWS = 5;

/**
 * Cuts a long list into groups of rows for the template, each drawn in an
 * element of its own (`.row-group`, laid out and painted apart from the
 * others). A change to the list then lays out and paints the groups it
 * touches, not every row. A group whose rows are all the same as before is
 * handed out again as the same array, so the template leaves it alone.
 *
 *   private readonly toGroups = rowGroups<StockLine>();
 *   readonly groups = computed(() => this.toGroups(this.lines()));
 *   @for (group of groups(); track $index) {
 *     <div class="row-group" drawnNextFrame [style.--group-rows]="group.length">@for (line of group; track $index) { ... }</div>
 *   }
 */
export function rowGroups<T>(size = GROUP_ROWS): (rows: readonly T[]) => (readonly T[])[] {
  let before: (readonly T[])[] = [];
  return (rows) => {
    const groups: (readonly T[])[] = [];
    for (let start = 0; start < rows.length; start += size) {
      const group = rows.slice(start, start + size);
      const old = before[groups.length];
      groups.push(old && old.length === group.length && old.every((row, i) => row === group[i]) ? old : group);
    }
    before = groups;
    return groups;
  };
}
