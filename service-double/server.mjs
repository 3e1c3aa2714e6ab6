// Local stand-in for the university's mobile service, for development and tests.
import { createServer } from 'node:http';
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { createReadStream, readFileSync, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, URLSearchParams } from 'node:url';
import { demoClock, isoDay } from './clock.mjs';
import { handlers as registry, pages as pageRegistry, seedState } from './handlers/index.mjs';
import { deliverMessage } from './handlers/inbox.mjs';
import { siteNotFound } from './handlers/site.mjs';

/**
 * Cut off before a path is classified, logged or compared with a rule, so those parts work with
 * paths such as /services/AJAXTrace.jsp.
 */
const SERVICE = '/MobileService';
const CONTROL = '/__double/';
/**
 * In bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 1024 * 1024;
// Past this much we stop draining an oversized body and drop the connection.
const MAX_DRAIN = 16 * MAX_BODY;
/**
 * Seconds, counted both ways, so a client clock may run up to five minutes slow or fast.
 */
const MAX_SKEW_S = 300;
const MAX_DELAY_MS = 10 * 60 * 1000;
// A long dev session must not grow the request log without bound.
const LOG_LIMIT = 2000;

/** A Host header naming this machine by 127.0.0.1 or localhost, with any port. */
export function isLocalHost(host) {
  // "LOCALHOST:8080" becomes "localhost". A missing header becomes an empty name and is refused,
  // and so is "[::1]:8080", which keeps its brackets.
  const name = String(host ?? '')
    .trim()
    .toLowerCase()
    .replace(/:\d+$/, '');
  return name === '127.0.0.1' || name === 'localhost';
}

const SIGNED_PREFIXES = {
  '/services/': 'student',
  '/staffServices/': 'staff',
  '/alumniServices/': 'alumni',
};
const SIGNED_PATHS = new Set([
  '/studentLogin.jsp',
  '/staffLogin.jsp',
  '/alumniLogin.jsp',
  '/refreshToken',
]);
const PUBLIC_PREFIX = '/publicServices/';
const INFO_PREFIX = '/info/';
// The demo site: the university's web pages, which the demo data's outside addresses lead to.
const SITE_PREFIX = '/demo/';

/**
 * Looked up by lower-cased extension; one that is not listed goes out as application/octet-stream.
 */
const STATIC_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const settingsFile = fileURLToPath(new URL('../config/dev-settings.json', import.meta.url));

/**
 * Reads the file anew at each call and throws when it is missing or not valid JSON. startDouble
 * gets by without it when it is given a secret.
 */
export function loadSettings() {
  return JSON.parse(readFileSync(settingsFile, 'utf8'));
}

/** Whether a path under /MobileService exists at all, and whether it must be signed. */
function classify(rel) {
  if (SIGNED_PATHS.has(rel)) return { signed: true };
  // The length check keeps a bare prefix such as "/services/" from counting as a path.
  for (const prefix of Object.keys(SIGNED_PREFIXES)) {
    if (rel.startsWith(prefix) && rel.length > prefix.length) return { signed: true };
  }
  if (rel.startsWith(PUBLIC_PREFIX) && rel.length > PUBLIC_PREFIX.length) return { signed: false };
  // The app's static information pages, unsigned like the public paths.
  if (rel.startsWith(INFO_PREFIX) && rel.length > INFO_PREFIX.length) return { signed: false };
  // Here the bare "/demo/" does count. The site mark makes an address without a handler end in the
  // site's own not-found page instead of a JSON 404.
  if (rel.startsWith(SITE_PREFIX)) return { signed: false, site: true };
  // Null turns into a 404 for a request, and into a startup error for a handler registered under
  // such a path.
  return null;
}

/**
 * Form text to [key, value] pairs in wire order. "+" stays a plus: the app encodes like
 * encodeURIComponent, so a space always arrives as %20. Throws URIError on bad escapes.
 */
