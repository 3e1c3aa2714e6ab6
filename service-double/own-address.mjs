// Addresses of the double's own pages and pictures. The data holds them as own(path), a path
// under /MobileService; each reply makes them absolute on the origin its request came to, so
// they work through the dev server's proxy and from a test's own port alike.

/** A page or picture the double serves itself, at `path` under /MobileService. */
export const own = (path) => Object.freeze({ own: path });

export const isOwn = (value) =>
  value !== null && typeof value === 'object' && typeof value.own === 'string';

// Only a plain host[:port] is echoed back into addresses; anything else gets a relative one.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The address own(path) stands for in a reply to `req`. */
export function ownAddress(req, path) {
  const host = req.headers.host;
  const base = typeof host === 'string' && HOST.test(host) ? `http://${host}` : '';
  return `${base}/MobileService${path}`;
}

/** A copy of `value` (arrays and plain objects, walked deeply) with every own(path) resolved. */
export function resolveOwn(req, value) {
  if (isOwn(value)) return ownAddress(req, value.own);
  if (Array.isArray(value)) return value.map((v) => resolveOwn(req, v));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveOwn(req, v)]));
  return value;
}
