// The small HTML pages the app opens in a browser window (message and announcement details,
// attendance tips).
// Every value is escaped: ids and tokens arrive in the address, so they are outside input.

const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export const escapeHtml = (value) => String(value).replace(/[&<>"']/g, (c) => ENTITIES[c]);

// No scripts, no outside resources, and no referrer: the address carries the user's token.
const HEAD =
  '<meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">` +
  '<meta name="referrer" content="no-referrer">' +
  '<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.5;color:#222}' +
  'h1{font-size:1.25rem;margin:0 0 4px}.meta{color:#666;font-size:.875rem;margin:0 0 16px}' +
  'body.dark{background:#121212;color:#e8e8e8}body.dark .meta{color:#aaa}' +
  // In the app's viewer a button floats over the frame's top right corner (to 58 px from the
  // right edge); the heading leaves that corner free.
  'body.viewer h1{margin-right:72px}</style>';

// `dark` and `viewer` are flags, never values from the address, so nothing from the query lands
// in a class.
function page(title, inner, { dark = false, viewer = false } = {}) {
  const scheme = dark ? '<meta name="color-scheme" content="dark">' : '';
  const classes = [dark ? 'dark' : '', viewer ? 'viewer' : ''].filter(Boolean).join(' ');
  return (
    `<!doctype html><html lang="en"><head>${HEAD}${scheme}<title>${escapeHtml(title)}</title>` +
    `</head><body${classes ? ` class="${classes}"` : ''}><main>${inner}</main></body></html>`
  );
}

const html = (text) => ({ status: 200, contentType: 'text/html; charset=utf-8', text });

const paragraphsOf = (body) =>
  String(body)
    .split(/\n{2,}/)
    .filter((p) => p.trim() !== '')
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('');

/** A detail page: `meta` is a list of short lines (sender, date), `body` plain text. */
export function detailPage({ title, meta = [], body = '' }) {
  const metaLine = meta.length
    ? `<p class="meta">${meta.map(escapeHtml).join(' &middot; ')}</p>`
    : '';
  return html(page(title, `<h1>${escapeHtml(title)}</h1>${metaLine}${paragraphsOf(body)}`));
}

/** A stand-in for a tour or map provider's page, shown in the frame of the app's viewer. */
export function viewerPage({ title, body = '' }) {
  return html(page(title, `<h1>${escapeHtml(title)}</h1>${paragraphsOf(body)}`, { viewer: true }));
}

/** A page of short tips, one list item each, in the app's light or dark theme. */
export function tipsPage({ title, tips, dark = false }) {
  const items = tips.map((tip) => `<li>${escapeHtml(tip)}</li>`).join('');
  return html(page(title, `<h1>${escapeHtml(title)}</h1><ul>${items}</ul>`, { dark }));
}

/** What a link with an unknown id or a token that is no longer valid opens. */
export function expiredPage({ dark = false } = {}) {
  return html(
    page(
      'Link expired',
      '<h1>This link has expired</h1><p>Please go back to the app and open it again.</p>',
      { dark },
    ),
  );
}