function parseForm(text) {
  // Cuts at the first "=" and keeps duplicates: "act=list&x&y=a=b" gives ["act", "list"], ["x",
  // ""] and ["y", "a=b"].
  const pairs = [];
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq === -1 ? part : part.slice(0, eq);
    const value = eq === -1 ? '' : part.slice(eq + 1);
    pairs.push([decodeURIComponent(key), decodeURIComponent(value)]);
  }
  return pairs;
}

/**
 * Returns null when the request is signed correctly, else a short reason (safe to log). A
 * timestamp may follow the machine's clock or the demo clock: a browser test moves the page's
 * clock to the demo day, while the double's own tests sign with the machine's.
 */
function signatureProblem(secret, pairs, headers, clock) {
  const ts = headers['x-timestamp'];
  if (typeof ts !== 'string' || !/^\d+$/.test(ts)) return 'bad timestamp';
  const skew = (ms) => Math.abs(ms / 1000 - Number(ts));
  if (Math.min(skew(Date.now()), skew(clock.now().getTime())) > MAX_SKEW_S)
    return 'stale timestamp';
  const got = headers['x-signature'];
  if (typeof got !== 'string' || got === '') return 'missing signature';
  const text = `${pairs.map(([k, v]) => `${k}=${v}`).join('&')}|${ts}`;
  const expected = Buffer.from(
    createHmac('sha256', Buffer.from(secret, 'utf8')).update(text, 'utf8').digest('base64'),
  );
  const gotBytes = Buffer.from(got, 'utf8');
  if (gotBytes.length !== expected.length || !timingSafeEqual(gotBytes, expected))
    return 'wrong signature';
  return null;
}

/** Resolves with the body text, or null when it is over the limit. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    // Joined before decoding, since one UTF-8 character may be split between two chunks.
    const chunks = [];
    let size = 0;
    // Up to 1 MiB the chunks are kept, from there to 16 MiB they are counted and dropped, and
    // beyond that the request is destroyed.
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_DRAIN) req.destroy();
      else if (size <= MAX_BODY) chunks.push(chunk);
    });
    // Drained to the end so the client can read the 413 instead of seeing a reset.
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
    // Settles the promise if the request closes without an end or an error. After either of those
    // it changes nothing, as a promise settles once.
    req.on('close', () => resolve(null));
  });
}

function sendJson(res, status, body, extraHeaders = {}) {
  // An undefined body goes out as null; JSON.stringify(undefined) gives no string, and measuring
  // its length would throw.
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

/**
 * The text may also be a Buffer; Buffer.byteLength and res.end take both. The length counts bytes,
 * as "Ø" is one character but two bytes in UTF-8.
 */
