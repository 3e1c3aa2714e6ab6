import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../core/http/environment.token';
import { nativeFakes, provideNativeFakes } from '../core/native/testing/native-fakes';
import { MemoryStore, provideMemoryStore } from '../core/testing/memory-store';
import { TIPS_OPTIONS, TIPS_PAGES, TipsOpener } from './tips-opener.service';

const BASE = 'https://service.test/MobileService';

describe('TipsOpener', () => {
  function setUp(stored: Record<string, string>) {
    const store = new MemoryStore();
    Object.entries(stored).forEach(([k, v]) => store.data.set(k, v));
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStore(store),
        ...provideNativeFakes(),
        { provide: APP_ENV, useValue: { serviceBaseUrl: BASE } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return TestBed.inject(TipsOpener);
  }

  it.each([
    [
      'attendance in dark mode',
      TIPS_PAGES.attendance,
      { token: 'a+b/c', 'theme:dark': 'Y' },
      `${BASE}/services/attendanceInfoV2.jsp?ftoken=a%2Bb%2Fc&mode=dark&act=info`,
      TIPS_OPTIONS,
    ],
    [
      'attendance without a token',
      TIPS_PAGES.attendance,
      {},
      `${BASE}/services/attendanceInfoV2.jsp?ftoken=&mode=light&act=info`,
      TIPS_OPTIONS,
    ],
    [
      'the class timetable',
      TIPS_PAGES.classTimetable,
      { token: 't', 'theme:dark': 'N' },
      `${BASE}/services/studentTimetableInfoV2.jsp?ftoken=t&mode=light`,
      TIPS_OPTIONS,
    ],
    [
      'the bill, without a mode',
      TIPS_PAGES.bill,
      { token: 't', 'theme:dark': 'Y' },
      `${BASE}/services/studentBillInfo.jsp?ftoken=t`,
      'location=yes,zoom=yes,toolbar=yes, showRefresh=no, hidden=yes,headerBgColor=#0d47a1,headerFontColor=#125394,title=Tips for you',
    ],
  ])('opens %s with the token percent-encoded', async (_c, page, stored, url, options) => {
    await setUp(stored).open(page);
    expect(nativeFakes().inAppBrowser.opened).toEqual([{ url, target: '_blank', options }]);
  });

  it('passes the option string exactly, with the blank before "hidden=yes"', () => {
    expect(TIPS_OPTIONS).toBe(
      'location=yes,zoom=yes,toolbar=yes, hidden=yes,showRefresh=no,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=Tips for you',
    );
  });
});
