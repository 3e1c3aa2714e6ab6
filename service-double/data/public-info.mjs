// The public information pages: entrepreneurship listings, contact points, campus maps and virtual
// tours, programmes offered and quick links. Pictures, viewer pages and every outside address are
// the double's own (`own(path)`, the demo site's `sitePage(path)`), made absolute per request.
import { own } from '../own-address.mjs';
import { sitePage } from './site.mjs';

/**
 * Passed on from here so that a module reading this data can take the same address helper from one
 * import.
 */
export { own };

/**
 * icon() appends "/<n>.png" to this prefix, so it carries no trailing slash.
 */
export const ENTREPRENEURSHIP_ICONS = '/publicServices/entrepreneurship/icon';
/**
 * Each contact's picture is this prefix plus its `code`, as in "/publicServices/contact/PGC.png".
 */
export const CONTACT_PICTURES = '/publicServices/contact';
/**
 * tourPage() builds on this: slug "library" with view "street" gives
 * "/publicServices/virtual-tour/library/street.html".
 */
export const TOUR_PAGES = '/publicServices/virtual-tour';

/**
 * Icon numbers count from 1. The listings use 1 to 6, once each, and ENTREPRENEURSHIP_ICON_COLOURS
 * holds six entries to go with them, so a seventh listing needs a look at that table too.
 */
const icon = (n) => own(`${ENTREPRENEURSHIP_ICONS}/${n}.png`);

/**
 * Builds a listing that opens a phone app. It fills the same ten keys as site() below, with the
 * web address left as an empty string, so both kinds of listing have one shape. The last argument
 * has to be given, because destructuring undefined throws; a key left out of it would come through
 * as undefined instead of the empty string used elsewhere for "none".
 */
const app = (id, n, ftitle, fdesc, { pkg, scheme, play, appStore }) =>
  Object.freeze({
    id,
    ficon: icon(n),
    ftitle,
    fdesc,
    ftype: 'app',
    fweb_url: '',
    fios_schema_nm: scheme,
    fios_store_url: appStore,
    fandroid_pkg_nm: pkg,
    fandroid_store_url: play,
  });

/**
 * Builds a listing that opens a web page, with the four app fields empty. The default "web"
 * applies only when `ftype` is left out: E203 passes an empty string, which is kept, so that
 * listing goes out with an empty type.
 */
const site = (id, n, ftitle, fdesc, fweb_url, ftype = 'web') =>
  Object.freeze({
    id,
    ficon: icon(n),
    ftitle,
    fdesc,
    ftype,
    fweb_url,
    fios_schema_nm: '',
    fios_store_url: '',
    fandroid_pkg_nm: '',
    fandroid_store_url: '',
  });

/**
 * Object.freeze reaches one level only, so the outer list, each group and each `items` list are
 * frozen separately, while app() and site() freeze the listings themselves. The ids in the store
 * addresses are keys of `storeApps` in site.mjs: "my.norvik.kampuseats" and "kampus-eats" both
 * lead to Kampus Eats there. Change an id in both places.
 */
export const demoEntrepreneurship = Object.freeze([
  Object.freeze({
    ftitle: 'Student Start-ups',
    items: Object.freeze([
      app(
        'E101',
        1,
        'Kampus Eats',
        'Order from the campus cafés and food trucks and pick up between classes.',
        {
          pkg: 'my.norvik.kampuseats',
          scheme: 'kampuseats://',
          play: sitePage('/store/google-play?id=my.norvik.kampuseats'),
          appStore: sitePage('/store/app-store?id=kampus-eats'),
        },
      ),
      app(
        'E102',
        2,
        'RideShare Norvik',
        'Share rides to campus with classmates going your way, and split the toll and petrol.',
        {
          pkg: 'my.norvik.rideshare',
          scheme: 'ridesharenorvik://',
          play: sitePage('/store/google-play?id=my.norvik.rideshare'),
          appStore: sitePage('/store/app-store?id=rideshare-norvik'),
        },
      ),
      // Not yet on Android: the store page opens without asking the phone.
      app('E103', 3, 'StudyNest', 'Book a quiet study room in the library from your phone.', {
        pkg: '',
        scheme: 'studynest://',
        play: sitePage('/store/google-play?id=com.studynest.app'),
        appStore: sitePage('/store/app-store?id=studynest'),
      }),
    ]),
  }),
  Object.freeze({
    ftitle: 'Alumni Ventures',
    items: Object.freeze([
      site(
        'E201',
        4,
        'GreenLoop Packaging',
        'Compostable food packaging made from palm waste, founded by engineering graduates of ' +
          'the class of 2019, now supplying cafés and hawker stalls in the Klang Valley.',
        sitePage('/ventures/greenloop'),
      ),
      site(
        'E202',
        5,
        'Batik Lane',
        'Hand-drawn batik by local artisans, sold online.',
        sitePage('/ventures/batik-lane'),
      ),
      site(
        'E203',
        6,
        'Norvik Innovation Hub',
        'Mentoring, co-working space and seed funding for student and alumni founders.',
        sitePage('/innovation-hub'),
        '',
      ),
    ]),
  }),
]);

