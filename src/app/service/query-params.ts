import { HttpParameterCodec, HttpParams } from '@angular/common/http';

// Angular's default codec leaves "+", "=", "/", "?", "@" and a few more as they are;
// a server reads a bare "+" as a blank, so a goods name like "A+B" would be searched as "A B".
const PERCENT_ENCODING: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** Query parameters in the order given, each value as text and percent-encoded. */
export function queryParams(values: Readonly<Record<string, string | number>>): HttpParams {
  return new HttpParams({ fromObject: values, encoder: PERCENT_ENCODING });
}