function sendText(res, status, contentType, text) {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const fail = (msgdesc) => ({ msg: 'failed', msgdesc });

// A reply is "special" only when it is made of these keys and has a numeric status, so a call
// reply that happens to carry a `status` field still goes out as plain JSON.
const SPECIAL_KEYS = new Set(['status', 'body', 'text', 'contentType', 'location']);
function isSpecial(reply) {
  // { status: 405, body } sets the HTTP status, while { status: 404, msg: "x" } goes out whole
  // with a 200, because msg is not one of the keys.
  return typeof reply.status === 'number' && Object.keys(reply).every((k) => SPECIAL_KEYS.has(k));
}

/**
 * A location wins over text, and text over body. A special reply with nothing but a status sends
 * null as its JSON.
 */
function sendReply(res, reply) {
  if (!isSpecial(reply)) return sendJson(res, 200, reply);
  // A redirect names a path of the double itself, so it never leads elsewhere.
  if (reply.location !== undefined) {
    res.writeHead(reply.status, { Location: reply.location, 'Cache-Control': 'no-store' });
    return res.end();
  }
  if (reply.text !== undefined) {
    return sendText(
      res,
      reply.status,
      reply.contentType ?? 'text/plain; charset=utf-8',
      // A Buffer goes out byte for byte (pictures); anything else as text.
      Buffer.isBuffer(reply.text) ? reply.text : String(reply.text),
    );
  }
  return sendJson(res, reply.status, reply.body);
}

function firewallPage() {
  // The upper bound of randomInt is exclusive, so both halves have ten digits and the id has
  // twenty.
  const supportId = `${randomInt(1e9, 1e10 - 1)}${randomInt(1e9, 1e10 - 1)}`;
  return (
    '<html><head><title>Request Rejected</title></head><body>' +
    'The requested URL was rejected. Please consult with your administrator.<br><br>' +
    `Your support ID is: ${supportId}</body></html>`
  );
}

/**
 * The first match wins: firewall, notJson, status, then body. So { firewall: true, status: 200 }
 * sends the rejection page with a 200.
 */
function ruleReply(rule) {
  if (rule.firewall) {
    return {
      status: rule.status ?? 403,
      contentType: 'text/html; charset=utf-8',
      text: firewallPage(),
    };
  }
  if (rule.notJson) {
    return {
      status: rule.status ?? 200,
      contentType: 'text/plain; charset=utf-8',
      text: 'this is not json',
    };
  }
  if (rule.status !== undefined)
    return { status: rule.status, body: rule.body ?? fail('Server error') };
  // Without a status, an explicit null body is sent as it is; with a status, the line above
  // replaces it by the "failed" reply.
  if (rule.body !== undefined) return { status: 200, body: rule.body };
  return null; // delay only: the normal handler answers afterwards
}

const RULE_KEYS = new Set([
  'path',
  'act',
  'delayMs',
  'status',
  'body',
  'notJson',
  'firewall',
  'times',
]);

/** A checked copy of a posted rule, or a string saying what is wrong with it. */
function checkRule(input) {
  // Arrays are named because typeof calls them objects too.
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'rule must be an object';
  // Refusing unknown keys catches typos such as "delay" that would otherwise do nothing.
  const unknown = Object.keys(input).filter((k) => !RULE_KEYS.has(k));
  if (unknown.length) return `unknown rule keys: ${unknown.join(', ')}`;
  const { path: p, act, delayMs, status, body, notJson, firewall, times } = input;
  if (typeof p !== 'string' || !p.startsWith('/')) return 'path must start with "/"';
  if (act !== undefined && typeof act !== 'string') return 'act must be a string';
  if (
    delayMs !== undefined &&
    !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
  }
  // Starts at 200 because a 1xx status does not finish a response.
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return 'status must be an integer from 200 to 599';
  }
  if (notJson !== undefined && typeof notJson !== 'boolean') return 'notJson must be a boolean';
  if (firewall !== undefined && typeof firewall !== 'boolean') return 'firewall must be a boolean';
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    return 'times must be a positive integer';
  // Rules name paths relative to /MobileService; accept the full path too.
  const rel = p === SERVICE || p.startsWith(`${SERVICE}/`) ? p.slice(SERVICE.length) : p;
  // "/MobileService/services/AJAXTrace.jsp" is stored as "/services/AJAXTrace.jsp", the form
  // takeRule compares. `left` counts the uses to come; without `times` it is Infinity, so the rule
  // lasts until a reset.
  return {
    path: rel,
    act,
    delayMs: delayMs ?? 0,
    status,
    body,
    notJson,
    firewall,
    left: times ?? Infinity,
  };
}

/**
 * Compares the whole first segment, so a file named "..notes" inside the root passes while
 * "../notes" does not. An absolute result means another drive on Windows.
 */
function within(root, target) {
  const rel = path.relative(root, target);
  return rel === '' || (rel.split(path.sep)[0] !== '..' && !path.isAbsolute(rel));
}

/**
 * Null stands for a missing file, a directory and a failed stat alike, so serveStatic handles them
 * in one branch.
 */
