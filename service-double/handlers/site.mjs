// The demo site under /MobileService/demo: the university's pages that the demo data's outside
// addresses lead to, its news and event pages, the stand-ins for app stores and maps, and the
// service's redirect page that sends the app's tiles (online application, library) there.
// All plain GET pages without a signature; a browser opens them.
import { accounts } from '../data/accounts.mjs';
import { linkedStories } from '../data/announcements.mjs';
import { EVENT_PICTURES, demoCategories, demoEvents } from '../data/events.mjs';
import { THUMBNAIL_COLOUR, demoNews } from '../data/news.mjs';
import { demoEntrepreneurship } from '../data/public-info.mjs';
import {
  SITE,
  SITE_FOOTER,
  handbook,
  redirectTargets,
  siteMenu,
  sitePage as siteAddress,
  sitePages,
  storeApps,
} from '../data/site.mjs';
import { mapPng, pngPage, scenePng } from '../pages/pictures.mjs';
import { pdfDocument, sitePage } from '../pages/site.mjs';
import { accountOfToken } from './session.mjs';

/**
 * Unlike the other keys of `pages`, this one lies outside SITE, and its handler answers a 302 into
 * the site instead of a page of its own.
 */
export const REDIRECT_PAGE = '/publicServices/redirectPage.jsp';

/**
 * Two modules export a `sitePage`: the data module's, imported as `siteAddress`, turns a path into
 * an address, while the one from pages/site.mjs builds the page itself.
 */
const HOME = siteAddress('/');
/**
 * Each HTML page of the site is built through here, so all share one menu and footer. `content` is
 * spread last, so a page that passes its own `home`, `menu` or `footer` replaces the shared one.
 */
const show = (content) => sitePage({ home: HOME, menu: siteMenu, footer: SITE_FOOTER, ...content });

/**
 * Also the answer for a store id, download name or redirect act that is not in its table, so those
 * look the same as an unknown address.
 */
const notFound = () =>
  show({
    status: 404,
    title: 'Page not found',
    lead: 'The page you asked for is not on this site. It may have moved or been removed.',
    links: [['Norvik University home', HOME]],
  });

// The double reads "+" as a plus; query values here come from map addresses, where it is a blank.
const words = (value) => String(value ?? '').replace(/\+/g, ' ');

/**
 * Split on blanks and indexed by getUTCMonth(), which counts from 0, so the order matters and each
 * name must stay a single word.
 */
const MONTHS =
  'January February March April May June July August September October November December';
/**
 * "2027-03-06" becomes "6 March 2027". The day is both parsed and read in UTC; reading it with
 * local getters would show 5 March on a machine west of Greenwich.
 */
