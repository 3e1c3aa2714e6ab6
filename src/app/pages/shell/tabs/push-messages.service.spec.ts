/*
 * Tests PushMessagesService from both ends: what a received message opens, and how a push token
 * reaches the server. Each test calls setUp for a fresh TestBed, starts the service, answers its
 * HTTP requests by hand and then checks navigation, dialogs, opened browser windows or the fake
 * push plugin. The first groups use the native fakes, while the last runs the real
 * DevicePushService over a fake plugin to cover the two together. Since much of the work continues
 * after a call returns, tests wait for a visible effect, or drain pending work before asserting
 * that nothing happened.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular/common';

import { Environment } from '../../../../environments/environment.model';
import { APP_ENV } from '../../../core/http/environment.token';
import { PushService } from '../../../core/native';
import {
  BrowserPushService,
  DevicePushService,
  PushPlugin,
} from '../../../core/native/push.service';
import { FakePushPlugin } from '../../../core/native/testing/fake-push-plugin';
import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { drain, waitForRequest, waitForRequests, waitUntil } from '../../../core/testing/wait';
import { Dialogs } from '../../../shared/dialogs.service';
import { PushMessagesService, TOKEN_RENEW_DELAY_MS } from './push-messages.service';

const ENV: Environment = {
  production: false,
  appSecret: '0123456789abcdef0123456789abcdef',
  serviceBaseUrl: 'https://service.test/MobileService',
  appVersion: '2.0.27',
  appPlatform: 'android',
  googleClassroomUrl: 'https://classroom.test',
};
const BASE = ENV.serviceBaseUrl;
const DEVICE_PATH = `${BASE}/publicServices/AJAXUserDevice.jsp`;
/**
 * Compared as an exact string, including the space before hidden=yes. The test for a titled
 * announcement appends its title after this.
 */
const STUDENT_OPTIONS = 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#0d47a1, hidden=yes';

/**
 * Builds the test module and returns the stubs to inspect. Without options the push service is the
 * one from the native fakes; browser or plugin replaces it. The replacements must stay after
 * provideNativeFakes, because Angular uses the last provider given for a token. Given both
 * options, plugin wins for the same reason.
 */
function setUp(options: { browser?: boolean; plugin?: FakePushPlugin } = {}) {
  const store = new MemoryStore();
  // The student and staff tokens sit under different keys, so a test can tell which role's token
  // ended up in an address.
  store.data.set('token', 'student-token');
  store.data.set('staff-token', 'staff-token');
  const nav = { navigateForward: vi.fn(async () => true) };
  const dialogs = { openNotice: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideMemoryStore(store),
      ...provideNativeFakes(),
      ...(options.browser
        ? [{ provide: PushService, useFactory: () => new BrowserPushService() }]
        : []),
      // The real device service over a stand-in for the native plugin.
      ...(options.plugin
        ? [
            {
              provide: PushService,
              // DevicePushService takes a function that delivers the plugin. The double cast turns
              // off type checking, so a method lacking in the fake shows up only when a test runs.
              useFactory: () =>
                new DevicePushService(async () => options.plugin as unknown as PushPlugin),
            },
          ]
        : []),
      { provide: APP_ENV, useValue: ENV },
      { provide: NavController, useValue: nav },
      { provide: Dialogs, useValue: dialogs },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  // Silences the log and also records it: the tests of failed registration read these calls to
  // learn that the failure was handled.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    nav,
    dialogs,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(PushMessagesService),
  };
}

