import { inject } from '@angular/core';
import { type CanActivateFn, Router, type Routes } from '@angular/router';

/**
 * Builds the next page in a task of its own. Creating a page with its Ionic
 * elements is the longest work a tap starts; run in the tap's own task after
 * the route matching, it made one task long enough for the phone to drop
 * frames and hold back the next touch. The first page is built at once: there
 * is no tap to split from.
 */
export const pageAfterTap: CanActivateFn = () =>
  inject(Router).navigated ? new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0)) : true;

/**
 * The lazily loaded pages of `routes`, each built after the tap that opens it.
 * A route's own guards stay, ahead of the wait: a refusal or a redirect of
 * theirs decides at once, without waiting for the task.
 */
export function openedAfterTap(routes: Routes): Routes {
  return routes.map((route) => (route.loadChildren ? { ...route, canActivate: [...(route.canActivate ?? []), pageAfterTap] } : route));
}