async function fileAt(target) {
  try {
    const info = await stat(target);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

async function serveStatic(req, res, staticDir, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendJson(res, 405, fail('Method not allowed'));
  let decoded;
  try {
    // Decoded before the path is resolved, so "%2e%2e" meets the folder check as "..".
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendJson(res, 400, fail('Malformed path'));
  }
  // Node's file functions throw on a NUL character, which would end in a 500 rather than this 400.
  if (decoded.includes('\0')) return sendJson(res, 400, fail('Malformed path'));
  let root;
  try {
    // The root has its own links resolved too; otherwise the later comparison with the real file
    // path would fail for a folder reached through a symlink.
    root = await realpath(staticDir);
  } catch {
    return sendJson(res, 404, fail('Not found'));
  }
  // The dot makes "/app.js" relative. Without it path.resolve would take the path as absolute and
  // drop the root.
  let file = path.resolve(root, `.${decoded}`);
  if (!within(root, file)) return sendText(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
  let info = await fileAt(file);
  // A missing "/app.js" ends in a 404, while "/message" gets index.html, so reloading a page of
  // the app works.
  if (!info) {
    // Paths without an extension are app routes: the single-page app handles them.
    if (path.extname(file) !== '')
      return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
    file = path.join(root, 'index.html');
    info = await fileAt(file);
    if (!info) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }
  // A symlink inside the folder must not lead outside it either.
  const real = await realpath(file);
  if (!within(root, real)) return sendText(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
  const headers = {
    'Content-Type': STATIC_TYPES[path.extname(real).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'X-Content-Type-Options': 'nosniff',
  };
  // The index names the hashed bundles, so it must be revalidated after every build.
  if (path.basename(real) === 'index.html') headers['Cache-Control'] = 'no-cache';
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  await new Promise((resolve) => {
    const stream = createReadStream(real);
    // The headers are out by now and the status can no longer change, so a read error cuts the
    // connection. The promise resolves all the same, which keeps route from handling the failure
    // twice.
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

/**
 * Runs before the server listens: a mistyped handler path stops the start instead of leaving a
 * handler that no request can reach.
 */
function checkRegistry(map) {
  for (const [p, handler] of map) {
    if (!classify(p)) throw new Error(`double: handler path ${p} is not a service path`);
    if (typeof handler !== 'function')
      throw new Error(`double: handler for ${p} is not a function`);
  }
}

/**
 * Starts the double. `handlers` adds or replaces paths on top of the registry (for tests);
 * `today` ("YYYY-MM-DD") is the demo day, else VELM_DEMO_TODAY, else the machine's date.
 * Resolves with { url, port, close(), state, clock }.
 */
export async function startDouble({
  port = 0,
  host = '127.0.0.1',
  secret,
  staticDir = null,
  quiet = false,
  log = console.log,
  handlers = {},
  today,
} = {}) {
  const key = secret ?? loadSettings().appSecret;
  if (typeof key !== 'string' || key === '') throw new Error('double: no app secret');
  // A bad demo day stops the start rather than giving a demo on some other day.
  const clock = demoClock({ today });
  const routes = new Map([...Object.entries(registry), ...Object.entries(handlers)]);
  checkRegistry(routes);
  const pages = new Map(Object.entries(pageRegistry));
  checkRegistry(pages);
  const say = quiet ? () => {} : log;

  const state = {};
  seedState(state, clock);
  let rules = [];
  let requests = [];
  const timers = new Set();

  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function takeRule(rel, act) {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (rule.path !== rel || (rule.act !== undefined && rule.act !== act)) continue;
      rule.left -= 1;
      if (rule.left <= 0) rules.splice(i, 1);
      return rule;
    }
    return null;
  }

  async function handleService(req, res, rel, query) {
    const h = req.headers;
    const entry = {
      method: req.method,
      path: rel,
      query,
      body: '',
      params: null,
      headers: {
        'x-timestamp': h['x-timestamp'] ?? null,
        'x-signature': h['x-signature'] ?? null,
        'x-auth': h['x-auth'] ?? null,
        'content-type': h['content-type'] ?? null,
      },
      signatureOk: null,
    };
    requests.push(entry);
    if (requests.length > LOG_LIMIT) requests.splice(0, requests.length - LOG_LIMIT);

    if (req.method === 'POST') {
      const body = await readBody(req);
      entry.body = body;
      if (body === null)
        return sendJson(res, 413, fail('Request too large'), { Connection: 'close' });
    } else {
      req.resume();
    }

    const kind = classify(rel);
    if (!kind) return sendJson(res, 404, fail('Unknown path'));
    // A browser opens these pages and cannot sign; they check the token in their query instead.
    const page = pages.get(rel);
    if (page && req.method !== 'GET') return sendJson(res, 405, fail('Method not allowed'));
    if (req.method !== 'GET' && req.method !== 'POST')
      return sendJson(res, 405, fail('Method not allowed'));
    if (req.method === 'POST') {
      const type = (h['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/x-www-form-urlencoded')
        return sendJson(res, 415, fail('Unsupported content type'));
    }

    let pairs;
    try {
      pairs = parseForm(req.method === 'POST' ? entry.body : query);
    } catch {
      return sendJson(res, 400, fail('Malformed request'));
    }
    entry.params = pairs.map(([k, v]) => [k, v]);

    if (kind.signed && !page) {
      const problem = signatureProblem(key, pairs, h, clock);
      entry.signatureOk = problem === null;
      if (problem) {
        say(`double: 401 bad signature ${req.method} ${SERVICE}${rel} (${problem})`);
        return sendJson(res, 401, fail('Invalid signature'));
      }
    }

    const request = {
      method: req.method,
      path: rel,
      params: pairs,
      get: (name) => pairs.find(([k]) => k === name)?.[1] ?? null,
      getAll: (name) => pairs.filter(([k]) => k === name).map(([, v]) => v),
      headers: h,
      token: typeof h['x-auth'] === 'string' ? h['x-auth'] : '',
      state,
    };

    const rule = takeRule(rel, request.get('act') ?? undefined);
    if (rule) {
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      const reply = ruleReply(rule);
      if (reply) return sendReply(res, reply);
    }

    const handler = page ?? routes.get(rel);
    if (!handler && kind.site) return sendReply(res, siteNotFound());
    if (!handler) return sendJson(res, 404, fail('Unknown path'));
    let reply;
    try {
      reply = await handler(request);
    } catch (err) {
      say(`double: 500 handler error ${req.method} ${SERVICE}${rel}: ${err?.stack ?? err}`);
      return sendJson(res, 500, fail('Server error'));
    }
    if (!reply || typeof reply !== 'object') {
      say(`double: 500 handler gave no reply ${req.method} ${SERVICE}${rel}`);
      return sendJson(res, 500, fail('Server error'));
    }
    sendReply(res, reply);
  }

  function resetState() {
    for (const k of Object.keys(state)) delete state[k];
    seedState(state, clock);
  }

  async function handleControl(req, res, name, query) {
    // Only this machine's own names: a page on a rebound domain reaches us under its own Host.
    if (!isLocalHost(req.headers.host)) {
      req.resume();
      return sendJson(res, 403, { error: 'control routes answer only on 127.0.0.1 or localhost' });
    }
    if (req.method === 'POST') {
      const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      // Requiring JSON keeps a web page on another origin from posting without a preflight.
      if (type !== 'application/json') {
        req.resume();
        return sendJson(res, 415, { error: 'control requests must be sent as JSON' });
      }
    }
    if (name === 'rules' && req.method === 'POST') {
      const text = await readBody(req);
      if (text === null)
        return sendJson(res, 413, { error: 'rule too large' }, { Connection: 'close' });
      let input;
      try {
        input = JSON.parse(text);
      } catch {
        return sendJson(res, 400, { error: 'rule is not valid JSON' });
      }
      const rule = checkRule(input);
      if (typeof rule === 'string') return sendJson(res, 400, { error: rule });
      rules.push(rule);
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'messages' && req.method === 'POST') {
      const text = await readBody(req);
      if (text === null)
        return sendJson(res, 413, { error: 'message too large' }, { Connection: 'close' });
      let input;
      try {
        input = JSON.parse(text);
      } catch {
        return sendJson(res, 400, { error: 'message is not valid JSON' });
      }
      const delivered = deliverMessage(state, input);
      if (delivered.error) return sendJson(res, 400, { error: delivered.error });
      return sendJson(res, 200, { ok: true, msgid: delivered.msgid });
    }
    req.resume();
    if (name === 'reset' && req.method === 'POST') {
      rules = [];
      requests = [];
      resetState();
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'requests' && req.method === 'GET') {
      let filter = new URLSearchParams(query).get('path');
      if (filter !== null && filter.startsWith(`${SERVICE}/`))
        filter = filter.slice(SERVICE.length);
      return sendJson(
        res,
        200,
        filter === null ? requests : requests.filter((r) => r.path === filter),
      );
    }
    if (['rules', 'reset', 'requests', 'messages'].includes(name))
      return sendJson(res, 405, { error: 'method not allowed' });
    return sendJson(res, 404, { error: 'unknown control' });
  }

  async function route(req, res) {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q === -1 ? url : url.slice(0, q);
    const query = q === -1 ? '' : url.slice(q + 1);
    if (pathname === SERVICE || pathname.startsWith(`${SERVICE}/`)) {
      return handleService(req, res, pathname.slice(SERVICE.length), query);
    }
    if (pathname.startsWith(CONTROL))
      return handleControl(req, res, pathname.slice(CONTROL.length), query);
    req.resume();
    if (staticDir) return serveStatic(req, res, staticDir, pathname);
    return sendJson(res, 404, fail('Unknown path'));
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err) => {
      say(`double: 500 ${req.method} ${(req.url ?? '').split('?')[0]}: ${err?.stack ?? err}`);
      if (!res.headersSent) sendJson(res, 500, fail('Server error'));
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing = null;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    state,
    clock,
    close() {
      closing ??= new Promise((resolve, reject) => {
        // Delayed replies would otherwise hold the process open after the tests end.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

function parsePort(text, from) {
  const n = Number(text);
  // The pattern refuses what Number would let through: "" counts as 0 and "1e3" as 1000. Port 0
  // passes and means a free port. String() is there because the settings may hold a number.
  if (!/^\d+$/.test(String(text)) || n > 65535)
    throw new Error(`double: bad port ${text} (${from})`);
  return n;
}

function parseArgs(argv) {
  const names = { '--port': 'port', '--static': 'staticDir' };
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const eq = argv[i].indexOf('=');
    const flag = eq === -1 ? argv[i] : argv[i].slice(0, eq);
    const name = names[flag];
    if (!name) throw new Error(`double: unknown argument ${argv[i]}`);
    // Takes "--port=8080" as well as "--port 8080"; in the second form ++i also steps over the
    // value, so the loop does not read it as a flag.
    const value = eq === -1 ? argv[++i] : argv[i].slice(eq + 1);
    if (!value) throw new Error(`double: ${flag} needs a value`);
    out[name] = value;
  }
  return out;
}

async function main() {
  const settings = loadSettings();
  const args = parseArgs(process.argv.slice(2));
  let port;
  if (args.port !== undefined) port = parsePort(args.port, '--port');
  else if (process.env.VELM_DOUBLE_PORT)
    port = parsePort(process.env.VELM_DOUBLE_PORT, 'VELM_DOUBLE_PORT');
  else port = parsePort(settings.doublePort, 'doublePort');
  const staticDir = args.staticDir ? path.resolve(args.staticDir) : null;
  const double = await startDouble({ port, secret: settings.appSecret, staticDir });
  console.log(`double: listening on ${double.url}${staticDir ? ` (serving ${staticDir})` : ''}`);
  if (double.clock.offsetMs !== 0)
    console.log(`double: demo today is ${isoDay(double.clock.today())}`);
  const stop = () => double.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function runDirectly() {
  try {
    // Resolves links in the script path, so a start through a symlink still matches this module's
    // address. A failure here counts as being imported.
    return realpathSync(process.argv[1] ?? '') === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}

// Importers such as the tests and the message script get the functions without a server being
// started.
if (runDirectly()) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
