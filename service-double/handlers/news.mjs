// Public news (the news list) and breaking news (the public home's banners). Both are public:
// no signature, no token. The pictures are PNGs made here, so nothing leaves the machine.
import { THUMBNAIL_COLOUR, bannerPictures, demoBanners, demoNews } from '../data/news.mjs';
import { own, resolveOwn } from '../own-address.mjs';
import { bannerPng, pngPage, scenePng } from '../pages/pictures.mjs';
import { pagedReply } from './paging.mjs';
import { failed } from './session.mjs';

// Other areas draw their plain pictures with it too.
export { makePng } from '../pages/pictures.mjs';

const PICTURES = '/publicServices/banner';
const THUMBNAIL = '/publicServices/news/thumbnail.png';

/**
 * state.news: the rows (without `total_record`); state.breakingNews: the banner rows, or null
 * for a reply without a `list`. Addresses may be own(path), made absolute per request.
 */
export function seed(state) {
  state.news = demoNews(state.today, 45, () => own(THUMBNAIL));
  state.breakingNews = demoBanners((n) => own(`${PICTURES}/${n}.png`));
}

/** For tests holding the double: replace the news list. */
export function setNews(state, rows) {
  state.news = rows;
}

/** For tests holding the double: replace the banners (null: a reply without `list`). */
export function setBreakingNews(state, rowsOrNull) {
  state.breakingNews = rowsOrNull;
}

export const handlers = {
  '/publicServices/AJAXNews.jsp': (req) => {
    if (req.get('act') !== 'list') return failed('Unknown action');
    return pagedReply(req, req.state.news, (row) => resolveOwn(req, row));
  },
  '/publicServices/AJAXBreakingNews.jsp': (req) => {
    if (req.get('act') !== 'list') return failed('Unknown action');
    const rows = req.state.breakingNews;
    if (rows === null) return { msg: 'success' };
    return { msg: 'success', list: rows.map((row) => resolveOwn(req, row)) };
  },
};

// The banners' headlines name days, so each is drawn for the day asked about, once.
const drawnBanners = new Map();
const bannerPage = (i) => (req) => {
  const key = `${i} ${req.state.today}`;
  if (!drawnBanners.has(key))
    drawnBanners.set(
      key,
      pngPage(() => bannerPng(bannerPictures(req.state.today)[i])),
    );
  return drawnBanners.get(key)();
};

export const pages = {
  ...Object.fromEntries(
    bannerPictures(0).map((_, i) => [`${PICTURES}/${i + 1}.png`, bannerPage(i)]),
  ),
  [THUMBNAIL]: pngPage(() =>
    scenePng({ width: 100, height: 75, colour: THUMBNAIL_COLOUR, motif: 'campus' }),
  ),
};
