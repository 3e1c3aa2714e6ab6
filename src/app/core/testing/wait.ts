import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, RequestMatch, TestRequest } from '@angular/common/http/testing';

// Captured at load, before any test fakes the clock: waiting always runs on the real one.
const realSetTimeout = globalThis.setTimeout;

/** One turn of the event loop: every microtask queued before it has run. */
export const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Lets queued work run for a few turns. Only for checks that something did not happen, where
 * there is nothing to wait for; anything expected to happen is waited for with `waitUntil`.
 */
export async function drain(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await nextTurn();
}

/** How many turns a wait allows before it fails; far more than any work under test needs. */
export const WAIT_TURNS = 2000;

export interface WaitOptions {
  /** How many turns to allow; `WAIT_TURNS` unless told. */
  turns?: number;
  /**
   * With the clock faked: moves it this many milliseconds each turn, running the timers that
   * come due, as a real clock would. A timer set from a timer is due a millisecond later at
   * the soonest, so 1 lets chains of zero-delay timers run.
   */
  clockStep?: number;
}

/**
 * Waits for `probe` to return a truthy value and returns it. Probes at once, then once a turn
 * (after every microtask queued before it); fails naming `what` when it is still missing after
 * the turns allowed.
 */
export async function waitUntil<T>(
  probe: () => T | undefined | null | false | 0 | '',
  what: string,
  { turns = WAIT_TURNS, clockStep }: WaitOptions = {},
): Promise<T> {
  for (let turn = 0; turn <= turns; turn++) {
    const value = probe();
    if (value) return value;
    if (clockStep !== undefined) await vi.advanceTimersByTimeAsync(clockStep);
    await nextTurn();
  }
  throw new Error(`Still waiting for ${what} after ${turns} turns`);
}

/**
 * Waits for `assertion` to pass: runs it at once, then once a turn, and fails with its last
 * error when it still fails after the turns allowed. For a state that comes about by itself;
 * a state that is there from the start passes at once, so check a change with `waitUntil`.
 */
export async function eventually(assertion: () => void, options: WaitOptions = {}): Promise<void> {
  let failure: unknown;
  const pass = () => {
    try {
      assertion();
      return true;
    } catch (err) {
      failure = err;
      return false;
    }
  };
  try {
    await waitUntil(pass, 'an assertion', options);
  } catch {
    throw failure;
  }
}

type Match = string | RequestMatch | ((req: HttpRequest<unknown>) => boolean);

function describeMatch(match: Match): string {
  if (typeof match === 'string') return match;
  if (typeof match === 'function') return 'that matches';
  return [match.method, match.url].filter(Boolean).join(' ');
}

/** Waits for `count` requests matching `match` to be sent, and takes them; more fail. */
export async function waitForRequests(
  http: HttpTestingController,
  match: Match,
  count: number,
  what = describeMatch(match),
  options: WaitOptions = {},
): Promise<TestRequest[]> {
  const wanted = count === 1 ? `the request ${what}` : `${count} requests ${what}`;
  const taken: TestRequest[] = [];
  try {
    await waitUntil(
      () => (taken.push(...http.match(match)), taken.length >= count),
      wanted,
      options,
    );
  } catch (err) {
    const open = http
      .match(() => true)
      .map((r) => `${r.request.method} ${r.request.urlWithParams}`);
    throw new Error(
      `${(err as Error).message} (${taken.length} sent); open instead: ${open.join(', ') || 'none'}`,
    );
  }
  if (taken.length > count) throw new Error(`Expected ${wanted}, found ${taken.length}`);
  return taken;
}

/** Waits for the request matching `match` to be sent, and takes it; more than one fails. */
export async function waitForRequest(
  http: HttpTestingController,
  match: Match,
  what = describeMatch(match),
  options: WaitOptions = {},
): Promise<TestRequest> {
  const [req] = await waitForRequests(http, match, 1, what, options);
  return req;
}
