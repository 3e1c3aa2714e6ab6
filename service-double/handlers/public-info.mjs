// The public information pages: entrepreneurship (with each device's view reports), contact us,
// campus maps and virtual tours, programmes offered and quick links. All public: no signature,
// no token. Pictures and the viewer's frame pages are made here, so nothing leaves the machine;
// the other addresses lead to the demo site.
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
import { resolveOwn } from '../own-address.mjs';
import { viewerPage } from '../pages/render.mjs';
import { badgePng, pngPage, scenePng } from '../pages/pictures.mjs';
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

const withList = (req, fields) => {
  const reply = { msg: 'success' };
  for (const [key, rows] of Object.entries(fields))
    if (rows !== null) reply[key] = resolveOwn(req, rows);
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

// An entry's icon shows its initials; n counts the icons from 1.
const initials = (n) => {
  const path = `${ENTREPRENEURSHIP_ICONS}/${n}.png`;
  const entry = demoEntrepreneurship.flatMap((g) => g.items).find((e) => e.ficon.own === path);
  return (entry?.ftitle ?? '?')
    .split(/\s+/)
    .map((word) => word[0])
    .join('');
};

const VIEWS = { street: 'Street View', map: 'Map View' };

export const pages = {
  ...Object.fromEntries(
    ENTREPRENEURSHIP_ICON_COLOURS.map((colour, i) => [
      `${ENTREPRENEURSHIP_ICONS}/${i + 1}.png`,
      pngPage(() => badgePng({ size: 96, colour, text: initials(i + 1) })),
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(CONTACT_COLOURS).map(([code, colour]) => [
      `${CONTACT_PICTURES}/${code}.png`,
      pngPage(() => scenePng({ width: 320, height: 160, colour, motif: 'campus' })),
    ]),
  ),
  // The viewer's frame: a page per place and view, standing in for the tour and map providers.
  ...Object.fromEntries(
    Object.entries(TOUR_PLACES).flatMap(([slug, name]) =>
      Object.entries(VIEWS).map(([view, title]) => [
        tourPage(slug, view),
        () =>
          viewerPage({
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
