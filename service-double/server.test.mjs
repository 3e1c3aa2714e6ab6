/*
 * Drives one HTTP test double from outside and checks its replies, its request log and the static
 * files it serves. The server starts once with a temporary folder, three extra handlers and a log
 * sink, and the suites share it, so its state is reset before each test. Service calls go through
 * a signing helper, failure rules are set over the control routes, and the recorded requests are
 * read back the same way. Some tests also look straight into the server's state to confirm what a
 * reply claims.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDouble } from './server.mjs';
import { callService, encode, now, sign as signWith } from './testkit.mjs';

// Node's own fetch; the lint setup lists globals one by one and does not name it.
const { fetch } = globalThis;

/**
 * The server and the signing helpers get this same value, so a signature made here matches unless
 * a test passes another secret.
 */
const SECRET = 'test-secret-0123456789abcdef0123';
const sign = (pairs, ts, secret = SECRET) => signWith(pairs, ts, secret);

/**
 * Set in the before hook. The helpers below read it when they are called, so none of them may run
 * while the module is still loading.
 */
let double;
let tmp;
/**
 * The server's log callback pushes into this very array, so it is emptied by setting its length to
 * 0 and must not be replaced by a new one.
 */
const logLines = [];

const call = (servicePath, pairs, opts) =>
  callService(double.url, SECRET, servicePath, pairs, opts);

/**
 * A missing body is sent as "{}", so a bare call such as control('reset') is still a valid JSON
 * post; other content types get 415 from these routes.
 */
