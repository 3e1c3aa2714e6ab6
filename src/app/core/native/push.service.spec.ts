import { DevicePushService, type PushPayload, type PushPlugin } from './push.service';
import { nextTurn, waitUntil } from '../testing/wait';
import { FakePushPlugin } from './testing/fake-push-plugin';

/**
 * The action id defaults to an ordinary tap; 'dismiss' is the value onTap() drops.
 */
const tap = (data: Record<string, unknown>, actionId = 'tap') => ({
  actionId,
  notification: { id: 'n1', data },
});

/**
 * The two lists start unconnected. Subscribing makes the service load the plugin, so each test
 * decides when that happens.
 */
function setUp() {
  const plugin = new FakePushPlugin();
  const push = new DevicePushService(async () => plugin as unknown as PushPlugin);
  const messages: PushPayload[] = [];
  const tokens: string[] = [];
  return { plugin, push, messages, tokens };
}

describe('DevicePushService messages', () => {
  it('hands the tap that launched the app to getInitialMessage once, and later taps to onMessage', async () => {
    const { plugin, push, messages } = setUp();
    // Emitted before the service has any listener, as happens when a tap starts the app.
    plugin.emit('pushNotificationActionPerformed', tap({ module: 'news', msgid: '41' }));

    await expect(push.getInitialMessage()).resolves.toEqual({
      module: 'news',
      msgid: '41',
      wasTapped: true,
    });
    // The stream has no replay, so the subscription must exist before the second tap.
    push.onMessage().subscribe((m) => messages.push(m));
    plugin.emit('pushNotificationActionPerformed', tap({ module: 'mail', msgid: '42' }));

    expect(messages).toEqual([{ module: 'mail', msgid: '42', wasTapped: true }]);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('holds only the launch tap: a later tap is routed at once, asked for or not', async () => {
    const { plugin, push, messages } = setUp();
    const permissionCheck = vi.spyOn(plugin, 'checkPermissions');
    plugin.emit('pushNotificationActionPerformed', tap({ msgid: 'launch' }));
    push.onMessage().subscribe((m) => messages.push(m));
    // The launch window closes with the answer to the permission check.
    await waitUntil(() => permissionCheck.mock.results[0]?.value, 'the permission check');
    await permissionCheck.mock.results[0].value;
    await nextTurn();

    // Nobody has asked for the launch message (a failed registration never does).
    plugin.emit('pushNotificationActionPerformed', tap({ msgid: 'later' }));

    expect(messages).toEqual([{ msgid: 'later', wasTapped: true }]);
    await expect(push.getInitialMessage()).resolves.toEqual({ msgid: 'launch', wasTapped: true });
  });

  it('resolves null when nothing launched the app, then emits taps', async () => {
    const { plugin, push, messages } = setUp();
    push.onMessage().subscribe((m) => messages.push(m));

    // Once this settles, a tap is no longer held as the launch message, so '7' goes to the stream.
    await expect(push.getInitialMessage()).resolves.toBeNull();
    plugin.emit('pushNotificationActionPerformed', tap({ msgid: '7' }));

    expect(messages).toEqual([{ msgid: '7', wasTapped: true }]);
  });

  it('emits foreground messages untapped, with the data fields, and ignores dismissals', async () => {
    const { plugin, push, messages } = setUp();
    push.onMessage().subscribe((m) => messages.push(m));
    // Makes sure the listeners are attached before the events below are emitted.
    await push.getInitialMessage();

    plugin.emit('pushNotificationReceived', {
      id: 'n2',
      title: 'Exam moved',
      data: { ftitle: 'Exam moved', furl: 'https://norvik.example/exams', wasTapped: true },
    });
    plugin.emit('pushNotificationActionPerformed', tap({ msgid: '9' }, 'dismiss'));

    expect(messages).toEqual([
      { ftitle: 'Exam moved', furl: 'https://norvik.example/exams', wasTapped: false },
    ]);
  });

  it('adds its four listeners once, whatever is used first', async () => {
    const { plugin, push } = setUp();
    // Without a queued answer getToken() would wait for its timeout.
    plugin.registerAnswers.push({ value: 'tok-1' });

    push.onMessage().subscribe();
    push.onTokenRefresh().subscribe();
    await Promise.all([push.requestPermission(), push.getInitialMessage(), push.getToken()]);

    // Five entry points share one pending setup promise. Sorting ignores the order of adding, and
    // a second setup would show up as duplicates.
    expect([...plugin.addListenerCalls].sort()).toEqual([
      'pushNotificationActionPerformed',
      'pushNotificationReceived',
      'registration',
      'registrationError',
    ]);
  });
});

describe('DevicePushService tokens', () => {
  it('resolves getToken with the first token and emits later ones as refreshes', async () => {
    const { plugin, push, tokens } = setUp();
    push.onTokenRefresh().subscribe((t) => tokens.push(t));
    plugin.registerAnswers.push({ value: 'tok-1' });

    await expect(push.getToken()).resolves.toBe('tok-1');
    // Nobody is waiting now: the repeated 'tok-1' equals the last token and stays silent, while
    // 'tok-2' differs and is emitted.
    plugin.emit('registration', { value: 'tok-1' });
    plugin.emit('registration', { value: 'tok-2' });

    expect(tokens).toEqual(['tok-2']);
  });

  it('registers again after deleteInstanceId and announces the new token as a refresh', async () => {
    const { plugin, push, tokens } = setUp();
    push.onTokenRefresh().subscribe((t) => tokens.push(t));
    plugin.registerAnswers.push({ value: 'tok-1' }, { value: 'tok-2' });

    await push.getToken();
    // Clears the last token and marks a renewal, so the next token both resolves the waiting call
    // and reaches the stream.
    await push.deleteInstanceId();
    const next = await push.getToken();

    expect(plugin.unregisterCalls).toBe(1);
    expect(plugin.registerCalls).toBe(2);
    expect(next).toBe('tok-2');
    // The renewed token replaces the old one, so it reaches the refresh stream, once.
    expect(tokens).toEqual(['tok-2']);
    plugin.emit('registration', { value: 'tok-2' });
    expect(tokens).toEqual(['tok-2']);
  });

  it('rejects getToken when registration fails', async () => {
    const { plugin, push } = setUp();
    plugin.registerAnswers.push({ error: 'SERVICE_NOT_AVAILABLE' });

    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('rejects getToken when the platform never answers', async () => {
    // Must come before getToken(), so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { push } = setUp();
      const token = push.getToken();
      // The expectation is attached before time advances, so the rejection already has a handler
      // when it occurs.
      const failed = expect(token).rejects.toThrow('push token timed out');

      // The timeout is created only after the plugin has loaded. The async variant lets those
      // promises run first; a synchronous advance would move the clock before the timer existed.
      await vi.advanceTimersByTimeAsync(push.tokenTimeoutMs);

      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['requestPermission', (push: DevicePushService) => push.requestPermission()],
    ['getToken', (push: DevicePushService) => push.getToken()],
    ['getInitialMessage', (push: DevicePushService) => push.getInitialMessage()],
  ])('%s rejects, never throws, when the plugin cannot load', async (_name, call) => {
    // The loader throws synchronously instead of rejecting. It is called inside a then() callback,
    // which turns the throw into a rejection.
    const push = new DevicePushService(() => {
      throw new Error('chunk failed');
    });

    let result: Promise<unknown> | undefined;
    expect(() => (result = call(push))).not.toThrow();
    await expect(result).rejects.toThrow('chunk failed');
  });

  it('maps the permission answer to a boolean', async () => {
    const { plugin, push } = setUp();
    // Only 'granted' maps to true.
    plugin.permission = 'denied';

    await expect(push.requestPermission()).resolves.toBe(false);
  });
});
