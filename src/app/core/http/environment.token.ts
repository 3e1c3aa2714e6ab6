/*
 * Makes the environment object injectable, so a test can provide other values under the same
 * token.
 */
import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';

export const APP_ENV = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: () => environment,
});