const control = (name, body) =>
  fetch(`${double.url}/__double/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
/**
 * Checking the status here makes a refused rule fail at its setup, not later as a puzzling reply
 * from the service.
 */
const addRule = async (rule) => assert.equal((await control('rules', rule)).status, 200);
/**
 * The query is appended as written, so it has to bring its own "?".
 */
const requestLog = async (query = '') =>
  (await fetch(`${double.url}/__double/requests${query}`)).json();

/** Raw GET so the path reaches the server exactly as written (fetch would normalise "..") */
function rawGet(rawPath) {
  return new Promise((resolve, reject) => {
    // Any HTTP status resolves the promise, 4xx and 5xx included; only a failed connection or
    // request rejects it.
    const req = httpRequest({ host: '127.0.0.1', port: double.port, path: rawPath }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  tmp = await mkdtemp(path.join(tmpdir(), 'double-'));
  const www = path.join(tmp, 'www');
  await mkdir(path.join(www, 'assets'), { recursive: true });
  await writeFile(path.join(www, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(www, 'main.js'), 'console.log(1);');
  await writeFile(path.join(www, 'assets', 'logo.svg'), '<svg/>');
  // This file sits next to www, so "../secret.txt" from the static folder names a file that
  // exists. A refusal is then a real one and not just a missing file.
  await writeFile(path.join(tmp, 'secret.txt'), 'outside the static folder');
  double = await startDouble({
    secret: SECRET,
    staticDir: www,
    log: (line) => logLines.push(line),
    handlers: {
      '/services/boom': () => {
        // Throws on purpose, so that a test can see the 500 reply and its log line.
        throw new Error('handler bug');
      },
      '/publicServices/echo': (req) => ({
        msg: 'success',
        act: req.get('act'),
        ids: req.getAll('id'),
        missing: req.get('nope'),
      }),
      '/services/teapot': () => ({ status: 418, text: 'short and stout' }),
    },
  });
});

after(async () => {
  // The server stops before the folder it serves is deleted.
  await double.close();
  await rm(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  // The reset comes first, so anything the server logs while resetting is cleared by the next line
  // too.
  await control('reset');
  logLines.length = 0;
});

// Values that differ between the signed (raw) and sent (escaped) forms.
const tricky = [
  ['act', 'refresh'],
  ['note', 'A B'],
  ['pair', 'C&D'],
  ['sum', '1+1'],
  ['name', 'Åsa Ørn – 東京'],
  ['eq', 'x=y'],
];

describe('signed requests', () => {
  test('refreshToken issues a new token for the same account, by POST and GET', async () => {
    for (const [method, auth, role] of [
      ['POST', 'demo-student-token', 'student'],
      ['GET', 'demo-staff-token', 'staff'],
      ['GET', 'demo-alumni-token', 'alumni'],
    ]) {
      // The signature covers the raw values while the wire carries escaped ones: "C&D" is signed
      // as it stands but travels as "C%26D". The server has to unescape before it compares.
      const res = await call('/refreshToken', tricky, { method, auth });
      assert.equal(res.status, 200, method);
      assert.equal(res.json.msg, 'success');
      assert.match(res.json.token, /^[\w-]{20,}$/);
      assert.notEqual(res.json.token, auth);
      // Both tokens must map to equal account data, which shows that the refresh kept the account
      // and did not merely return a random string.
      assert.deepEqual(double.state.tokens.get(res.json.token), double.state.tokens.get(auth));
      assert.equal(double.state.tokens.get(res.json.token).role, role);
      // Both the new and the old token keep working.
      for (const token of [res.json.token, auth]) {
        assert.equal((await call('/refreshToken', [], { auth: token })).json.msg, 'success');
      }
    }
  });

  test('refused tokens', async () => {
    for (const [auth, statusCd] of [
      ['not-a-token', 'invalid-token'],
      ['', 'no-token'],
      [null, 'no-token'],
    ]) {
      // The signature is good here, so the request gets as far as the token check. A refused token
      // is still HTTP 200, and the failure shows only in the body. An empty token and no token at
      // all give the same statusCd.
      const res = await call('/refreshToken', [['act', 'refresh']], { auth });
      assert.equal(res.status, 200);
      assert.deepEqual(res.json, { msg: 'failed', statusCd, msgdesc: 'Invalid token' });
    }
  });

  test('a bad signature gets 401 and one log line without secrets', async () => {
    const pairs = [
      ['act', 'refresh'],
      ['pin', 'p4ss word'],
    ];
    // The space in "p4ss word" is what makes the escaped text differ from the raw text; with plain
    // letters alone this case would prove nothing.
    const escapedSig = (() => {
      // Signing the escaped wire text instead of the raw values must not pass.
      const text = `${encode(pairs)}|${now()}`;
      return createHmac('sha256', SECRET).update(text).digest('base64');
    })();
    // The stale case is signed with this same old timestamp, so the signature itself matches and
    // only the age can cause the refusal.
    const stale = String(Number(now()) - 301);
    // The options of a case are spread last into the call, so they win over the shared ones. The
    // case without a timestamp is signed over an empty one.
    const cases = [
      ['wrong secret', { signature: sign(pairs, now(), 'another-secret-0123456789abcdef0') }],
      ['escaped text signed', { signature: escapedSig }],
      ['missing signature', { signature: null }],
      ['empty signature', { signature: '' }],
      ['stale timestamp', { ts: stale, signature: sign(pairs, stale) }],
      ['future timestamp', { ts: String(Number(now()) + 400) }],
      ['timestamp not digits', { ts: '1700000000.5' }],
      ['missing timestamp', { ts: null, signature: sign(pairs, '') }],
      ['param changed after signing', { signature: sign([pairs[0], ['pin', 'other']], now()) }],
    ];
    for (const [name, opts] of cases) {
      for (const method of ['POST', 'GET']) {
        // Cleared for each request, so the count of one below belongs to this request alone.
        logLines.length = 0;
        const res = await call('/refreshToken', pairs, {
          auth: 'demo-student-token',
          method,
          ...opts,
        });
        assert.equal(res.status, 401, name);
        // The body is the same for every cause; the particular reason goes only to the log line.
        assert.equal(res.text, '{"msg":"failed","msgdesc":"Invalid signature"}', name);
        assert.equal(logLines.length, 1, name);
        // Method, path and a plain-words reason only: no token, signature or parameter.
        assert.match(
          logLines[0],
          new RegExp(
            `^double: 401 bad signature ${method} /MobileService/refreshToken \\([a-z ]+\\)$`,
          ),
          name,
        );
      }
    }
    const log = await requestLog();
    // Refused requests are recorded too. This log is not cleared inside the loop, so nine cases by
    // two methods leave 18 entries.
    assert.equal(log.length, cases.length * 2);
    assert.ok(log.every((r) => r.signatureOk === false));
  });

  test('sign-in and role paths are signed, public ones are not', async () => {
    // Sign-in carries no X-Auth and still passes the check.
    const signIn = await call('/studentLogin.jsp', [['user', 'x']], { auth: null });
    // The complaint about a missing password comes from the sign-in step itself, so the request
    // must have got past the signature check.
    assert.equal(signIn.json.msgdesc, 'User ID and password are required');
    for (const p of ['/staffLogin.jsp', '/services/x', '/staffServices/x', '/alumniServices/x']) {
      assert.equal((await call(p, [['act', 'x']], { signed: false })).status, 401, p);
    }
    const res = await call(
      '/publicServices/echo',
      [
        ['act', 'list'],
        ['id', '1'],
        ['id', '2'],
      ],
      {
        signed: false,
      },
    );
    // Repeated keys come back in the order sent, and a key that was not sent reads as null.
    assert.deepEqual(res.json, { msg: 'success', act: 'list', ids: ['1', '2'], missing: null });
    const log = await requestLog();
    // Entries follow the order of the calls: true for the signed sign-in, false for the four
    // unsigned calls, and null for the public path, where no check is made.
    assert.deepEqual(
      log.map((r) => r.signatureOk),
      [true, false, false, false, false, null],
    );
  });
});

describe('failure rules', () => {
  const pairs = [['act', 'refresh']];
  const auth = 'demo-student-token';

  test('each kind of failure', async () => {
    // Each row holds the rule, then the status, content type and body it must produce. Without a
    // status, a rule with only a body or notJson answers 200 and firewall answers 403; a given
    // status wins, as with notJson and 502.
    const cases = [
      [{ status: 500 }, 500, 'application/json', { msg: 'failed', msgdesc: 'Server error' }],
      [
        { status: 503, body: { msg: 'maintenance' } },
        503,
        'application/json',
        { msg: 'maintenance' },
      ],
      [
        { body: { msg: 'success', token: 'fixed' } },
        200,
        'application/json',
        { msg: 'success', token: 'fixed' },
      ],
      [{ notJson: true }, 200, 'text/plain', 'this is not json'],
      [{ notJson: true, status: 502 }, 502, 'text/plain', 'this is not json'],
      [
        { firewall: true },
        403,
        'text/html',
        /The requested URL was rejected\. Please consult with your administrator\..*support ID is: \d+/,
      ],
      [{ firewall: true, status: 200 }, 200, 'text/html', /The requested URL was rejected/],
    ];
    for (const [rule, status, type, expected] of cases) {
      // A rule without times stays in force, so each row starts from an empty list and is tested
      // alone.
      await control('reset');
      await addRule({ path: '/refreshToken', ...rule });
      const res = await call('/refreshToken', pairs, { auth });
      const name = JSON.stringify(rule);
      assert.equal(res.status, status, name);
      // Only the start is compared, so a charset after the type is allowed.
      assert.ok(res.type.startsWith(type), `${name}: ${res.type}`);
      if (expected instanceof RegExp) assert.match(res.text, expected, name);
      else if (typeof expected === 'string') assert.equal(res.text, expected, name);
      else assert.deepEqual(res.json, expected, name);
    }
  });

  test('matching: path, act, times, newest first, after the signature check', async () => {
    // A rule path works with or without the /MobileService prefix. This is the oldest rule, so
    // newer ones that match are used before it.
    await addRule({ path: '/MobileService/refreshToken', status: 500, times: 2 });
    await addRule({ path: '/refreshToken', act: 'other', status: 502 });
    await addRule({ path: '/refreshToken', act: 'refresh', status: 503, times: 1 });
    await addRule({ path: '/services/x', status: 504 });

    // A bad signature is refused before any rule and does not use one up.
    assert.equal((await call('/refreshToken', pairs, { auth, signature: 'bad' })).status, 401);
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await call('/refreshToken', pairs, { auth })).status);
    // The newest matching rule gives 503 once. The rule for act "other" does not match, so the
    // oldest one gives 500 twice. With both used up, the fourth call gets the normal 200.
    assert.deepEqual(statuses, [503, 500, 500, 200]);
    assert.equal((await call('/refreshToken', [['act', 'other']], { auth })).status, 502);
  });

  test('delay holds the reply, alone or with a failure', async () => {
    // With a delay and nothing else, the normal reply is sent, only later; the second rule adds a
    // status and so fails after the same wait.
    await addRule({ path: '/refreshToken', delayMs: 250, times: 1 });
    await addRule({ path: '/publicServices/echo', delayMs: 250, status: 500 });
    let start = Date.now();
    const res = await call('/refreshToken', pairs, { auth });
    // The limit is 10 ms below the delay to leave room for timer and clock rounding.
    assert.ok(Date.now() - start >= 240);
    assert.equal(res.json.msg, 'success');
    start = Date.now();
    assert.equal((await call('/publicServices/echo', [], { signed: false })).status, 500);
    assert.ok(Date.now() - start >= 240);
  });

  test('bad rules are refused; reset clears rules, log and issued tokens', async () => {
    // In turn: no leading slash, an unknown key (the real one is delayMs), a status below 100,
    // zero uses and a negative delay.
    for (const rule of [
      { path: 'refreshToken' },
      { path: '/refreshToken', delay: 100 },
      { path: '/refreshToken', status: 99 },
      { path: '/refreshToken', times: 0 },
      { path: '/refreshToken', delayMs: -1 },
    ]) {
      assert.equal((await control('rules', rule)).status, 400, JSON.stringify(rule));
    }
    // Sent directly because the control helper would turn the broken text into valid JSON.
    const notJson = await fetch(`${double.url}/__double/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{nope',
    });
    assert.equal(notJson.status, 400);

    // The token has to be issued before the 500 rule is added, since that rule would answer the
    // refresh instead.
    const token = (await call('/refreshToken', pairs, { auth })).json.token;
    assert.ok(double.state.tokens.has(token));
    await addRule({ path: '/refreshToken', status: 500 });
    await control('reset');
    assert.equal(double.state.tokens.has(token), false);
    // Reset drops issued tokens but keeps the built-in demo ones, which the other tests sign in
    // with.
    assert.equal(double.state.tokens.get(auth).role, 'student');
    assert.deepEqual(await requestLog(), []);
    assert.equal((await call('/refreshToken', pairs, { auth })).status, 200);
  });

  test('control routes answer only JSON posts under a local Host', async () => {
    // Sends the Host and Content-Type headers exactly as the test gives them and resolves with the
    // status alone.
    const raw = (method, name, headers, body = '') =>
      new Promise((resolve, reject) => {
        const req = httpRequest(
          { host: '127.0.0.1', port: double.port, method, path: `/__double/${name}`, headers },
          (res) => {
            // The body is not needed but must be drained, or "end" would never fire and the
            // promise would hang.
            res.resume();
            res.on('end', () => resolve(res.statusCode));
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    const json = { 'Content-Type': 'application/json' };
    // This rule is the witness: had one of the refused resets below gone through, the later
    // refresh would answer 200 instead of 500.
    await addRule({ path: '/refreshToken', status: 500 });

    for (const host of [
      'evil.example',
      'evil.example:4301',
      '127.0.0.2',
      'localhost.evil.example',
    ]) {
      assert.equal(await raw('POST', 'reset', { ...json, Host: host }, '{}'), 403, host);
      assert.equal(await raw('POST', 'rules', { ...json, Host: host }, '{"path":"/x"}'), 403, host);
      assert.equal(await raw('GET', 'requests', { Host: host }), 403, host);
      assert.equal(await raw('POST', 'messages', { ...json, Host: host }, '{}'), 403, host);
    }
    // Browsers let a page post these three types to another origin without a preflight request.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data']) {
      assert.equal(await raw('POST', 'reset', { 'Content-Type': type, Host: '127.0.0.1' }), 415);
      assert.equal(await raw('POST', 'messages', { 'Content-Type': type, Host: '127.0.0.1' }), 415);
    }
    // No message arrived either.
    assert.equal(double.state.inboxes.get('1501234').length, 25);
    // Nothing above took effect: the rule still holds.
    assert.equal((await call('/refreshToken', pairs, { auth })).status, 500);

    // The port is optional and letter case does not matter.
    for (const host of [`127.0.0.1:${double.port}`, `localhost:${double.port}`, 'LOCALHOST']) {
      assert.equal(await raw('GET', 'requests', { Host: host }), 200, host);
    }
    // The same reset that was refused above now works, and the next line shows that the rule is
    // gone.
    assert.equal(await raw('POST', 'reset', { ...json, Host: 'localhost' }, '{}'), 200);
    assert.equal((await call('/refreshToken', pairs, { auth })).status, 200);
  });

  test('close does not wait for delayed replies', async () => {
    // Uses a server of its own, because closing the shared one would break the tests that follow.
    const other = await startDouble({ secret: SECRET, quiet: true });
    await fetch(`${other.url}/__double/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/publicServices/x', delayMs: 60000 }),
    });
    // The catch is attached at once and turns the expected failure into a value, so the rejection
    // is not left unhandled while close runs.
    const pending = fetch(`${other.url}/MobileService/publicServices/x`).catch((err) => err);
    // Gives the request time to arrive and start its 60-second wait; otherwise close could finish
    // with no delayed reply pending.
    await new Promise((r) => setTimeout(r, 50));
    const start = Date.now();
    await other.close();
    assert.ok(Date.now() - start < 1000);
    assert.ok((await pending) instanceof Error);
  });
});

describe('request log and bad input', () => {
  test('records order, repeated keys and raw text as received', async () => {
    // The keys are unsorted, and "a" and "id" occur twice, so a log that sorted or merged them
    // would not match.
    const pairs = [
      ['b', '2'],
      ['a', 'A B'],
      ['id', '7'],
      ['id', '8'],
      ['a', 'C&D'],
    ];
    await call('/refreshToken', pairs, { auth: 'demo-student-token' });
    await call('/refreshToken', pairs, { method: 'GET', auth: 'demo-staff-token' });
    await call('/studentLogin.jsp', [['user', 'u']], { auth: null });
    const [post, get, login] = await requestLog();
    assert.deepEqual(post.params, pairs);
    assert.equal(post.body, 'b=2&a=A%20B&id=7&id=8&a=C%26D');
    assert.equal(post.query, '');
    assert.equal(post.signatureOk, true);
    assert.equal(post.headers['x-auth'], 'demo-student-token');
    assert.match(post.headers['x-timestamp'], /^\d+$/);
    // A SHA-256 digest is 32 bytes, which base64 writes as 44 characters with padding.
    assert.equal(post.headers['x-signature'].length, 44);
    assert.equal(post.headers['content-type'], 'application/x-www-form-urlencoded');
    assert.deepEqual(get.params, pairs);
    // The same pairs give the same text by either method; GET carries it in the query and POST in
    // the body.
    assert.equal(get.query, post.body);
    assert.equal(get.body, '');
    assert.equal(login.headers['x-auth'], null);

    // The app escapes "+" as %2B, so a raw "+" is kept as a plus rather than read as a space.
    await fetch(`${double.url}/MobileService/publicServices/echo?q=a+b`);
    assert.deepEqual((await requestLog('?path=/publicServices/echo'))[0].params, [['q', 'a+b']]);

    const filtered = await requestLog('?path=/studentLogin.jsp');
    // The filter takes the path with or without the service prefix, and both forms return the same
    // entry.
    assert.deepEqual(filtered, [login]);
    assert.deepEqual(await requestLog('?path=/MobileService/studentLogin.jsp'), [login]);
  });

  test('bad input is answered, never crashes the server', async () => {
    const post = (p, body, headers = {}) =>
      fetch(`${double.url}/MobileService${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body,
      });
    // Each request is wrapped in a function so that it starts only on its turn. The refreshToken
    // case is unsigned yet expects 400, so unreadable parameters are refused before the signature
    // is checked. The large body is "a=" plus 1,048,576 characters, two bytes over the limit.
    const cases = [
      ['bad escape', () => post('/publicServices/echo', 'act=%E0%A4%A'), 400],
      ['invalid UTF-8 escape', () => post('/refreshToken', 'act=%C3%28'), 400],
      ['body over 1 MB', () => post('/publicServices/echo', `a=${'x'.repeat(1024 * 1024)}`), 413],
      ['unknown path', () => post('/nowhere', 'a=1'), 404],
      ['bare service root', () => post('', 'a=1'), 404],
      [
        'unsupported method',
        () =>
          fetch(`${double.url}/MobileService/publicServices/echo`, { method: 'PUT', body: 'a=1' }),
        405,
      ],
      [
        'JSON body',
        () => post('/publicServices/echo', '{}', { 'Content-Type': 'application/json' }),
        415,
      ],
      ['handler throws', () => call('/services/boom', [], { auth: 'demo-student-token' }), 500],
    ];
    for (const [name, send, status] of cases) {
      const res = await send();
      assert.equal(res.status, status, name);
      // On a fetch response json is a method, while the result of call holds the value already
      // parsed.
      const body = typeof res.json === 'function' ? await res.json() : res.json;
      assert.equal(body.msg, 'failed', name);
    }
    assert.ok(
      logLines.some((l) =>
        l.startsWith('double: 500 handler error POST /MobileService/services/boom'),
      ),
    );
    const teapot = await call('/services/teapot', [], { auth: 'demo-student-token' });
    assert.deepEqual([teapot.status, teapot.text], [418, 'short and stout']);
    // After all the bad input, an ordinary request must still succeed on the same server.
    assert.equal(
      (await call('/refreshToken', [], { auth: 'demo-student-token' })).json.msg,
      'success',
    );
  });
});

describe('static files', () => {
  test('serves files, falls back to index.html for app routes', async () => {
    // "/tabs/home" has no file and "/assets" is a folder, and both get index.html. A missing path
    // with an extension gets 404, so a lost script is not answered with HTML.
    for (const [p, status, type, body] of [
      ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
      ['/tabs/home', 200, 'text/html', '<!doctype html><title>app</title>'],
      ['/assets', 200, 'text/html', '<!doctype html><title>app</title>'],
      ['/main.js?v=1', 200, 'text/javascript', 'console.log(1);'],
      ['/assets/logo.svg', 200, 'image/svg+xml', '<svg/>'],
      ['/missing.js', 404, 'text/plain', 'Not found'],
    ]) {
      const res = await rawGet(p);
      assert.equal(res.status, status, p);
      assert.ok(res.headers['content-type'].startsWith(type), p);
      assert.equal(res.text, body, p);
      // Comparing two booleans checks both directions: HTML must carry no-cache, and the other
      // types must not.
      assert.equal(res.headers['cache-control'] === 'no-cache', type === 'text/html', p);
    }
  });

  test('refuses paths that leave the folder', async () => {
    for (const p of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2F..%2Fsecret.txt',
      '/%2e%2e%2fsecret',
    ]) {
      const res = await rawGet(p);
      // Either status will do, but a 200 will not, so the last path, which has no extension, must
      // not fall back to index.html.
      assert.ok([403, 404].includes(res.status), `${p}: ${res.status}`);
      // The word "outside" occurs in the text of secret.txt, so its absence shows that the file
      // did not leak.
      assert.ok(!res.text.includes('outside'), p);
    }
    // An escaped slash must give 403 in particular, and an escape that cannot be decoded gives
    // 400.
    assert.equal((await rawGet('/..%2fsecret.txt')).status, 403);
    assert.equal((await rawGet('/%E0%A4%A')).status, 400);
  });
});
