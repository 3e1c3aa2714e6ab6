/*
 * Checks the waiting helpers against work that finishes some turns later, never arrives, or
 * arrives twice. Faked timers do not stall them, because they yield through a setTimeout captured
 * when their module loaded. The request cases send through HttpClient into Angular's testing
 * backend, where a matched request leaves the open list. Cases that must run out of turns set a
 * limit of two or three, so they end quickly.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { eventually, nextTurn, waitForRequest, waitForRequests, waitUntil } from './wait';

describe('waitUntil', () => {
  afterEach(() => vi.useRealTimers());

  it('returns the value once work on the real clock has produced it, even with a faked clock', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Starts at 0 because a falsy value counts as not there yet; the wait goes on until 7 is
    // stored.
    const box: { value?: number } = { value: 0 };
    void (async () => {
      for (let i = 0; i < 20; i++) await nextTurn();
      box.value = 7;
    })();
    await expect(waitUntil(() => box.value, 'the value')).resolves.toBe(7);
  });

  it('with a clock step, runs the faked timers as they come due, chained ones too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen: string[] = [];
    setTimeout(() => setTimeout(() => setTimeout(() => seen.push('chained'))));
    setTimeout(() => seen.push('later'), 1000);
    // Without a clock step the faked clock stands still, so even zero-delay timers never fire and
    // the wait runs out.
    await expect(waitUntil(() => seen.length, 'the chain', { turns: 3 })).rejects.toThrow();
    // Each turn moves the clock 1 ms. The chain ends within a few steps, far short of 1000, so
    // "later" has not run.
    await waitUntil(() => seen.length, 'the chain', { clockStep: 1 });
    expect(seen).toEqual(['chained']);
  });

  it('fails naming what it waited for once its turns are used up', async () => {
    let probes = 0;
    await expect(waitUntil(() => (probes++, undefined), 'the moon', { turns: 3 })).rejects.toThrow(
      'Still waiting for the moon after 3 turns',
    );
    // Three turns give four probes: one at once, then one after each turn.
    expect(probes).toBe(4);
  });
});

describe('eventually', () => {
  it('passes once the assertion holds, and fails with its last failure when it never does', async () => {
    const seen: number[] = [];
    void (async () => {
      for (let i = 1; i <= 3; i++) {
        await nextTurn();
        seen.push(i);
      }
    })();
    await eventually(() => expect(seen).toEqual([1, 2, 3]));
    // The list stays at three entries, so this never passes; the error must be the assertion's
    // own, not the wait's "Still waiting" message.
    await expect(eventually(() => expect(seen).toEqual([1]), { turns: 2 })).rejects.toThrow(
      'expected [ 1, 2, 3 ] to deeply equal [ 1 ]',
    );
  });
});

describe('waitForRequest', () => {
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  it('takes the requests as they are sent, until there are as many as asked for', async () => {
    let send!: () => void;
    client.get('https://service.test/a?x=1').subscribe();
    // The promise executor runs synchronously, so send is assigned before it is called below; the
    // second request leaves only after that call.
    void new Promise<void>((resolve) => (send = resolve)).then(() =>
      client.get('https://service.test/a?x=2').subscribe(),
    );
    // The first probe runs before this call returns and takes x=1; the wait must keep it while x=2
    // is still unsent.
    const waiting = waitForRequests(http, (req) => req.url.startsWith('https://service.test/a'), 2);
    await nextTurn();
    send();
    const reqs = await waiting;
    expect(reqs.map((r) => r.request.urlWithParams)).toEqual([
      'https://service.test/a?x=1',
      'https://service.test/a?x=2',
    ]);
    http.verify();
  });

  it('fails naming the missing request and the ones open instead', async () => {
    client.get('https://service.test/a').subscribe();
    // The undefined argument selects the default description, built from the method and url of the
    // match.
    await expect(
      waitForRequest(http, { method: 'POST', url: 'https://service.test/b' }, undefined, {
        turns: 2,
      }),
    ).rejects.toThrow(
      'Still waiting for the request POST https://service.test/b after 2 turns (0 sent); ' +
        'open instead: GET https://service.test/a',
    );
  });

  it('fails when the request went out twice', async () => {
    client.get('https://service.test/a').subscribe();
    client.get('https://service.test/a').subscribe();
    // Both requests are open at the first probe, which takes them together: two satisfy the wait
    // for one, then the exact count check rejects.
    await expect(waitForRequest(http, 'https://service.test/a')).rejects.toThrow(
      'Expected the request https://service.test/a, found 2',
    );
  });
});
