/*
 * Drives the entry pass page through TestBed with a fake provider whose requests are Subjects that
 * the test answers by hand. setUp waits until the page has sent its first request; the tests then
 * push a reply or an error through `answer` and read the rendered host element or the page's
 * signals. Requests are numbered in the order they were made, so a reload or a pull-to-refresh is
 * answered under the next index. The cases cover the look of a status, the page dots, the empty,
 * loading and failure panels, cancelling, and a refused reply.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { PageAccess } from '../../../core/session/page-access.service';
import { EntryPassPage } from './entry-pass.page';
import { EntryPass, EntryPassProvider, EntryPassReply } from './entry-pass.provider';
import { eventually } from '../../../core/testing/wait';

/**
 * The spread comes last so that `extra` overrides the defaults: equal start and end dates in it
 * make a one-day pass and leave the other fields alone.
 */
const pass = (fstatus: string, extra: Partial<EntryPass> = {}): EntryPass => ({
  fname: 'AINA LINDQVIST',
  fregkey: '1501234',
  fstatus,
  fremark: `Remark ${fstatus}`,
  fissuedept: 'Campus Security Office',
  fstartdate: '4 Jan 2027',
  fenddate: '30 Apr 2027',
  freaddate: 'Checked on 28 Dec 2026',
  ...extra,
});

async function setUp() {
  // One Subject per getEntryPasses call, in call order; calls[0] is the load that opening the page
  // starts.
  const calls: Subject<EntryPassReply>[] = [];
  const access = { checkEntry: vi.fn(async () => true), processAccessFailure: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: EntryPassProvider,
        useValue: {
          getEntryPasses: () => {
            const call = new Subject<EntryPassReply>();
            calls.push(call);
            // Returning the Subject itself lets a test see through `observed` whether the page is
            // still subscribed.
            return call;
          },
        },
      },
      { provide: PageAccess, useValue: access },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(EntryPassPage);
  await fixture.whenStable();
  // ngOnInit awaits the entry check before it loads, so the first request can come late; without
  // this wait calls[0] might not exist yet.
  await eventually(() => expect(calls).toHaveLength(1));
  const host = fixture.nativeElement as HTMLElement;
  const answer = async (n: number, body: EntryPassReply | Error) => {
    // An Error takes the stream's error path, as a failed request would; another body is emitted
    // as a reply and leaves the Subject open.
    if (body instanceof Error) calls[n].error(body);
    else calls[n].next(body);
    // The page has to render the new state before the caller queries the DOM.
    await fixture.whenStable();
  };
  const cards = () => Array.from(host.querySelectorAll<HTMLElement>('ion-card.pass'));
  // Runs of template whitespace become one space so that texts compare exactly. A missing element
  // gives undefined.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, page: fixture.componentInstance, host, calls, answer, cards, text, access };
}

