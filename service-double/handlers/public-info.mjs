// The public information pages: entrepreneurship (with each device's view reports), contact us,
// campus maps and virtual tours, programmes offered and quick links. All public: no signature,
// no token. Pictures and the viewer's frame pages are made here, so nothing leaves the machine.
import {
  CONTACT_COLOURS,
  CONTACT_PICTURES,
  ENTREPRENEURSHIP_ICONS,
  ENTREPRENEURSHIP_ICON_COLOURS,
  TOUR_PLACES,
  demoCampusMaps,
  demoContacts,
  demoEntrepreneurship,
  demoProgrammes,
  demoQuickLinks,
  demoVirtualTours,
  tourPage,
} from '../data/public-info.mjs';
import { detailPage } from '../pages/render.mjs';
import { makePng } from './news.mjs';
import { failed, wrongMethod } from './session.mjs';

export const ONLINE_SERVICES = '/publicServices/AJAXOnlineServices.jsp';
export const CONTACT_US = '/publicServices/AJAXContactUs.jsp';
export const VIRTUAL_TOUR = '/publicServices/AJAXVirtualTour.jsp';
export const PROGRAMME_OFFERED = '/publicServices/AJAXProgrammeOffered.jsp';
export const QUICK_LINKS = '/publicServices/AJAXQuickLinks.jsp';

/**
 * state.entrepreneurship: the groups; state.entrepreneurshipViews: every view report as
 * { deviceid, id }; state.contacts; state.campusMaps / state.virtualTours (the reply's `listmap`
 * and `list`); state.programmes, state.quickLinks. A list set to null is left out of its reply.
 */
export function seed(state) {
  state.entrepreneurship = structuredClone(demoEntrepreneurship);
  state.entrepreneurshipViews = [];
  state.contacts = structuredClone(demoContacts);
  state.campusMaps = structuredClone(demoCampusMaps);
  state.virtualTours = structuredClone(demoVirtualTours);
  state.programmes = structuredClone(demoProgrammes);
  state.quickLinks = structuredClone(demoQuickLinks);
}

const LISTS = new Set([
  'entrepreneurship',
  'contacts',
  'campusMaps',
  'virtualTours',
  'programmes',
  'quickLinks',
]);

/** For tests holding the double: replace one list (null: the reply carries none). */
export function setPublicList(state, name, rowsOrNull) {
  if (!LISTS.has(name)) throw new Error(`no public list ${name}`);
  if (rowsOrNull !== null && !Array.isArray(rowsOrNull)) throw new TypeError('rows or null');
  state[name] = rowsOrNull === null ? null : structuredClone(rowsOrNull);
}

// Only a plain host[:port] is echoed back into addresses; anything else gets a relative one.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** A copy of `value` with every own(path) made an absolute address on the request's origin. */
function resolved(req, value) {
  const host = req.headers.host;
  const base = typeof host === 'string' && HOST.test(host) ? `http://${host}` : '';
  const walk = (v) => {
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      if ('own' in v) return `${base}/MobileService${v.own}`;
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(value);
}

const withList = (req, fields) => {
  const reply = { msg: 'success' };
  for (const [key, rows] of Object.entries(fields))
    if (rows !== null) reply[key] = resolved(req, rows);
  return reply;
};

const entryIds = (state) =>
  new Set((state.entrepreneurship ?? []).flatMap((g) => (g.items ?? []).map((e) => String(e.id))));

const acts = {
  [ONLINE_SERVICES]: {
    'list-entrepreneurship': {
      method: 'GET',
      reply: (req) => withList(req, { list: req.state.entrepreneurship }),
    },
    'update-entrepreneurship': {
      method: 'POST',
      reply: (req) => {
        const deviceid = req.get('deviceid');
        const id = req.get('id');
        if (!deviceid) return failed('Missing device');
        if (!entryIds(req.state).has(id)) return failed('Entry not found');
        req.state.entrepreneurshipViews.push({ deviceid, id });
        return { msg: 'success' };
      },
    },
  },
  [CONTACT_US]: {
    general: { method: 'GET', reply: (req) => withList(req, { list: req.state.contacts }) },
  },
  [VIRTUAL_TOUR]: {
    'list-v2': {
      method: 'GET',
      reply: (req) =>
        withList(req, { listmap: req.state.campusMaps, list: req.state.virtualTours }),
    },
  },
  [PROGRAMME_OFFERED]: {
    list: { method: 'GET', reply: (req) => withList(req, { list: req.state.programmes }) },
  },
  [QUICK_LINKS]: {
    list: { method: 'GET', reply: (req) => withList(req, { list: req.state.quickLinks }) },
  },
};

export const handlers = Object.fromEntries(
  Object.entries(acts).map(([path, table]) => [
    path,
    (req) => {
      const act = req.get('act');
      // hasOwn: an act such as "constructor" must not reach Object.prototype.
      if (act === null || !Object.hasOwn(table, act)) return failed('Unknown action');
      const { method, reply } = table[act];
      return req.method === method ? reply(req) : wrongMethod;
    },
  ]),
);

const png = (bytes) => () => ({ status: 200, contentType: 'image/png', text: bytes });

const VIEWS = { street: 'Street View', map: 'Map View' };

export const pages = {
  ...Object.fromEntries(
    ENTREPRENEURSHIP_ICON_COLOURS.map((colour, i) => [
      `${ENTREPRENEURSHIP_ICONS}/${i + 1}.png`,
      png(makePng(96, 96, colour)),
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(CONTACT_COLOURS).map(([code, colour]) => [
      `${CONTACT_PICTURES}/${code}.png`,
      png(makePng(320, 160, colour)),
    ]),
  ),
  // The viewer's frame: a page per place and view, standing in for the tour and map providers.
  ...Object.fromEntries(
    Object.entries(TOUR_PLACES).flatMap(([slug, name]) =>
      Object.entries(VIEWS).map(([view, title]) => [
        tourPage(slug, view),
        () =>
          detailPage({
            title: `${name}: ${title}`,
            body:
              view === 'street'
                ? `Walk through ${name} at street level.`
                : `The map of ${name}, with buildings, car parks and bus stops.`,
          }),
      ]),
    ),
  ),
};
