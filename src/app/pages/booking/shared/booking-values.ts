import { Router } from '@angular/router';

/** 1 or "1": the facility asks for the number of persons. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** A value the service or a navigation gives, as the text the page shows or sends. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The state of the navigation that opened the page; after a reload the browser keeps it in the
 * history entry. Read it when the page is created.
 */
export function navigationState(router: Router): Record<string, unknown> {
  const given =
    router.currentNavigation()?.extras.state ??
    (typeof history === 'undefined' ? null : history.state);
  return typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
}
