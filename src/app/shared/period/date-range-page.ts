import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the date-range modal page. The root module provides it, so that the
 * picker's heavy wheel loads on first use and nothing here imports a page.
 * Its own file: the root module imports the token without the modal service.
 */
export const DATE_RANGE_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('DATE_RANGE_PAGE');
