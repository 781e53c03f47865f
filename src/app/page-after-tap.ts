import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';

/**
 * Builds the next page in a task of its own. Creating a page with its Ionic
 * elements is the longest work a tap starts; run in the tap's own task after
 * the route matching, it made one task long enough for the phone to drop
 * frames and hold back the next touch. The first page is built at once: there
 * is no tap to split from.
 */
export const pageAfterTap: CanActivateFn = () =>
  inject(Router).navigated ? new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0)) : true;
