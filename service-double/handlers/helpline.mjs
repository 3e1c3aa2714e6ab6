// The student helpline, `/services/AJAXHelpline.jsp` (GET, student token): `list` by category
// (`fcat` "E" or "G") and campus (`fbrncd`), and `campus-list`. Icons are the double's own PNGs.
import { HELPLINE_ICONS, ICON_COLOURS, demoCampuses, demoHelplines } from '../data/helpline.mjs';
import { makePng } from './news.mjs';
import { failed, signedIn } from './session.mjs';

export const HELPLINE = '/services/AJAXHelpline.jsp';
const CATEGORIES = new Set(['E', 'G']);

/** state.helpline: { campuses, lists: campus code -> { E, G } }; a list set to null is left out. */
export function seed(state) {
  state.helpline = {
    campuses: structuredClone(demoCampuses),
    lists: structuredClone(demoHelplines),
  };
}

/** For tests holding the double: one campus's list of one category (null: no `list` in the reply). */
export function setHelpline(state, campus, fcat, rowsOrNull) {
  if (!CATEGORIES.has(fcat)) throw new Error(`no helpline category ${fcat}`);
  if (rowsOrNull !== null && !Array.isArray(rowsOrNull)) throw new TypeError('rows or null');
  const lists = (state.helpline.lists[campus] ??= { E: [], G: [] });
  lists[fcat] = rowsOrNull === null ? null : structuredClone(rowsOrNull);
}

// Only a plain host[:port] is echoed back into addresses; anything else gets a relative one.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The rows with each icon made an absolute address on the request's origin. */
function withIcons(req, rows) {
  const host = req.headers.host;
  const base = typeof host === 'string' && HOST.test(host) ? `http://${host}` : '';
  return rows.map((row) =>
    row.icon_link && typeof row.icon_link === 'object'
      ? { ...row, icon_link: `${base}/MobileService${row.icon_link.own}` }
      : row,
  );
}

const acts = {
  list: (req) => {
    const fcat = req.get('fcat');
    if (!CATEGORIES.has(fcat)) return failed('Unknown category');
    const lists = req.state.helpline.lists;
    const campus = req.get('fbrncd') ?? '';
    // An unknown campus (or none) has no numbers of its own.
    const rows = Object.hasOwn(lists, campus) ? lists[campus][fcat] : [];
    return rows === null ? { msg: 'success' } : { msg: 'success', list: withIcons(req, rows) };
  },
  'campus-list': (req) => ({
    msg: 'success',
    campus_list: structuredClone(req.state.helpline.campuses),
  }),
};

export const handlers = {
  [HELPLINE]: signedIn('student', { method: 'GET', acts }),
};

const png = (bytes) => () => ({ status: 200, contentType: 'image/png', text: bytes });

export const pages = Object.fromEntries(
  Object.entries(ICON_COLOURS).map(([code, colour]) => [
    `${HELPLINE_ICONS}/${code}.png`,
    png(makePng(40, 40, colour)),
  ]),
);
