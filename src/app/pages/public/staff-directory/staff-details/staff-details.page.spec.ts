/*
 * Checks the staff card page, which has no data source but its route parameters, and the two
 * helpers that make outside text fit for a mailto: address and a CSS value. The page runs with its
 * real template, while navigation, the route and the native plugins are fakes that record what
 * they are given.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { nativeFakes, provideNativeFakes } from '../../../../core/native/testing/native-fakes';
import { StaffDetailsPage, cssUrl, mailtoAddress } from './staff-details.page';

/**
 * Serves the parameters both as a stream and as a snapshot, since the page takes its first value
 * from the snapshot and later ones from the stream. The returned `paramMap` lets a test push new
 * parameters into the same page.
 */
function setUp(params: Record<string, string>) {
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { paramMap, snapshot: { paramMap: paramMap.value } },
      },
    ],
  });
  const fixture = TestBed.createComponent(StaffDetailsPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, paramMap, nav };
}

const PERSON = {
  name: 'Dr. Lim Wei Jie',
  email: 'weijie.lim@norvik.edu',
  imgurl: 'https://photos.test/lim.png',
  jobdesc: 'Associate Professor',
  dept: 'Faculty of Engineering',
  division: 'Department of Civil Engineering',
  adminpost: '<b>Head of Department</b>',
  qualification: 'PhD (Cambridge)',
};

describe('StaffDetailsPage', () => {
  it('shows the card from its parameters, and again when they change', () => {
    const { fixture, paramMap } = setUp(PERSON);
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    const el = fixture.nativeElement as HTMLElement;
    expect(text()).toContain('Dr. Lim Wei Jie');
    expect(el.querySelector('.admin-post b')?.textContent).toBe('Head of Department');
    expect(el.querySelector('.division')?.textContent).toContain('Department of Civil Engineering');
    expect((el.querySelector('.photo') as HTMLElement).style.backgroundImage).toContain(
      'https://photos.test/lim.png',
    );

    // Same component, new parameters: the empty division and post must remove their elements, not
    // leave them blank.
    paramMap.next(
      convertToParamMap({ ...PERSON, name: 'Ms. Nurul Huda', division: '', adminpost: '' }),
    );
    fixture.detectChanges();
    expect(text()).toContain('Ms. Nurul Huda');
    expect(el.querySelector('.division')).toBeNull();
    expect(el.querySelector('.admin-post')).toBeNull();
  });

  it('hands the address to the system mail app; the back arrow returns to the directory', () => {
    const { page, nav } = setUp(PERSON);
    page.mailTo(PERSON.email);
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      { url: 'mailto:weijie.lim@norvik.edu', target: '_system', options: '' },
    ]);
    page.back();
    expect(nav.navigateBack).toHaveBeenCalledWith('/staff-directory');
  });

  // "?" becomes %3F, "=" %3D and "&" %26, so the text stays part of the address; only the encoded
  // "@" is turned back.
  it.each([
    ['a plain address', 'a.b-c_d@norvik.edu', 'mailto:a.b-c_d@norvik.edu'],
    [
      'one adding a recipient',
      'x@norvik.edu?cc=y@evil.test',
      'mailto:x@norvik.edu%3Fcc%3Dy@evil.test',
    ],
    ['one adding a body', 'x@norvik.edu&body=hi', 'mailto:x@norvik.edu%26body%3Dhi'],
  ])('%s: the mail address cannot add fields', (_case, email, url) => {
    expect(mailtoAddress(email)).toBe(url);
  });

  it('quotes a picture address so it cannot end the CSS value', () => {
    expect(cssUrl('https://p.test/a.png')).toBe('url("https://p.test/a.png")');
    // The double quote has code 34, hex 22, so it becomes a backslash, 22 and a space. The space
    // ends the CSS escape; without it a following hex digit would be read as part of the code.
    expect(cssUrl('https://p.test/a".png')).toBe('url("https://p.test/a\\22 .png")');
  });
});
