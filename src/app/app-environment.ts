import { InjectionToken } from '@angular/core';
import type { ActiveEnvironment } from '../environments/config';
import { environment } from '../environments/environment';

/** The packaged environment, injectable so that tests can run the production paths. */
export const APP_ENVIRONMENT = new InjectionToken<ActiveEnvironment>('APP_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
