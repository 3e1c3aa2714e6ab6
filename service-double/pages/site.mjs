// The look of the university's web pages on the demo site: a header with the university's name
// and menu, the page, and a footer with the address. Plain HTML and CSS, no scripts; every value
// is escaped, since some pages show values from their address.
import { isOwn } from '../own-address.mjs';
import { escapeHtml } from './render.mjs';

// Pictures of the double only, no scripts, and no referrer: some addresses carry a token.
const POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

/**
 * Goes into the page unescaped, so it must stay a constant. POLICY allows inline styles but no
 * outside stylesheets or fonts, hence the common font families. The class names must match the
 * markup built in sitePage.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Georgia,'Times New Roman',serif;color:#1f2933;background:#f4f5f7;line-height:1.55}
a{color:#0d47a1}
header{background:#0d47a1;color:#fff}
.brand{display:flex;align-items:center;gap:12px;padding:14px 16px 8px;text-decoration:none;color:#fff}
.crest{display:inline-flex;align-items:center;justify-content:center;width:40px;height:40px;border:2px solid #d4af37;border-radius:50%;font-weight:bold;font-size:20px;color:#d4af37}
.name{font-size:20px;letter-spacing:.08em;text-transform:uppercase}
.motto{display:block;font-size:12px;letter-spacing:.04em;text-transform:none;color:#c5d3ea}
nav{display:flex;flex-wrap:wrap;gap:4px 16px;padding:6px 16px 12px;font-family:Arial,Helvetica,sans-serif;font-size:14px}
nav a{color:#fff;text-decoration:none}
nav a.here{border-bottom:2px solid #d4af37}
main{max-width:760px;margin:0 auto;padding:20px 16px 32px;background:#fff;min-height:60vh}
.crumbs{font-family:Arial,Helvetica,sans-serif;font-size:13px;color:#52606d;margin:0 0 8px}
h1{font-size:26px;line-height:1.25;color:#0d47a1;margin:0 0 8px}
.meta{font-family:Arial,Helvetica,sans-serif;font-size:13px;color:#52606d;margin:0 0 12px}
.lead{font-size:18px;color:#323f4b}
.picture{display:block;width:100%;height:auto;border-radius:4px;margin:8px 0 16px}
dl{display:grid;grid-template-columns:minmax(120px,38%) 1fr;gap:6px 16px;margin:16px 0;padding:12px;background:#f0f4fa;border-left:4px solid #0d47a1;font-family:Arial,Helvetica,sans-serif;font-size:14px}
dt{font-weight:bold;color:#243b53}dd{margin:0}
ul{padding-left:20px}
.links{list-style:none;padding:0;display:flex;flex-wrap:wrap;gap:8px}
.links a{display:inline-block;padding:8px 12px;border:1px solid #0d47a1;border-radius:4px;text-decoration:none;font-family:Arial,Helvetica,sans-serif;font-size:14px}
.cards{list-style:none;padding:0}
.cards li{padding:10px 0;border-bottom:1px solid #e4e7eb}
.cards .when{display:block;font-family:Arial,Helvetica,sans-serif;font-size:13px;color:#52606d}
footer{font-family:Arial,Helvetica,sans-serif;font-size:13px;color:#d9e2ec;background:#102a43;padding:16px}
footer p{margin:0 0 4px}
.demo{color:#9fb3c8;font-size:12px;margin-top:8px}
`;

/** An address of the double (own(path)) as a link on its own pages, or a text address. */
export const href = (address) =>
  isOwn(address) ? `/MobileService${address.own}` : String(address);

/**
 * One paragraph per array entry; line breaks inside an entry do not split it, and an empty array
 * gives an empty string.
 */
const paragraphs = (texts) => texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('');

/**
 * A page of the demo site. `home` is the site's front page, `menu` [label, address] rows; `section` marks the menu entry the
 * page belongs to; `picture` an address; `cards` rows of { title, when, address }.
 */
