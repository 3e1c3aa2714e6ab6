// The public staff directory: search and browse (`list`), the department and campus lists
// (`list-dept`) and a department's divisions (`list-div`). Public: no signature, no token.
import {
  PHOTO_COLOURS,
  demoCampuses,
  demoDepartments,
  demoDivisions,
  demoStaff,
} from '../data/staff-directory.mjs';
import { makePng } from './news.mjs';
import { failed, wrongMethod } from './session.mjs';

const PHOTOS = '/publicServices/staff-directory/photo';

/** state.staff: [{ dept, div, campus, row }] in list order; photos are made absolute per request. */
export function seed(state) {
  state.staff = demoStaff((n) => ({ own: `${PHOTOS}/${(n % PHOTO_COLOURS.length) + 1}.png` }));
}

// Only a plain host[:port] is echoed back into addresses; anything else gets a relative one.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function withPhoto(req, row) {
  const host = req.headers.host;
  const base = typeof host === 'string' && HOST.test(host) ? `http://${host}` : '';
  const photo = row.fimgurl;
  return photo && typeof photo === 'object'
    ? { ...row, fimgurl: `${base}/MobileService${photo.own}` }
    : row;
}

function pageNumber(text) {
  if (text === null || !/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/** Every filter that is not empty must hold; the name matches anywhere, in any case. */
function matches(req) {
  const name = (req.get('fsearchname') ?? '').trim().toLowerCase();
  const dept = req.get('fsearchdept') ?? '';
  const campus = req.get('fsearchcampus') ?? '';
  const division = req.get('fsearchdivision') ?? '';
  return (person) =>
    (!name || person.row.fname.toLowerCase().includes(name)) &&
    (!dept || person.dept === dept) &&
    (!campus || person.campus === campus) &&
    (!division || person.div === division);
}

const acts = {
  // The total travels at the top of the reply, not in the rows.
  list: (req) => {
    const page = pageNumber(req.get('page'));
    const limit = pageNumber(req.get('limit'));
    if (page === null || limit === null) return failed('Invalid paging');
    const found = req.state.staff.filter(matches(req));
    const start = (page - 1) * limit;
    return {
      msg: 'success',
      total_record: found.length,
      list: found.slice(start, start + limit).map((p) => withPhoto(req, p.row)),
    };
  },
  'list-dept': () => ({ msg: 'success', deptlist: demoDepartments, campuslist: demoCampuses }),
  // A department without divisions has an empty list; an unknown one has none at all.
  'list-div': (req) => {
    const dept = req.get('fsearchdept') ?? '';
    const known = demoDepartments.some((d) => d.value === dept);
    const divisions = Object.hasOwn(demoDivisions, dept) ? demoDivisions[dept] : [];
    return { msg: 'success', divlist: known ? divisions : null };
  },
};

const png = (bytes) => () => ({ status: 200, contentType: 'image/png', text: bytes });

export const handlers = {
  '/publicServices/AJAXStaffDirectory.jsp': (req) => {
    if (req.method !== 'GET') return wrongMethod;
    const act = req.get('act');
    // hasOwn: an act such as "constructor" must not reach Object.prototype.
    return act !== null && Object.hasOwn(acts, act) ? acts[act](req) : failed('Unknown action');
  },
};

export const pages = Object.fromEntries(
  PHOTO_COLOURS.map((colour, i) => [`${PHOTOS}/${i + 1}.png`, png(makePng(96, 96, colour))]),
);
