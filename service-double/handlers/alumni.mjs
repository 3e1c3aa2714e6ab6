// The public alumni landing, `/publicServices/AJAXAlumni.jsp`: the banners (`list`) and the
// public alumni menu (`list-menu`). Public: no signature, no token. The pictures are PNGs made
// here, as absolute addresses on the request's origin.
import {
  ALUMNI_BANNER_COLOURS,
  ALUMNI_ICON_COLOURS,
  demoAlumniBanners,
  demoAlumniMenu,
} from '../data/alumni.mjs';
import { own, resolveOwn } from '../own-address.mjs';
import { makePng } from './news.mjs';
import { failed, wrongMethod } from './session.mjs';

const PICTURES = '/publicServices/alumni';

/** state.alumniBanners / state.alumniMenu: the rows, or null for a reply without `list`. */
export function seed(state) {
  state.alumniBanners = demoAlumniBanners((n) => own(`${PICTURES}/banner/${n}.png`));
  state.alumniMenu = demoAlumniMenu((n) => own(`${PICTURES}/icon/${n}.png`));
}

/** For tests holding the double: replace the banners (null: a reply without `list`). */
export function setAlumniBanners(state, rowsOrNull) {
  state.alumniBanners = rowsOrNull;
}

/** For tests holding the double: replace the menu cards (null: a reply without `list`). */
export function setAlumniMenu(state, rowsOrNull) {
  state.alumniMenu = rowsOrNull;
}

const listed = (req, rows) =>
  rows === null ? { msg: 'success' } : { msg: 'success', list: resolveOwn(req, rows) };

const acts = {
  list: (req) => listed(req, req.state.alumniBanners),
  'list-menu': (req) => listed(req, req.state.alumniMenu),
};

const png = (bytes) => () => ({ status: 200, contentType: 'image/png', text: bytes });

export const handlers = {
  '/publicServices/AJAXAlumni.jsp': (req) => {
    if (req.method !== 'GET') return wrongMethod;
    const act = req.get('act');
    // hasOwn: an act such as "constructor" must not reach Object.prototype.
    return act !== null && Object.hasOwn(acts, act) ? acts[act](req) : failed('Unknown action');
  },
};

export const pages = {
  ...Object.fromEntries(
    ALUMNI_BANNER_COLOURS.map((c, i) => [
      `${PICTURES}/banner/${i + 1}.png`,
      png(makePng(360, 150, c)),
    ]),
  ),
  ...Object.fromEntries(
    ALUMNI_ICON_COLOURS.map((c, i) => [`${PICTURES}/icon/${i + 1}.png`, png(makePng(48, 48, c))]),
  ),
};