export function sitePage({
  home,
  menu,
  footer,
  section = '',
  title,
  meta = '',
  lead = '',
  picture = null,
  body = [],
  facts = [],
  list = [],
  cards = [],
  links = [],
  status = 200,
}) {
  // href runs first and escapeHtml last, so own('/x?a=1&b=2') becomes /MobileService/x?a=1&amp;b=2
  // in the attribute. The label must equal section exactly to be highlighted; a section that is
  // not in the menu still gets its breadcrumb, but no entry is marked. menu has no default, so
  // leaving it out throws here.
  const nav = menu
    .map(
      ([label, address]) =>
        `<a href="${escapeHtml(href(address))}"${label === section ? ' class="here"' : ''}>` +
        `${escapeHtml(label)}</a>`,
    )
    .join('');
  // The array order is the order on the page. Each optional part becomes an empty string when its
  // value is empty, so no bare list or heading line is left behind. The picture has to come from
  // the page's own origin, because POLICY limits images to 'self'; href gives own(path) pictures a
  // root-relative address that meets this.
  const parts = [
    section ? `<p class="crumbs">Home &rsaquo; ${escapeHtml(section)}</p>` : '',
    `<h1>${escapeHtml(title)}</h1>`,
    meta ? `<p class="meta">${escapeHtml(meta)}</p>` : '',
    lead ? `<p class="lead">${escapeHtml(lead)}</p>` : '',
    picture ? `<img class="picture" src="${escapeHtml(href(picture))}" alt="">` : '',
    paragraphs(body),
    facts.length
      ? `<dl>${facts.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`
      : '',
    list.length ? `<ul>${list.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>` : '',
    cards.length
      ? `<ul class="cards">${cards
          .map(
            (c) =>
              `<li><a href="${escapeHtml(href(c.address))}">${escapeHtml(c.title)}</a>` +
              `<span class="when">${escapeHtml(c.when)}</span></li>`,
          )
          .join('')}</ul>`
      : '',
    links.length
      ? `<ul class="links">${links
          .map(([label, a]) => `<li><a href="${escapeHtml(href(a))}">${escapeHtml(label)}</a></li>`)
          .join('')}</ul>`
      : '',
  ];
  // nav and parts are already escaped markup, so escaping them again would show their tags as
  // text. POLICY contains single quotes and therefore needs the double-quoted attribute. A missing
  // footer field would print as the word undefined, since escapeHtml turns its argument into a
  // string.
  const text =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="referrer" content="no-referrer">' +
    `<title>${escapeHtml(title)} | Norvik University</title><style>${STYLE}</style></head><body>` +
    `<header><a class="brand" href="${escapeHtml(href(home))}"><span class="crest">N</span>` +
    '<span class="name">Norvik University<span class="motto">Knowledge, Service, Integrity</span>' +
    `</span></a><nav>${nav}</nav></header>` +
    `<main>${parts.join('')}</main>` +
    `<footer><p>Norvik University, ${escapeHtml(footer.address)}</p>` +
    `<p>Telephone ${escapeHtml(footer.phone)} &middot; ${escapeHtml(footer.email)}</p>` +
    '<p>&copy; 2026 Norvik University. All rights reserved.</p>' +
    '<p class="demo">A demonstration page of the VELMApp service double.</p></footer>' +
    '</body></html>';
  return { status, contentType: 'text/html; charset=utf-8', text };
}

/** A one-page PDF: a title and lines of text in Helvetica (Latin-1 only). */
export function pdfDocument(title, lines) {
  // Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash in
  // front: Fee (net) becomes Fee \(net\). A single pass keeps the added backslashes from being
  // escaped again.
  const esc = (t) => String(t).replace(/[\\()]/g, (c) => `\\${c}`);
  // Td moves relative to the start of the current line, with y counted up from the bottom of the
  // page. The title sits at y 780, the first line at 748 and each later one 18 lower. Nothing
  // wraps or starts a new page: the 42nd line lands at y 10 and a 43rd would fall below the edge.
  const content = [
    'BT /F1 18 Tf 56 780 Td',
    `(${esc(title)}) Tj`,
    '/F1 11 Tf 0 -32 Td',
    ...lines.map((line) => `(${esc(line)}) Tj 0 -18 Td`),
    'ET',
  ].join('\n');
  // An object's number is its index plus one, and the references such as 4 0 R and 5 0 R are
  // written by hand, so reordering or inserting an entry means renumbering them. Length must be
  // the stream's exact byte count, without the line breaks around it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte: 9 for the
    // first, just after the header line, and 58 for the second.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Must be measured before the table is added, because startxref has to give the position of the
  // word xref itself.
  const xref = Buffer.byteLength(out, 'latin1');
  // Every table entry must be exactly 20 bytes, which is why offsets are padded to ten digits (9
  // becomes 0000000009) and a space precedes the newline. The count includes the free entry 0, so
  // five objects give a size of 6.
  out +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, the same measure used for Length and the offsets;
  // another encoding here would shift them as soon as a non-ASCII character appears. The result is
  // the bare bytes, not a reply object like sitePage's.
  return Buffer.from(out, 'latin1');
}