const longDate = (iso) => {
  const d = new Date(`${iso}T00:00:00Z`);
  return `${d.getUTCDate()} ${MONTHS.split(' ')[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};
/**
 * Drops each "<...>" run and keeps the text between: "<b>Free</b> talk" becomes "Free talk".
 * Entities such as "&amp;" are left as written.
 */
const plain = (markup) => String(markup).replace(/<[^>]*>/g, '');

const CONTACT = 'Media enquiries: Communications Office, +603-8996 1088, media@norvik.edu.';
/**
 * One picture serves every article that has a thumbnail; the same constant is its key in `pages`,
 * so the address and the route cannot drift apart.
 */
const ARTICLE_PICTURE = `${SITE}/news/img/campus.png`;

// The news and event pages follow the demo day, so each is built when it is asked for; the
// addresses are the same on any day.
const ANY_DAY = 0;

/**
 * Returns [path, handler] pairs for Object.fromEntries. The ids are collected once at load, from
 * ANY_DAY; each handler then builds the list again for the request's day and finds its id there.
 * Ids must therefore not depend on the day: a missing one leaves `item` or `story` undefined and
 * the handler throws.
 */
function newsPages() {
  // The article page only tests whether `fthumbnail_link` is filled, so the word 'picture' itself
  // is not shown. Load time and requests both come through here and so pass the same arguments
  // apart from the day.
  const newsOn = (req) => demoNews(req.state.today, 45, () => 'picture');
  // `newsOn` reads nothing but `state.today`, so this small object can stand for a request while
  // the routes are being built.
  const articles = newsOn({ state: { today: ANY_DAY } }).map(({ news_id: id }) => [
    `${SITE}/news/${id}`,
    (req) => {
      const item = newsOn(req).find((n) => n.news_id === id);
      return show({
        section: 'News',
        title: item.ftitle,
        meta: `Published ${item.fpostDate} by the Communications Office`,
        picture: item.fthumbnail_link ? { own: ARTICLE_PICTURE } : null,
        lead: item.fexcerpt,
        body: [CONTACT],
        links: [['All news', siteAddress('/news')]],
      });
    },
  ]);
  const stories = linkedStories(ANY_DAY).map(({ id }) => [
    `${SITE}/news/${id}`,
    (req) => {
      const story = linkedStories(req.state.today).find((s) => s.id === id);
      return show({
        section: 'News',
        title: story.title,
        meta: `From the ${story.sender}`,
        lead: story.body,
        body: [CONTACT],
        links: [['All news', siteAddress('/news')]],
      });
    },
  ]);
  // Cards keep the order of demoNews. Items after the first 20 still have their own page but no
  // card here, and linked stories get no card from this list.
  const index = [
    `${SITE}/news`,
    (req) =>
      show({
        section: 'News',
        title: 'News',
        lead: 'Stories from the faculties, campuses and people of Norvik University.',
        cards: newsOn(req)
          .slice(0, 20)
          .map((item) => ({
            title: item.ftitle,
            when: item.fpostDate,
            address: item.fexternal_link,
          })),
      }),
  ];
  // Articles and stories share the /news/ prefix. If both held the same id, the story would win,
  // because Object.fromEntries keeps the last pair for a key.
  return [index, ...articles, ...stories];
}

/**
 * Works as newsPages does: ids from ANY_DAY at load, content from the request's day, so event ids
 * must be the same on every day too.
 */
function eventPages() {
  const category = (id) => demoCategories.find((c) => c.id === id)?.fcategory ?? '';
  // An event without `to` shows a single date; with it, both ends are written out in full.
  const when = (e) => (e.to ? `${longDate(e.from)} to ${longDate(e.to)}` : longDate(e.from));
  const events = demoEvents(ANY_DAY).map(({ id }) => [
    `${SITE}/events/${id}`,
    (req) => {
      const e = demoEvents(req.state.today).find((event) => event.id === id);
      return show({
        section: 'Events',
        title: e.ftitle,
        meta: category(e.categoryId),
        picture: e.thumbnail || null,
        lead: plain(e.fexcerpt),
        facts: [['Date', when(e)], ...(e.time ? [['Time', e.time]] : []), ['Venue', e.flocation]],
        body: ['Free admission for students and staff; visitors register at the main entrance.'],
        links: [['All events', siteAddress('/events')]],
      });
    },
  ]);
  const index = [
    `${SITE}/events`,
    (req) =>
      show({
        section: 'Events',
        title: 'Events',
        lead: 'Talks, workshops, sport and culture on our campuses.',
        cards: demoEvents(req.state.today).map((e) => ({
          title: e.ftitle,
          when: when(e),
          address: e.furl,
        })),
      }),
  ];
  // The entry's key becomes the file name, so key 3 is served at /events/img/3.png. `look` is
  // spread after the size, so an entry with its own width or height would override 240.
  const pictures = Object.entries(EVENT_PICTURES).map(([n, look]) => [
    `${SITE}/events/img/${n}.png`,
    pngPage(() => scenePng({ width: 240, height: 240, ...look })),
  ]);
  return [index, ...events, ...pictures];
}

// The alumni portal greets a signed-in graduate, who arrives with the token in `ftoken`.
const PORTAL_SECTIONS = {
  home: {
    title: 'Alumni Portal',
    lead: 'Events, careers, your alumni card and your profile, in one place.',
  },
  events: {
    title: 'Alumni Events',
    lead: 'Homecoming 2027 on 6 March, the Golf Day on 27 February and chapter meetings abroad.',
  },
  profile: {
    title: 'Update Your Profile',
    lead: 'Check your e-mail address, phone number and employer, so classmates can find you.',
  },
};

/**
 * Needs no valid token: without one, or with one that accountOfToken does not accept for 'alumni',
 * the same section appears with the sign-in line in place of the name.
 */
function alumniPortal(req) {
  const section = PORTAL_SECTIONS[req.get('page')] ?? PORTAL_SECTIONS.home;
  const signedIn = accountOfToken(req.state, req.get('ftoken'), 'alumni');
  const person = signedIn && accounts.find((a) => a.role === 'alumni' && a.user === signedIn.user);
  // The links are borrowed from the fixed page of this path, so its entry must stay in sitePages
  // although this handler replaces that page in `pages`.
  const base = sitePages.find((p) => p.path === '/alumni/portal');
  return show({
    section: 'Alumni',
    ...section,
    meta: person ? `Signed in as ${person.fullname}` : 'Sign in with your alumni e-mail address.',
    links: base.links,
  });
}

const STORES = { 'google-play': 'Google Play', 'app-store': 'the App Store' };

/**
 * Returns the handler for one store. `store` must be a key of STORES, since its label goes into
 * the title and the body.
 */
function storePage(store) {
  return (req) => {
    // The own-key check keeps an id such as "constructor" from finding something on
    // Object.prototype; a missing id is looked up as ''.
    const app = Object.hasOwn(storeApps, req.get('id') ?? '') ? storeApps[req.get('id')] : null;
    if (!app) return notFound();
    // The description comes from the entrepreneurship items, joined by name: `ftitle` must equal
    // `app.name` exactly, or the lead stays empty.
    const listed = demoEntrepreneurship
      .flatMap((g) => g.items)
      .find((item) => item.ftitle === app.name);
    return show({
      section: 'Ventures',
      title: `${app.name} on ${STORES[store]}`,
      meta: `${app.by} · Free`,
      lead: listed?.fdesc ?? '',
      body: [
        `A stand-in for the listing on ${STORES[store]}: on a phone this is where the app is ` +
          'installed from.',
      ],
    });
  };
}

const MAP_PICTURE = `${SITE}/maps/map.png`;

const mapPages = {
  [`${SITE}/maps/search`]: (req) =>
    show({
      section: 'Maps',
      title: words(req.get('query')) || 'Map',
      picture: { own: MAP_PICTURE },
      lead: 'A stand-in for the map provider: on a phone the map app opens here.',
    }),
  // Any travelmode but 'transit', a missing one included, gives the driving text. For transit, a
  // destination containing "penang" in any case gets the bus line, and all others get the LRT
  // line.
  [`${SITE}/maps/directions`]: (req) =>
    show({
      section: 'Maps',
      title: `Directions to ${words(req.get('destination')) || 'Norvik University'}`,
      picture: { own: MAP_PICTURE },
      lead:
        req.get('travelmode') !== 'transit'
          ? 'Follow the signs to the main gate; visitor parking is on the left.'
          : /penang/i.test(req.get('destination') ?? '')
            ? 'By public transport: Rapid Penang bus 101 or 103 to Lebuh Farquhar.'
            : 'By public transport: LRT to Bukit Jalil, then the campus shuttle (every 15 minutes).',
    }),
  [`${SITE}/maps/waze`]: (req) =>
    show({
      section: 'Maps',
      title: 'Navigate with Waze',
      picture: { own: MAP_PICTURE },
      lead: `Drive to ${words(req.get('ll')) || 'the campus'}. On a phone Waze starts navigating.`,
    }),
  [MAP_PICTURE]: pngPage(() => mapPng()),
};

/**
 * The requested name is only compared with the handbook's; the PDF is built from `handbook.lines`
 * on each request, not read from disk.
 */
function download(req) {
  if (req.get('file') !== handbook.file) return notFound();
  return {
    status: 200,
    contentType: 'application/pdf',
    text: pdfDocument(handbook.title, handbook.lines),
  };
}

// A `path` of "/" is the site's front page.
const fixed = sitePages.map((p) => [`${SITE}${p.path}`, () => show(p)]);

/**
 * Later keys win, so the order counts: the alumni portal handler has to follow `fixed`, which
 * already holds a plain page for the same path.
 */
export const pages = {
  ...Object.fromEntries(fixed),
  ...Object.fromEntries(newsPages()),
  ...Object.fromEntries(eventPages()),
  [ARTICLE_PICTURE]: pngPage(() =>
    scenePng({ width: 640, height: 320, colour: THUMBNAIL_COLOUR, motif: 'campus' }),
  ),
  [`${SITE}/alumni/portal`]: alumniPortal,
  [`${SITE}/store/google-play`]: storePage('google-play'),
  [`${SITE}/store/app-store`]: storePage('app-store'),
  ...mapPages,
  [`${SITE}/download`]: download,
  // The service decides where each act lands; an act it does not know finds no page.
  [REDIRECT_PAGE]: (req) => {
    const act = req.get('act') ?? '';
    if (!Object.hasOwn(redirectTargets, act)) return notFound();
    // Keys in this table leave out /MobileService, but a browser follows the location from the
    // server root, so the prefix is added here.
    return { status: 302, location: `/MobileService${SITE}${redirectTargets[act]}` };
  },
};

/** What an unknown page of the site answers. */
export const siteNotFound = notFound;
