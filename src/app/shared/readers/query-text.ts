import type { ActivatedRoute } from '@angular/router';

/**
 * A reader of the route's query parameters as texts. A navigation made in the app keeps
 * the values it was given (true, not "true") until the address is read back.
 */
export function queryText(route: ActivatedRoute): (name: string) => string | null {
  const query = route.snapshot.queryParamMap;
  return (name) => {
    const value: unknown = query.get(name);
    return value === null || value === undefined ? null : String(value);
  };
}
