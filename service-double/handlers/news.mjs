// Public news (the news list) and breaking news (the public home's banners). Both are public:
// no signature, no token. The pictures are small PNGs made here, so nothing leaves the machine.
import { deflateSync, crc32 } from 'node:zlib';

import { BANNER_COLOURS, THUMBNAIL_COLOUR, demoBanners, demoNews } from '../data/news.mjs';
import { pagedReply } from './paging.mjs';
import { failed } from './session.mjs';

const PICTURES = '/publicServices/banner';
const THUMBNAIL = '/publicServices/news/thumbnail.png';

// A picture of the double itself; its address depends on the origin the request came to.
const ownPicture = (path) => ({ own: path });

/**
 * state.news: the rows (without `total_record`); state.breakingNews: the banner rows, or null
 * for a reply without a `list`. Picture fields may hold `ownPicture(path)`, made absolute per
 * request.
 */
export function seed(state) {
  state.news = demoNews(45, () => ownPicture(THUMBNAIL));
  state.breakingNews = demoBanners((n) => ownPicture(`${PICTURES}/${n}.png`));
}

/** For tests holding the double: replace the news list. */
export function setNews(state, rows) {
  state.news = rows;
}

/** For tests holding the double: replace the banners (null: a reply without `list`). */
export function setBreakingNews(state, rowsOrNull) {
  state.breakingNews = rowsOrNull;
}

// Only a plain host[:port] is echoed back into addresses; anything else gets a relative one.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function resolver(req) {
  const host = req.headers.host;
  const base = typeof host === 'string' && HOST.test(host) ? `http://${host}` : '';
  return (value) =>
    value && typeof value === 'object' && 'own' in value
      ? `${base}/MobileService${value.own}`
      : value;
}

function withPictures(req, row, fields) {
  const resolve = resolver(req);
  const out = { ...row };
  for (const f of fields) if (f in out) out[f] = resolve(out[f]);
  return out;
}

export const handlers = {
  '/publicServices/AJAXNews.jsp': (req) => {
    if (req.get('act') !== 'list') return failed('Unknown action');
    return pagedReply(req, req.state.news, (row) => withPictures(req, row, ['fthumbnail_link']));
  },
  '/publicServices/AJAXBreakingNews.jsp': (req) => {
    if (req.get('act') !== 'list') return failed('Unknown action');
    const rows = req.state.breakingNews;
    if (rows === null) return { msg: 'success' };
    return { msg: 'success', list: rows.map((row) => withPictures(req, row, ['fbanner_link'])) };
  },
};

// ---- PNG pictures -------------------------------------------------------------------------

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A `width`×`height` RGB PNG: the colour, with a lighter band across the middle. */
export function makePng(width, height, [r, g, b]) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3); // filter byte 0, then RGB
    const band = y > height * 0.4 && y < height * 0.6;
    for (let x = 0; x < width; x++) {
      const lift = band ? 60 : 0;
      row[1 + x * 3] = Math.min(255, r + lift);
      row[2 + x * 3] = Math.min(255, g + lift);
      row[3 + x * 3] = Math.min(255, b + lift);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const png = (bytes) => () => ({ status: 200, contentType: 'image/png', text: bytes });

export const pages = {
  ...Object.fromEntries(
    BANNER_COLOURS.map((colour, i) => [`${PICTURES}/${i + 1}.png`, png(makePng(320, 120, colour))]),
  ),
  [THUMBNAIL]: png(makePng(100, 75, THUMBNAIL_COLOUR)),
};
