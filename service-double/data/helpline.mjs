// The student helpline of the two campuses: emergency numbers (each category with an icon the
// double serves itself, `icon(code)`) and general numbers, and the campus list of the choice.

export const HELPLINE_ICONS = '/publicServices/helpline/icon';

/** The category's icon, made absolute per request. */
const icon = (code) => Object.freeze({ own: `${HELPLINE_ICONS}/${code}.png` });

/**
 * Freezes campus, category, entry and contact levels alike and returns the same object. The
 * results of icon() arrive already frozen; walking them again does no harm.
 */
const freezeDeep = (value) => {
  // Null has the type 'object' too, so it must be ruled out before Object.values, which would
  // throw on it.
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) freezeDeep(v);
    // Runs after the children are done, because Object.freeze does not reach nested objects by
    // itself.
    Object.freeze(value);
  }
  return value;
};

/**
 * Keeps the number as shown in tel_dis and derives tel by removing whitespace and hyphens:
 * '+603-8996 1999' becomes '+60389961999', and '999' stays as it is. The leading plus survives,
 * and so would brackets or dots, so write new numbers with spaces and hyphens only. An empty
 * subtitle is allowed, for a number without a label. The object is frozen later, by the freezeDeep
 * call around demoHelplines.
 */
const number = (subtitle, tel_dis) => ({ subtitle, tel_dis, tel: tel_dis.replace(/[\s-]/g, '') });

/** One colour per emergency category, for its icon. */
export const ICON_COLOURS = freezeDeep({
  security: [21, 101, 192],
  medical: [198, 40, 40],
  fire: [230, 81, 0],
  police: [40, 53, 147],
});

/**
 * Each value must match a top-level key of demoHelplines, 'KL' or 'PG' now, so a new campus needs
 * an entry in both. The lists need not be alike: Penang has no 'police' category.
 */
export const demoCampuses = freezeDeep([
  { display: 'Kuala Lumpur Main Campus', value: 'KL' },
  { display: 'Penang Campus', value: 'PG' },
]);

// Keyed by campus code, then `fcat` ("E" emergency, "G" general).
export const demoHelplines = freezeDeep({
  KL: {
    E: [
      {
        code: 'security',
        title: 'Campus Security (24 hours)',
        icon_link: icon('security'),
        contact: [
          number('Main Guard House', '+603-8996 1999'),
          number('Hostel Block A', '+603-8996 1998'),
        ],
      },
      {
        code: 'medical',
        title: 'Medical Emergency',
        icon_link: icon('medical'),
        contact: [number('Campus Clinic', '+603-8996 1300'), number('', '999')],
      },
      {
        code: 'fire',
        title: 'Fire and Rescue',
        icon_link: icon('fire'),
        contact: [number('Bomba', '994')],
      },
      {
        code: 'police',
        title: 'Police',
        icon_link: icon('police'),
        contact: [number('Balai Polis Seri Kembangan', '+603-8943 2222')],
      },
    ],
    G: [
      {
        code: 'student-affairs',
        title: 'Student Affairs',
        contact: [number('Front Desk', '+603-8996 1200'), number('', '+603-8996 1201')],
      },
      {
        code: 'counselling',
        title: 'Counselling and Wellbeing',
        contact: [number('Appointments', '+603-8996 1220')],
      },
      {
        code: 'it-helpdesk',
        title: 'IT Helpdesk',
        contact: [number('', '+603-8996 1500')],
      },
      {
        code: 'library',
        title: 'Library',
        contact: [number('Circulation', '+603-8996 1400'), number('Reference', '+603-8996 1410')],
      },
    ],
  },
  PG: {
    E: [
      {
        code: 'security',
        title: 'Campus Security (24 hours)',
        icon_link: icon('security'),
        contact: [number('Main Gate', '+604-226 1999')],
      },
      {
        code: 'medical',
        title: 'Medical Emergency',
        icon_link: icon('medical'),
        contact: [number('Sick Bay', '+604-226 1300'), number('', '999')],
      },
      {
        code: 'fire',
        title: 'Fire and Rescue',
        icon_link: icon('fire'),
        contact: [number('Bomba', '994')],
      },
    ],
    G: [
      {
        code: 'campus-office',
        title: 'Campus Office',
        contact: [number('Reception', '+604-226 1234')],
      },
      {
        code: 'counselling',
        title: 'Counselling and Wellbeing',
        contact: [number('', '+604-226 1220')],
      },
    ],
  },
});
