/*
 * Drives the division filter without its template or a real modal. Each request for divisions gets
 * its own Subject, so a test decides when and how it settles, then reads the page's signals and
 * what was passed to the fake dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ModalController } from '../../../../core/ui/modal.controller';
import { DivisionListReply, StaffDirectoryProvider } from '../staff-directory.provider';
import { StaffFilterPage } from './staff-filter.page';

const DIVISIONS: DivisionListReply = {
  msg: 'success',
  divlist: [
    { value: 'FOE-CIVIL', text: 'Department of Civil Engineering' },
    { value: 'FOE-ELEC', text: 'Department of Electrical and Electronic Engineering' },
  ],
};

function setUp(division: string, divisionDesc: string) {
  const replies: Subject<DivisionListReply>[] = [];
  // A fresh Subject for each call: replies[0] answers the first showing and replies[1] the second,
  // and "observed" tells whether the page is still subscribed.
  const getDivisionList = vi.fn(() => {
    const reply = new Subject<DivisionListReply>();
    replies.push(reply);
    return reply;
  });
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: StaffDirectoryProvider, useValue: { getDivisionList } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  // The empty template keeps the Ionic components out, so only the class is tested.
  TestBed.overrideComponent(StaffFilterPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(StaffFilterPage);
  const page = fixture.componentInstance;
  // The inputs must be in place before the enter hook, which reads dept for the request. The hook
  // is called by hand because no modal is presented here.
  Object.assign(page, { dept: 'FOE', division, divisionDesc });
  page.ionViewWillEnter();
  return { page, replies, getDivisionList, dismiss };
}

describe('StaffFilterPage', () => {
  it('marks the division passed in, and OK without a tap keeps it and its label', () => {
    const { page, replies, getDivisionList, dismiss } = setUp('FOE-ELEC', 'Electrical');
    expect(getDivisionList).toHaveBeenCalledWith('FOE');
    replies[0].next(DIVISIONS);
    // FOE-ELEC is the second entry, hence index 1. The label handed back is the list's full one,
    // not the "Electrical" passed in.
    expect(page.selectedIndex()).toBe(1);
    page.submit();
    expect(dismiss).toHaveBeenCalledWith({
      division: 'FOE-ELEC',
      divisionDesc: 'Department of Electrical and Electronic Engineering',
      reload: 'Y',
    });
  });

  it('a tap selects only that item, and OK returns it; the close icon returns nothing', () => {
    const { page, replies, dismiss } = setUp('FOE-ELEC', 'Electrical');
    replies[0].next(DIVISIONS);
    page.selectItem(0);
    expect(page.selectedIndex()).toBe(0);
    page.submit();
    expect(dismiss).toHaveBeenLastCalledWith({
      division: 'FOE-CIVIL',
      divisionDesc: 'Department of Civil Engineering',
      reload: 'Y',
    });
    // Called with no argument at all, which is how closing differs from OK.
    page.closeModal();
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  // Both cases leave nothing chosen, so OK falls back to the division and label given as inputs.
  it.each([
    ['a failed list', (r: Subject<DivisionListReply>) => r.error(new Error('offline'))],
    ['a null list', (r: Subject<DivisionListReply>) => r.next({ msg: 'success', divlist: null })],
  ])('%s leaves no items; OK still returns the division passed in', (_case, settle) => {
    const { page, replies, dismiss } = setUp('FOE-CIVIL', 'Civil Engineering');
    settle(replies[0]);
    expect(page.divList()).toEqual([]);
    page.submit();
    expect(dismiss).toHaveBeenCalledWith({
      division: 'FOE-CIVIL',
      divisionDesc: 'Civil Engineering',
      reload: 'Y',
    });
  });

  it('asks again each time it is shown, and leaving cancels the request', () => {
    const { page, replies, getDivisionList } = setUp('', '');
    // Leaves before any reply has come, so the first Subject loses its only subscriber; entering
    // again must subscribe to a second one.
    page.ionViewWillLeave();
    expect(replies[0].observed).toBe(false);
    page.ionViewWillEnter();
    expect(getDivisionList).toHaveBeenCalledTimes(2);
    expect(replies[1].observed).toBe(true);
  });
});
