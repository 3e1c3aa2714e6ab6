// The public information pages: entrepreneurship listings, contact points, campus maps and virtual
// tours, programmes offered and quick links. Pictures and viewer pages are the double's own
// (`own(path)`), made absolute per request; everything else points at the university's sites.

/** A picture or page served by the double itself. */
export const own = (path) => Object.freeze({ own: path });

export const ENTREPRENEURSHIP_ICONS = '/publicServices/entrepreneurship/icon';
export const CONTACT_PICTURES = '/publicServices/contact';
export const TOUR_PAGES = '/publicServices/virtual-tour';

const icon = (n) => own(`${ENTREPRENEURSHIP_ICONS}/${n}.png`);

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
          play: 'https://play.google.com/store/apps/details?id=my.norvik.kampuseats',
          appStore: 'https://apps.apple.com/my/app/kampus-eats/id1580012345',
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
          play: 'https://play.google.com/store/apps/details?id=my.norvik.rideshare',
          appStore: 'https://apps.apple.com/my/app/rideshare-norvik/id1604455120',
        },
      ),
      // Not yet on Android: the store page opens without asking the phone.
      app('E103', 3, 'StudyNest', 'Book a quiet study room in the library from your phone.', {
        pkg: '',
        scheme: 'studynest://',
        play: 'https://play.google.com/store/apps/details?id=com.studynest.app',
        appStore: 'https://apps.apple.com/my/app/studynest/id1622093311',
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
        'https://www.greenloop.com.my',
      ),
      site(
        'E202',
        5,
        'Batik Lane',
        'Hand-drawn batik by local artisans, sold online.',
        'https://www.batiklane.my',
      ),
      site(
        'E203',
        6,
        'Norvik Innovation Hub',
        'Mentoring, co-working space and seed funding for student and alumni founders.',
        'https://www.norvik.edu/innovation-hub',
        '',
      ),
    ]),
  }),
]);

export const ENTREPRENEURSHIP_ICON_COLOURS = Object.freeze([
  [239, 108, 0],
  [21, 101, 192],
  [106, 27, 154],
  [46, 125, 50],
  [173, 20, 87],
  [0, 131, 143],
]);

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

export const CONTACT_COLOURS = Object.freeze({
  KLMC: [13, 71, 161],
  PGC: [0, 105, 92],
  INTL: [121, 85, 72],
});

const KL = {
  gmap: 'https://www.google.com/maps/search/?api=1&query=Norvik+University+Kuala+Lumpur',
  gmappb:
    'https://www.google.com/maps/dir/?api=1&destination=Norvik+University+Kuala+Lumpur&travelmode=transit',
  waze: 'https://waze.com/ul?ll=3.0553,101.6920&navigate=yes',
};
const PENANG = {
  gmap: 'https://www.google.com/maps/search/?api=1&query=Norvik+University+Penang',
  gmappb:
    'https://www.google.com/maps/dir/?api=1&destination=Norvik+University+Penang&travelmode=transit',
  waze: 'https://waze.com/ul?ll=5.4204,100.3327&navigate=yes',
};

/** Viewer pages of the double: `slug` names the place, `view` is "street" or "map". */
export const tourPage = (slug, view) => `${TOUR_PAGES}/${slug}/${view}.html`;

// slug -> the place's name, for the double's viewer pages.
export const TOUR_PLACES = Object.freeze({
  'kl-main': 'Kuala Lumpur Main Campus',
  penang: 'Penang Campus',
  library: 'Library and Learning Commons',
  sports: 'Sports Complex',
});

const place = (name, slug, where) =>
  Object.freeze({
    name,
    vt: own(tourPage(slug, 'street')),
    map: own(tourPage(slug, 'map')),
    ...where,
  });

export const demoCampusMaps = Object.freeze([
  place('Kuala Lumpur Main Campus', 'kl-main', KL),
  place('Penang Campus', 'penang', PENANG),
]);

export const demoVirtualTours = Object.freeze([
  place('Kuala Lumpur Main Campus', 'kl-main', KL),
  place('Library and Learning Commons', 'library', KL),
  place('Sports Complex', 'sports', KL),
]);

const link = (icon, color, title, url, target) =>
  Object.freeze({ icon, color, title, url, target });

export const demoProgrammes = Object.freeze([
  link(
    'school',
    '#0d47a1',
    'Foundation in Science',
    'https://www.norvik.edu/programmes/foundation-in-science',
    '_blank',
  ),
  link(
    'desktop',
    '#2e7d32',
    'Diploma in Computer Science',
    'https://www.norvik.edu/programmes/diploma-computer-science',
    '',
  ),
  link(
    'construct',
    '#ef6c00',
    'Bachelor of Mechanical Engineering (Honours)',
    'https://www.norvik.edu/programmes/mechanical-engineering',
    'new',
  ),
  link(
    'business',
    '#6a1b9a',
    'Bachelor of Business Administration (Honours)',
    'https://www.norvik.edu/programmes/business-administration',
    '_blank',
  ),
  link(
    'medkit',
    '#c62828',
    'Bachelor of Nursing (Honours)',
    'https://www.norvik.edu/programmes/nursing',
    '_blank',
  ),
  link(
    'flask',
    '#00838f',
    'Master of Science in Data Analytics',
    'https://www.norvik.edu/programmes/msc-data-analytics',
    'new',
  ),
]);

export const demoQuickLinks = Object.freeze([
  link(
    'calendar',
    '#1565c0',
    'Academic Calendar 2026/2027',
    'https://www.norvik.edu/academic-calendar',
    'new',
  ),
  link('laptop', '#2e7d32', 'Student Portal', 'https://portal.norvik.edu', '_blank'),
  link('library', '#6d4c41', 'Library Catalogue', 'https://library.norvik.edu/catalogue', '_blank'),
  link('book', '#ad1457', 'Norvik Learn (e-learning)', 'https://learn.norvik.edu', 'new'),
  link('briefcase', '#37474f', 'Careers and Internships', 'https://www.norvik.edu/careers', ''),
  link('people', '#00695c', 'Counselling Services', 'https://www.norvik.edu/counselling', '_blank'),
]);