/**
 * Red, green and blue from 0 to 255. The position in the list matters, so add new colours at the
 * end.
 */
export const ENTREPRENEURSHIP_ICON_COLOURS = Object.freeze([
  [239, 108, 0],
  [21, 101, 192],
  [106, 27, 154],
  [46, 125, 50],
  [173, 20, 87],
  [0, 131, 143],
]);

/**
 * A contact's `code` appears three times: here, in the file name of `img_link` and as a key of
 * CONTACT_COLOURS, so rename all three together. `tel` and `tel_dis` hold the same number, once
 * without separators and once spaced for reading: "+60389961000" and "+603-8996 1000". The fax
 * number has the reading form only.
 */
export const demoContacts = Object.freeze([
  Object.freeze({
    code: 'KLMC',
    name: 'Kuala Lumpur Main Campus',
    img_link: own(`${CONTACT_PICTURES}/KLMC.png`),
    address: 'Jalan Norvik 1, Bukit Jalil, 57000 Kuala Lumpur, Malaysia',
    tel: '+60389961000',
    tel_dis: '+603-8996 1000',
    fax_dis: '+603-8996 1001',
    email: 'enquiry@norvik.edu',
  }),
  Object.freeze({
    code: 'PGC',
    name: 'Penang Campus',
    img_link: own(`${CONTACT_PICTURES}/PGC.png`),
    address: '18 Lebuh Farquhar, 10200 George Town, Penang, Malaysia',
    tel: '+6042261234',
    tel_dis: '+604-226 1234',
    fax_dis: '+604-226 1235',
    email: 'penang@norvik.edu',
  }),
  Object.freeze({
    code: 'INTL',
    name: 'International Office',
    img_link: own(`${CONTACT_PICTURES}/INTL.png`),
    address: 'Level 2, Student Centre, Jalan Norvik 1, Bukit Jalil, 57000 Kuala Lumpur',
    tel: '+60389961250',
    tel_dis: '+603-8996 1250',
    // No fax: the card leaves the row out.
    fax_dis: '',
    email: 'international@norvik.edu',
  }),
]);

/**
 * Keyed by the contacts' `code`, unlike the icon colours above, which go by position; the order of
 * the keys here carries no meaning.
 */
export const CONTACT_COLOURS = Object.freeze({
  KLMC: [13, 71, 161],
  PGC: [0, 105, 92],
  INTL: [121, 85, 72],
});

// The map services' addresses, in the shape the map providers take them.
const directions = (place, ll) => ({
  gmap: sitePage(`/maps/search?api=1&query=${place}`),
  gmappb: sitePage(`/maps/directions?api=1&destination=${place}&travelmode=transit`),
  waze: sitePage(`/maps/waze?ll=${ll}&navigate=yes`),
});
/**
 * directions() puts both values into query strings without encoding them, so the place is written
 * with "+" for spaces. The second value is latitude, then longitude. Three entries share this
 * object: the main campus, the library and the sports complex.
 */
const KL = directions('Norvik+University+Kuala+Lumpur', '3.0553,101.6920');
/**
 * For Penang the Waze address becomes sitePage('/maps/waze?ll=5.4204,100.3327&navigate=yes'). Only
 * the campus map list uses this object; the virtual tours below are all in Kuala Lumpur.
 */
