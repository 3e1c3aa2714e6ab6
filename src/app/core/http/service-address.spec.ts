/*
 * Pins the text of service page addresses and the values in the role table. Query strings are
 * compared with exact text and then parsed back, so a case passes only if the encoding is both the
 * expected one and reversible. The address builder runs against a stub environment, while the role
 * checks read the real table.
 */
import { TestBed } from '@angular/core/testing';

import { ROLES } from '../session/user-role';
import { APP_ENV } from './environment.token';
import { QueryPairs, ServiceAddresses, queryString, withQuery } from './service-address';

/**
 * Has no trailing slash, because the page paths start with one and the two are simply joined.
 */
const BASE = 'https://service.test/MobileService';

describe('service page addresses', () => {
  // Supplies only the base address, the one setting the address builder reads.
  function builder() {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENV, useValue: { serviceBaseUrl: BASE } }],
    });
    return TestBed.inject(ServiceAddresses);
  }

  // Each value must come back whole as its own parameter, however it is spelt.
  it.each<[string, QueryPairs, string]>([
    [
      'plain values unchanged',
      [
        ['id', 'A-12_3.x'],
        ['ftoken', 'eyJ0.abc-_'],
      ],
      'id=A-12_3.x&ftoken=eyJ0.abc-_',
    ],
    ['an ampersand cannot add a parameter', [['id', '7&ftoken=stolen']], 'id=7%26ftoken%3Dstolen'],
    [
      'a hash cannot cut the address',
      [
        ['fbilref', 'B#1'],
        ['ftoken', 't'],
      ],
      'fbilref=B%231&ftoken=t',
    ],
    ['a plus stays a plus', [['ftoken', 'a+b/c==']], 'ftoken=a%2Bb%2Fc%3D%3D'],
    ['spaces and non-ASCII', [['frcpno', 'R 1 é€']], 'frcpno=R%201%20%C3%A9%E2%82%AC'],
    [
      'an empty or missing token is empty',
      [
        ['id', 5],
        ['ftoken', ''],
        ['mode', null],
      ],
      'id=5&ftoken=&mode=',
    ],
  ])('%s', (_case, query, expected) => {
    expect(queryString(query)).toBe(expected);
    // The platform's parser acts as a second opinion: "id=7%26ftoken%3Dstolen" must give a single
    // id of "7&ftoken=stolen". An unescaped "+" would come back as a space and fail here.
    const parsed = new URL(`${BASE}/x.jsp?${expected}`).searchParams;
    expect([...parsed.keys()]).toEqual(query.map(([key]) => key));
    // Mirrors the encoder's own conversion: 5 is expected back as "5" and null as "".
    expect([...parsed.values()]).toEqual(query.map(([, value]) => String(value ?? '')));
  });

  it.each([
    ROLES.student.paths.announcementDetail,
    ROLES.staff.paths.announcementDetail,
    ROLES.alumni.paths.announcementDetail,
    '/services/studentMessageDet.jsp',
    '/services/studentBillDetailsV2.jsp',
    '/services/attendanceInfoV2.jsp',
    '/publicServices/redirectPage.jsp',
  ])('puts the service base before %s', (path) => {
    const addresses = builder();
    expect(addresses.page(path, [['id', 'a&b']])).toBe(`${BASE}${path}?id=a%26b`);
    // Leaving the query out must not leave a trailing "?".
    expect(addresses.page(path)).toBe(`${BASE}${path}`);
  });

  it('keeps the address alone without a query', () => {
    expect(withQuery('https://x.test/p', [])).toBe('https://x.test/p');
  });
});

describe('the role table', () => {
  it.each([
    [
      'student',
      '/services/studentAnnouncementDet.jsp',
      'location=yes,zoom=yes,toolbar=yes,headerBgColor=#0d47a1, hidden=yes',
    ],
    [
      'staff',
      '/staffServices/staffAnnouncementDet.jsp',
      'location=yes,zoom=yes,toolbar=yes,headerBgColor=#690000,download=yes, hidden=yes',
    ],
    [
      'alumni',
      '/alumniServices/alumniAnnouncementDet.jsp',
      'location=yes,zoom=yes,toolbar=yes,headerBgColor=#D4AF37, hidden=yes',
    ],
  ] as const)(
    'builds the %s paths and option string from its prefix and colour',
    (role, detail, options) => {
      expect(ROLES[role].paths.announcementDetail).toBe(detail);
      // The space before "hidden=yes" is part of the expected value. The in-app browser reads an
      // option written that way as not hidden, so tidying the string would change how pages open.
      expect(ROLES[role].browserOptions).toBe(options);
      // A role may have null for a page it lacks; those entries are left out before the prefix
      // check.
      expect(
        Object.values(ROLES[role].paths)
          .filter((p) => p !== null)
          .every((p) => p!.startsWith(ROLES[role].servicePathPrefix)),
      ).toBe(true);
    },
  );
});