describe('EntryPassPage', () => {
  it('one slide per pass in order, each coloured and worded by its status', async () => {
    const { host, answer, cards, text } = await setUp();
    await answer(0, {
      msg: 'success',
      list: [pass('A'), pass('P', { fstartdate: '2 Jan 2027', fenddate: '2 Jan 2027' }), pass('E')],
    });
    expect(host.querySelectorAll('swiper-slide')).toHaveLength(3);
    const [a, p, e] = cards();
    // Reduces a card to what its status decides. A card with neither colour class gives '?', which
    // matches no expectation.
    const look = (card: HTMLElement) => ({
      colour: card.classList.contains('success')
        ? 'green'
        : card.classList.contains('red-2')
          ? 'red'
          : '?',
      icon: card.querySelector('ion-icon')?.getAttribute('name') ?? null,
      refused: card.querySelector('.not-permitted') !== null,
      issuer: text(card.querySelector('.issuer')) ?? null,
      validity: text(card.querySelector('.validity')),
    });
    expect(look(a)).toEqual({
      colour: 'green',
      icon: 'checkmark-circle',
      refused: false,
      issuer: 'Issued By : Campus Security Office',
      validity: 'Valid from 4 Jan 2027 to 30 Apr 2027',
    });
    // Start and end are both '2 Jan 2027', so validityParts gives the single-day wording with the
    // date once.
    expect(look(p)).toEqual({
      colour: 'red',
      icon: 'remove-circle',
      refused: true,
      issuer: null,
      validity: 'Valid on 2 Jan 2027',
    });
    // 'E' is neither 'A' nor 'P', so passLook falls through to its last case: red, but without
    // icon, refusal line or issuer.
    expect(look(e)).toMatchObject({ colour: 'red', icon: null, refused: false, issuer: null });
    expect([text(a.querySelector('.name')), text(a.querySelector('.name-block .small'))]).toEqual([
      'AINA LINDQVIST',
      '(Student ID: 1501234)',
    ]);
    expect(Array.from(a.querySelectorAll('.validity b')).map((b) => b.textContent)).toEqual([
      '4 Jan 2027',
      '30 Apr 2027',
    ]);
    expect(a.querySelector('.read-date b')?.textContent?.trim()).toBe('Checked on 28 Dec 2026');
  });

  it.each([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('%i passes: %i page dots', async (count, dots) => {
    const { host, answer } = await setUp();
    await answer(0, { msg: 'success', list: Array.from({ length: count }, () => pass('A')) });
    // showDots needs at least two passes, so one pass gives 0 dots and not 1.
    expect(host.querySelectorAll('.dot')).toHaveLength(dots);
    // querySelector returns the first match, so this holds only if the first dot is the active
    // one.
    if (dots) expect(host.querySelector('.dot.active')).toBe(host.querySelector('.dot'));
  });

  it('an empty list shows "No Record Found!" and no slides; a failure clears the passes and offers Reload', async () => {
    const { page, host, answer, cards } = await setUp();
    await answer(0, { msg: 'success', list: [] });
    expect(host.textContent).toContain('No Record Found!');
    expect(host.querySelector('swiper-container')).toBeNull();

    page.reload();
    await answer(1, { msg: 'success', list: [pass('A')] });
    expect(cards()).toHaveLength(1);
    page.reload();
    // The list held one card before this load, so zero cards afterwards shows that a failure does
    // not bring the old passes back.
    await answer(2, new Error('offline'));
    expect(cards()).toHaveLength(0);
    expect(host.textContent).toContain('Server is busy / No internet connection');
  });

  it('"No Record Found!" stays beside the loading and Reload panels until passes come', async () => {
    const { fixture, page, host, answer, cards } = await setUp();
    const panels = () => ({
      loading: host.textContent?.includes('Still loading, just a moment...'),
      reload: host.textContent?.includes('Server is busy / No internet connection'),
      empty: host.textContent?.includes('No Record Found!'),
    });
    await answer(0, { msg: 'success', list: [] });
    expect(panels()).toEqual({ loading: false, reload: false, empty: true });
    page.reload();
    await fixture.whenStable();
    expect(panels()).toEqual({ loading: true, reload: false, empty: true });
    await answer(1, new Error('offline'));
    expect(panels()).toEqual({ loading: false, reload: true, empty: true });
    // doRefresh uses nothing of the event but target.complete(), which it calls from a timer.
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    await fixture.whenStable();
    expect(panels()).toEqual({ loading: true, reload: false, empty: true });
    await answer(2, { msg: 'success', list: [pass('A')] });
    expect(panels()).toEqual({ loading: false, reload: false, empty: false });
    expect(cards()).toHaveLength(1);
  });

  it('leaving the page while its request is open cancels it, so nothing lands later', async () => {
    const { fixture, page, calls } = await setUp();
    expect(calls[0].observed).toBe(true);
    fixture.destroy();
    expect(calls[0].observed).toBe(false);
    // The Subject has lost its subscriber, so this late reply reaches nobody and the list keeps
    // its initial empty value.
    calls[0].next({ msg: 'success', list: [pass('A')] });
    expect(page.entryPassList()).toEqual([]);
  });

  it('a pull-to-refresh while loading drops the open request, so the passes come once', async () => {
    const { page, calls, answer, cards } = await setUp();
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    expect(calls[0].observed).toBe(false);
    // The pull opened a second request, so the answer goes to index 1; two cards, not four, show
    // that nothing was added twice.
    await answer(1, { msg: 'success', list: [pass('A'), pass('P')] });
    expect(cards()).toHaveLength(2);
  });

  it('a refusal goes to the student access rule', async () => {
    const { answer, access } = await setUp();
    // A refusal arrives as an ordinary reply whose msg is not 'success', not as a stream error.
    await answer(0, { msg: 'failed', statusCd: 'no-token' });
    expect(access.processAccessFailure).toHaveBeenCalledWith(
      { msg: 'failed', statusCd: 'no-token' },
      'student',
    );
  });
});