const PENANG = directions('Norvik+University+Penang', '5.4204,100.3327');

/** Viewer pages of the double: `slug` names the place, `view` is "street" or "map". */
export const tourPage = (slug, view) => `${TOUR_PAGES}/${slug}/${view}.html`;

// slug -> the place's name, for the double's viewer pages.
export const TOUR_PLACES = Object.freeze({
  'kl-main': 'Kuala Lumpur Main Campus',
  penang: 'Penang Campus',
  library: 'Library and Learning Commons',
  sports: 'Sports Complex',
});

/**
 * Joins the double's two viewer pages with the three map addresses from directions(). `where` is
 * spread last, so a key in it named `name`, `vt` or `map` would replace the value set above it;
 * directions() returns only `gmap`, `gmappb` and `waze`, so nothing clashes. The slug should be a
 * key of TOUR_PLACES, which holds the place names for the viewer pages.
 */
const place = (name, slug, where) =>
  Object.freeze({
    name,
    vt: own(tourPage(slug, 'street')),
    map: own(tourPage(slug, 'map')),
    ...where,
  });

/**
 * The names repeat the values of TOUR_PLACES for the same slugs, so a renamed campus has to be
 * changed in both.
 */
export const demoCampusMaps = Object.freeze([
  place('Kuala Lumpur Main Campus', 'kl-main', KL),
  place('Penang Campus', 'penang', PENANG),
]);

/**
 * The library and the sports complex have viewer pages of their own but take the main campus's map
 * links: `vt` and `map` differ between these entries, while `gmap`, `gmappb` and `waze` are the
 * same. The first entry equals the first campus map but is a separate object.
 */
export const demoVirtualTours = Object.freeze([
  place('Kuala Lumpur Main Campus', 'kl-main', KL),
  place('Library and Learning Commons', 'library', KL),
  place('Sports Complex', 'sports', KL),
]);

/**
 * Shared by the programmes and the quick links. All five arguments are strings in a fixed order,
 * so two swapped values raise no error and simply land in the wrong fields. `target` is passed on
 * unchanged.
 */
const link = (icon, color, title, url, target) =>
  Object.freeze({ icon, color, title, url, target });

/**
 * Each address here has a page with the same path in `sitePages`, so a path changed on one side
 * has to change on the other. Between them the entries use three values of `target`: "_blank",
 * "new" and an empty string.
 */
export const demoProgrammes = Object.freeze([
  link(
    'school',
    '#0d47a1',
    'Foundation in Science',
    sitePage('/programmes/foundation-in-science'),
    '_blank',
  ),
  link(
    'desktop',
    '#2e7d32',
    'Diploma in Computer Science',
    sitePage('/programmes/diploma-computer-science'),
    '',
  ),
  link(
    'construct',
    '#ef6c00',
    'Bachelor of Mechanical Engineering (Honours)',
    sitePage('/programmes/mechanical-engineering'),
    'new',
  ),
  link(
    'business',
    '#6a1b9a',
    'Bachelor of Business Administration (Honours)',
    sitePage('/programmes/business-administration'),
    '_blank',
  ),
  link(
    'medkit',
    '#c62828',
    'Bachelor of Nursing (Honours)',
    sitePage('/programmes/nursing'),
    '_blank',
  ),
  link(
    'flask',
    '#00838f',
    'Master of Science in Data Analytics',
    sitePage('/programmes/msc-data-analytics'),
    'new',
  ),
]);

/**
 * These also lead to entries of `sitePages`, for example "/library/catalogue", and again use all
 * three values of `target`.
 */
export const demoQuickLinks = Object.freeze([
  link('calendar', '#1565c0', 'Academic Calendar 2026/2027', sitePage('/academic-calendar'), 'new'),
  link('laptop', '#2e7d32', 'Student Portal', sitePage('/portal'), '_blank'),
  link('library', '#6d4c41', 'Library Catalogue', sitePage('/library/catalogue'), '_blank'),
  link('book', '#ad1457', 'Norvik Learn (e-learning)', sitePage('/learn'), 'new'),
  link('briefcase', '#37474f', 'Careers and Internships', sitePage('/careers'), ''),
  link('people', '#00695c', 'Counselling Services', sitePage('/counselling'), '_blank'),
]);