describe('push message routing', () => {
  // Covers both forms of a message without an id, msgid absent and msgid null. The inbox is the
  // one module here whose route, 'message', differs from its module name.
  it.each([
    [{ wasTapped: true, module: 'student-inbox' }, 'message'],
    [{ wasTapped: true, module: 'student-announcement' }, 'student-announcement'],
    [{ wasTapped: true, module: 'staff-announcement', msgid: null }, 'staff-announcement'],
    [{ wasTapped: true, module: 'alumni-announcement' }, 'alumni-announcement'],
  ])('a tapped %j without an id opens %s', async (payload, route) => {
    const { service, nav } = setUp();
    await service.redirectToScreen(payload);
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  // The browser options are a comma-separated list, so a comma in the title would end the title
  // early. 'Exams, week 2, room changes' therefore has to arrive as 'Exams week 2 room changes'.
  it('a tapped announcement with an id opens its detail page with the role token and a comma-free title', async () => {
    const { service, nav } = setUp();
    await service.redirectToScreen({
      wasTapped: true,
      module: 'student-announcement',
      msgid: 'A77',
      ftitle: 'Exams, week 2, room changes',
      furl: '',
    });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      {
        url: `${BASE}/services/studentAnnouncementDet.jsp?id=A77&ftoken=student-token`,
        target: '_blank',
        options: `${STUDENT_OPTIONS},title=Exams week 2 room changes`,
      },
    ]);
  });

  // The address must arrive unchanged, with no token added to it, and the given title must not
  // appear in the options. Staff options also differ from the student ones in header colour and
  // download=yes.
  it('a tapped announcement with an outside address hands it to the system browser without a title', async () => {
    const { service } = setUp();
    await service.redirectToScreen({
      wasTapped: true,
      module: 'staff-announcement',
      msgid: 'S1',
      ftitle: 'Ignored',
      furl: 'https://www.norvik.edu/news/1',
    });
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      {
        url: 'https://www.norvik.edu/news/1',
        target: '_system',
        options: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#690000,download=yes, hidden=yes',
      },
    ]);
  });

  // The last column is the number of notices expected. The refusal carries a total of 3 on
  // purpose: a count alone must not open the notice, the reply must also say success.
  it.each([
    ['0 new messages: nothing', { msg: 'success', total: 0 }, 0],
    ['3 new messages: the notice', { msg: 'success', total: 3 }, 1],
    ['a refusal: nothing', { msg: 'failed', total: 3 }, 0],
  ])('a foreground inbox message with %s', async (_c, reply, notices) => {
    const { service, http, dialogs, nav } = setUp();
    // Kept as a promise, not awaited here, because the request this call sends has to be answered
    // first.
    const routed = service.redirectToScreen({ wasTapped: false, module: 'student-inbox' });
    const req = await waitForRequest(
      http,
      `${BASE}/services/AJAXMessage.jsp?act=get-new&appversion=2.0.27&fplatform=android`,
    );
    req.flush(reply);
    await routed;
    // An expected notice can be waited for, but an absent one gives no signal. Draining lets a
    // wrongly opened notice show up before the count is checked.
    if (notices) await waitUntil(() => dialogs.openNotice.mock.calls.length, 'the notice');
    else await drain();
    expect(dialogs.openNotice).toHaveBeenCalledTimes(notices);
    if (notices) {
      expect(dialogs.openNotice).toHaveBeenCalledWith({
        headerTitle: 'Notification',
        title: 'Inbox',
        content: 'You have new messages',
      });
    }
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('push registration', () => {
  // Some tests below switch to a fake clock. Restoring it here works even when such a test fails
  // halfway, so later tests keep real timers.
  afterEach(() => vi.useRealTimers());

  // Hands back the request still open, so the caller decides whether registration succeeds, fails
  // or stays pending.
  async function registration(http: HttpTestingController) {
    const req = await waitForRequest(http, DEVICE_PATH);
    return { req, params: req.request.body as import('@angular/common/http').HttpParams };
  }

  it('registers the launch token with an "-i" id, in order, and renews it 1000 ms after refresh_token "Y"', async () => {
    const { service, http } = setUp();
    const push = nativeFakes().push;
    push.initialMessage = { wasTapped: true, module: 'student-inbox' };
    // Date is faked along with setTimeout so that the time recorded for deleteInstanceId can be
    // compared with exactly 50 000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(50_000);
    void service.initialPushNotification();
    await vi.advanceTimersByTimeAsync(0);
    await vi.runOnlyPendingTimersAsync();

    const { req, params } = await registration(http);
    expect(req.request.method).toBe('POST');
    // An array comparison, so the order of the parameters is checked as well as their names.
    expect(params.keys()).toEqual([
      'act',
      'fcm-token',
      'fnotification',
      'deviceid',
      'devicemodel',
      'appversion',
      'fplatform',
      'requuid',
    ]);
    expect(params.get('act')).toBe('update-fcmtoken');
    expect(params.get('fcm-token')).toBe('fake-push-token');
    expect(params.get('fnotification')).toBe('Y');
    expect(params.get('requuid')).toMatch(/^[0-9a-f-]{36}-i$/);
    expect(req.request.headers.has('X-Signature')).toBe(false);
    req.flush({ msg: 'success', refresh_token: 'Y' });
    await vi.advanceTimersByTimeAsync(0);

    expect(push.deleteInstanceIdCalls).toEqual([50_000]);
    // The launch has already asked for a token, so the renewal is measured against this count.
    // After 999 ms it must be unchanged; one more millisecond completes the 1000 and adds exactly
    // one call.
    const tokenCallsBefore = push.getTokenCalls.length;
    await vi.advanceTimersByTimeAsync(999);
    expect(push.getTokenCalls).toHaveLength(tokenCallsBefore);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.getTokenCalls).toHaveLength(tokenCallsBefore + 1);
    // The launch message is routed after the registration.
    expect(push.initialMessageCalls).toBe(1);
  });

  it('registers every renewed token with a new "-r" id and routes messages as they arrive', async () => {
    const { service, http, nav } = setUp();
    const push = nativeFakes().push;
    // This resolves while the registration is still unanswered, which is why the request can be
    // picked up and answered on the next line.
    await service.initialPushNotification();
    (await registration(http)).req.flush({ msg: 'success', refresh_token: 'N' });

    // Both tokens are emitted before either is answered, so neither renewal may replace or wait
    // for the other.
    push.emitToken('renewed-1');
    push.emitToken('renewed-2');
    const renewals = await waitForRequests(http, DEVICE_PATH, 2);
    expect(
      renewals.map((r) =>
        (r.request.body as import('@angular/common/http').HttpParams).get('fcm-token'),
      ),
    ).toEqual(['renewed-1', 'renewed-2']);
    const ids = renewals.map((r) =>
      (r.request.body as import('@angular/common/http').HttpParams).get('requuid'),
    );
    expect(ids.every((id) => /-r$/.test(id ?? ''))).toBe(true);
    // A set drops duplicates, so a size of 2 proves that the two renewals did not share an id.
    expect(new Set(ids).size).toBe(2);
    renewals.forEach((r) => r.flush({ msg: 'success' }));

    push.emitMessage({ wasTapped: true, module: 'student-inbox' });
    // Checked with no wait after the emit, so a tapped message without an id has to reach
    // navigateForward synchronously.
    expect(nav.navigateForward).toHaveBeenCalledWith('message');
    expect(push.deleteInstanceIdCalls).toEqual([]);
  });

  it('skips the launch message when registration fails, and logs no token', async () => {
    const { service, http } = setUp();
    const push = nativeFakes().push;
    push.token = 'secret-push-token';
    push.initialMessage = { wasTapped: true, module: 'student-inbox' };
    await service.initialPushNotification();
    (await registration(http)).req.flush('down', { status: 503, statusText: 'Unavailable' });
    // The recorded calls are a live array: lines logged after this point appear in it too, which
    // lets the wait below poll it.
    const log = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls;
    // The launch message would be asked right after this line.
    await waitUntil(() => log.flat().join('\n').includes('error getToken'), 'the failure log');
    await drain();
    expect(push.initialMessageCalls).toBe(0);
    const logged = log.flat().join('\n');
    expect(logged).toContain('error getToken');
    // The fake plugin was given a recognisable token above, so this would catch it anywhere in the
    // joined log.
    expect(logged).not.toContain('secret-push-token');
  });

  it('sets nothing up in a plain browser: no permission, no registration', async () => {
    const { service, http } = setUp({ browser: true });
    await service.initialPushNotification();
    await drain();
    http.expectNone(DEVICE_PATH);
  });

  describe('through the device push service', () => {
    // In the plugin's event the message data lies under notification.data. Tests pass no
    // wasTapped; the tap is known from the kind of event.
    const tapped = (data: Record<string, unknown>) => ({
      actionId: 'tap',
      notification: { id: 'n', data },
    });
    const paramsOf = (r: { request: { body: unknown } }) =>
      r.request.body as import('@angular/common/http').HttpParams;

    it('a refresh_token "Y" leads to exactly one "-r" registration carrying the new token', async () => {
      const plugin = new FakePushPlugin();
      // Answers are queued in order: the first register call gets the launch token, the second the
      // renewed one.
      plugin.registerAnswers.push({ value: 'first-token' }, { value: 'renewed-token' });
      const { service, http } = setUp({ plugin });
      void service.initialPushNotification();
      const launch = await waitForRequest(http, DEVICE_PATH);
      expect(paramsOf(launch).get('requuid')).toMatch(/-i$/);
      // The renewal waits a second on the clock: fake it from here on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      launch.flush({ msg: 'success', refresh_token: 'Y' });
      await vi.advanceTimersByTimeAsync(TOKEN_RENEW_DELAY_MS);

      const renewals = await waitForRequests(http, DEVICE_PATH, 1, 'of the renewed token', {
        clockStep: 1,
      });
      // Lets another full delay pass and collects whatever else was sent. A repeated renewal would
      // add a second entry and fail the comparison with the single expected token.
      await vi.advanceTimersByTimeAsync(TOKEN_RENEW_DELAY_MS);
      renewals.push(...http.match(DEVICE_PATH));
      expect(renewals.map((r) => paramsOf(r).get('fcm-token'))).toEqual(['renewed-token']);
      expect(paramsOf(renewals[0]).get('requuid')).toMatch(/^[0-9a-f-]{36}-r$/);
      expect(plugin.unregisterCalls).toBe(1);
      renewals[0].flush({ msg: 'success' });
    });

    // The two cases leave the launch request in different states when the tap arrives: already
    // failed, or still open. Neither may hold the tap back.
    it.each([
      ['after a failed registration', 'fail'],
      ['during a slow registration', 'slow'],
    ] as const)('a tap %s is routed once, at once', async (_case, registration) => {
      const plugin = new FakePushPlugin();
      plugin.registerAnswers.push({ value: 'tok' });
      const { service, http, nav } = setUp({ plugin });
      void service.initialPushNotification();
      const launch = await waitForRequest(http, DEVICE_PATH);
      if (registration === 'fail') {
        launch.flush('down', { status: 503, statusText: 'Unavailable' });
        await waitUntil(
          () => vi.mocked(console.log).mock.calls.some(([l]) => String(l).includes('getToken')),
          'the failure log',
        );
      }

      plugin.emit('pushNotificationActionPerformed', tapped({ module: 'student-inbox' }));
      await waitUntil(() => nav.navigateForward.mock.calls.length, 'the route');
      // Draining after the first navigation gives a second routing of the same tap time to appear
      // before the calls are counted.
      await drain();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward).toHaveBeenCalledWith('message');

      // Answering the slow registration lets the launch sequence continue. The tap has been routed
      // by then and must not be routed again as the launch message.
      if (registration === 'slow') {
        launch.flush({ msg: 'success', refresh_token: 'N' });
        await drain();
        expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      }
    });
  });
});
