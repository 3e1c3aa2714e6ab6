/*
 * Proves that a failed reply carrying the firewall's sentence raises one alert while its caller
 * still gets the failure. The first suite answers requests by hand through HttpTestingController;
 * the second runs Angular's own XHR backend over a canned XMLHttpRequest, because that backend
 * decides what shape the error body takes. Both register the interceptor as the app does and swap
 * the overlays for a fresh FakeOverlays per test, which records each alert for the assertions.
 * Alerts come up asynchronously, so a test waits for them before it counts.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { XhrFactory } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeOverlays, provideFakeOverlays } from '../testing/fake-overlays';
import { drain, nextTurn, waitUntil } from '../testing/wait';
import { firewallPageText } from './firewall-alert.service';
import { FirewallInterceptor, failureBodyText } from './firewall.interceptor';

/**
 * The script and title sit in the head, outside the body text that the alert uses, and the br must
 * turn into a space between the two sentences.
 */
const FIREWALL_PAGE =
  '<html><head><title>Request Rejected</title><script>steal()</script></head>' +
  '<body>The requested URL was rejected. Please consult with your administrator.<br>' +
  'Your support ID is: 1234</body></html>';

describe('FirewallInterceptor', () => {
  let overlays: FakeOverlays;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: FirewallInterceptor, multi: true },
        provideFakeOverlays(overlays),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // A request left unanswered fails the test that made it.
  afterEach(() => backend.verify());

  // Each call turns its rejection into a resolved value, so Promise.all yields all the errors
  // instead of stopping at the first. firstValueFrom subscribes at once, so the requests are
  // already open when match collects them.
  function rejectAll(count: number, body: string | object, status = 403): Promise<unknown[]> {
    const calls = Array.from({ length: count }, (_, i) =>
      firstValueFrom(http.get(`/MobileService/p${i}`)).catch((e: unknown) => e),
    );
    backend.match(() => true).forEach((r) => r.flush(body, { status, statusText: 'Rejected' }));
    return Promise.all(calls);
  }

  it('shows one "Request Blocked" alert for rejections arriving together; each caller still fails', async () => {
    const failures = await rejectAll(3, FIREWALL_PAGE);
    await waitUntil(() => overlays.of('alert')[0]?.presented, 'the alert');
    // Waiting on past the first alert gives a second one time to appear before the count.
    await drain();

    expect(failures.every((f) => (f as { status: number }).status === 403)).toBe(true);
    const alerts = overlays.of('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options['header']).toBe('Request Blocked');
    expect(alerts[0].options['buttons']).toEqual(['OK']);
    expect(alerts[0].presented).toBe(true);

    // While it is up, further rejections add nothing; after it is dismissed, the next one shows again.
    await rejectAll(1, FIREWALL_PAGE);
    await drain();
    expect(overlays.of('alert')).toHaveLength(1);
    // Dismissal settles onDidDismiss, after which the service clears its flag and can show an
    // alert again.
    await alerts[0].dismiss();
    // The service hears of the dismissal in queued work.
    await nextTurn();
    await rejectAll(1, FIREWALL_PAGE);
    await waitUntil(() => overlays.of('alert')[1]?.presented, 'the second alert');
    expect(overlays.of('alert')).toHaveLength(2);
  });

  // The second row has the shape Angular gives a 200 reply it could not parse: the parse error
  // plus the raw text. The JSON row has no text field and the time-out is no HttpErrorResponse, so
  // both give null.
  it.each([
    ['a text body', new HttpErrorResponse({ error: 'page', status: 403 }), 'page'],
    [
      'the raw text of a 200 reply that is not JSON',
      new HttpErrorResponse({ error: { error: new SyntaxError('x'), text: 'raw' }, status: 200 }),
      'raw',
    ],
    ['a JSON body', new HttpErrorResponse({ error: { msg: 'failed' }, status: 500 }), null],
    ['a time-out', new Error('Timeout has occurred'), null],
  ])('reads the failure text from %s', (_case, err, text) => {
    expect(failureBodyText(err)).toBe(text);
  });

  // The JSON row yields no text to search; the plain text row is searched and lacks the sentence.
  it.each([
    ['JSON without the sentence', { msg: 'failed', msgdesc: 'Server busy' }, 500],
    ['plain text without the sentence', 'Bad gateway', 502],
  ])('shows nothing for %s and still fails the call', async (_case, body, status) => {
    const [failure] = await rejectAll(1, body, status);
    await drain();
    expect((failure as { status: number }).status).toBe(status);
    expect(overlays.created).toHaveLength(0);
  });

  it('shows the page as text only, never its markup or scripts', () => {
    expect(firewallPageText(FIREWALL_PAGE)).toBe(
      'The requested URL was rejected. Please consult with your administrator. Your support ID is: 1234',
    );
  });
});

/** Just enough of XMLHttpRequest for Angular's XHR backend to read one canned reply. */
class CannedXhr {
  /**
   * Static because the factory builds a new instance per request; a test sets the reply before it
   * sends.
   */
  static reply = { body: '', status: 200, type: 'application/json' };
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = undefined;
  responseType = '';
  responseURL = '';
  /**
   * The backend registers its handlers here before it calls send.
   */
  private readonly listeners = new Map<string, Array<(e: unknown) => void>>();
  open(): void {}
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return `content-type: ${CannedXhr.reply.type}`;
  }
  addEventListener(name: string, fn: (e: unknown) => void): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }
  removeEventListener(): void {}
  abort(): void {}
  /**
   * Replies in a later task, as a real request would. The fields are filled before the load
   * handlers run, since those read them. No other event fires, so a transport error cannot be
   * played with this class.
   */
  send(): void {
    setTimeout(() => {
      this.status = CannedXhr.reply.status;
      this.responseText = CannedXhr.reply.body;
      this.response = CannedXhr.reply.body;
      this.listeners.get('load')?.forEach((fn) => fn({}));
    });
  }
}

describe('failures through the XHR backend', () => {
  let overlays: FakeOverlays;
  let http: HttpClient;

  // Without provideHttpClientTesting the real XHR backend stays in place, and only the object it
  // drives is replaced.
  beforeEach(() => {
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: FirewallInterceptor, multi: true },
        { provide: XhrFactory, useValue: { build: () => new CannedXhr() } },
        provideFakeOverlays(overlays),
      ],
    });
    http = TestBed.inject(HttpClient);
  });

  // The second column is the expected number of alerts. With status 200 the unparsable page
  // arrives as an object holding its text; with 403 it arrives as a plain string. Both forms must
  // lead to the alert.
  it.each([
    ['a 200 reply that is not JSON', 0, 'this is not json', 200, 'text/plain'],
    ['the firewall page with status 200', 1, FIREWALL_PAGE, 200, 'text/html'],
    ['the firewall page with status 403', 1, FIREWALL_PAGE, 403, 'text/html'],
    ['a 5xx with a JSON body', 0, '{"msg":"failed"}', 500, 'application/json'],
  ])('fails the caller for %s, with %s alert', async (_case, alerts, body, status, type) => {
    CannedXhr.reply = { body, status, type };
    // A success would become a value object and fail the match below, so a reply wrongly accepted
    // cannot pass unnoticed.
    const outcome = await firstValueFrom(http.get('/MobileService/services/X.jsp')).then(
      (value) => ({ value }),
      (error: HttpErrorResponse) => ({ error }),
    );
    if (alerts) await waitUntil(() => overlays.of('alert').length, 'the alert');
    await drain();
    expect(outcome).toMatchObject({ error: { status } });
    expect(overlays.of('alert')).toHaveLength(alerts);
  });
});
