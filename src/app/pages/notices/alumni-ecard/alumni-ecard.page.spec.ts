/*
 * Drives the alumni card page with a provider whose replies the test releases by hand, so the page
 * can be examined while a request is still open. `setUp` creates the page and returns once the
 * first request is pending. A page test then answers the entries of `replies` in the order of the
 * requests and awaits `settle` before it reads the result. An entry such as `replies[1]` exists
 * only after a reload or refresh has asked again. The closing table tests `jpegDataUrl` without a
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { PageAccess } from '../../../core/session/page-access.service';
import { eventually, waitUntil } from '../../../core/testing/wait';
import { AlumniEcardPage } from './alumni-ecard.page';
import { AlumniCardReply, AlumniEcardProvider } from './alumni-ecard.provider';
import { jpegDataUrl } from './card-picture';

// The smallest JPEG markers are enough here: the page only wraps the data.
const PHOTO = '/9j/4AAQSkZJRgABAQ==';
/**
 * Differs from `PHOTO`, so that swapping the two pictures would fail the test.
 */
const BARCODE = '/9j/2wBDAAMCAgMCAgMD';
const CARD: AlumniCardReply = {
  msg: 'success',
  msgdesc: '',
  card: { fname: 'MAJA SØRENSEN', fmember: 'ALM-2019-04417', photo: PHOTO, barcode: BARCODE },
};
/**
 * Sent with `msg: 'success'` but no card: the request worked, and the text gives the reason for
 * the empty result.
 */
const NO_CARD = 'No access card has been issued to this account yet.';

async function setUp() {
  const replies: { resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = [];
  // Entry is always granted. The failure handler is a spy that is handed back, so a test can see
  // what it was called with.
  const access = { checkEntry: vi.fn(async () => true), processAccessFailure: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlumniEcardProvider,
        useValue: {
          // A promise runs its function at once, so the entry is in `replies` as soon as the page
          // has asked, and stays open until the test settles it.
          getENameCard: () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
        },
      },
      { provide: PageAccess, useValue: access },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(AlumniEcardPage);
  await fixture.whenStable();
  // `checkEntry` answers through a promise, so the request may come late. Without this wait
  // `replies[0]` could be undefined.
  await eventually(() => expect(replies).toHaveLength(1));
  const host = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  /** Waits for the answered load to end, then for the page to show it. */
  const settle = async () => {
    await waitUntil(() => !page.dataLoading(), 'the load to end');
    await fixture.whenStable();
  };
  // Null means that the element or its `src` is missing, an empty text that the element is there
  // without content. An empty card thus has `name: ''` but `photo: null`.
  const shown = () => ({
    photo: host.querySelector('.photo img')?.getAttribute('src') ?? null,
    name: host.querySelector('.full-name')?.textContent ?? null,
    member: host.querySelector('.member-id')?.textContent ?? null,
    barcode: host.querySelector('img.barcode')?.getAttribute('src') ?? null,
  });
  return { fixture, page, host, replies, settle, shown, access };
}

describe('AlumniEcardPage', () => {
  it('shows the card with its pictures as JPEG data addresses', async () => {
    const { replies, settle, shown, host } = await setUp();
    expect(host.querySelector('.card')).toBeNull();
    replies[0].resolve(CARD);
    await settle();
    expect(shown()).toEqual({
      photo: `data:image/jpeg;base64,${PHOTO}`,
      name: 'MAJA SØRENSEN',
      member: 'ALM-2019-04417',
      barcode: `data:image/jpeg;base64,${BARCODE}`,
    });
    expect(host.querySelector('.logo')?.getAttribute('src')).toBe('assets/imgs/norvik-logo.png');
    expect(host.querySelector('.label')?.getAttribute('src')).toBe('assets/imgs/alumni-label.png');
  });

  it("puts the service's text in the empty panel, over an empty card, until a card comes", async () => {
    const { page, replies, settle, shown, host } = await setUp();
    replies[0].resolve({ msg: 'success', msgdesc: NO_CARD });
    await settle();
    expect(host.textContent).toContain(NO_CARD);
    expect(host.textContent).not.toContain('No Record Found!');
    expect(shown()).toEqual({ photo: null, name: '', member: '', barcode: null });

    // Nothing is awaited before `replies[1]` is used, so `reloadPage` has to call the provider
    // synchronously.
    page.reloadPage();
    replies[1].resolve({ msg: 'success', msgdesc: 'Card suspended.' });
    await settle();
    expect(host.textContent).toContain('Card suspended.');
    page.reloadPage();
    replies[2].resolve(CARD);
    await settle();
    expect(page.noRecord()).toBe(false);
    expect(shown().name).toBe('MAJA SØRENSEN');
  });

  it.each([
    ['no answer', new Error('offline')],
    ['a text body', 'Service Unavailable'],
    ['no card and no reason', { msg: 'success', msgdesc: '' }],
  ])('after a card, a refresh with %s offers Reload and keeps the card', async (_c, outcome) => {
    const { fixture, page, replies, settle, shown, host } = await setUp();
    replies[0].resolve(CARD);
    await settle();
    // The event has just a `target` with `complete`, which is what the refresh is expected to use.
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    // The DOM has not been rendered again at this point, so the card still stands; it disappears
    // once the loading state is drawn.
    expect(host.querySelector('.card')).not.toBeNull();
    await fixture.whenStable();
    expect(host.querySelector('.card')).toBeNull();
    // An `Error` stands for a failed request and is rejected; the other outcomes arrive as
    // ordinary replies that hold no card.
    if (outcome instanceof Error) replies[1].reject(outcome);
    else replies[1].resolve(outcome);
    await settle();
    expect(host.textContent).toContain('Server is busy / No internet connection');
    expect(shown().name).toBe('MAJA SØRENSEN');
  });

  it("keeps the service's text beside the loading and Reload panels until a card comes", async () => {
    const { fixture, page, replies, settle, shown, host } = await setUp();
    // A function, so that each call reads the DOM afresh. The steps below compare all four parts
    // at once, which also catches a panel that fails to disappear.
    const panels = () => ({
      loading: host.textContent?.includes('Still loading, just a moment...'),
      reload: host.textContent?.includes('Server is busy / No internet connection'),
      message: host.textContent?.includes(NO_CARD),
      card: host.querySelector('.card') !== null,
    });
    replies[0].resolve({ msg: 'success', msgdesc: NO_CARD });
    await settle();
    expect(panels()).toEqual({ loading: false, reload: false, message: true, card: true });
    page.reloadPage();
    await fixture.whenStable();
    expect(panels()).toEqual({ loading: true, reload: false, message: true, card: false });
    replies[1].reject(new Error('offline'));
    await settle();
    // The failure ends the loading panel and brings the empty card back, while the text of the
    // first reply is still shown.
    expect(panels()).toEqual({ loading: false, reload: true, message: true, card: true });
    expect(shown()).toEqual({ photo: null, name: '', member: '', barcode: null });
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    replies[2].resolve(CARD);
    await settle();
    // Only now does the message go, because this reply brought a card.
    expect(panels()).toEqual({ loading: false, reload: false, message: false, card: true });
    expect(shown().name).toBe('MAJA SØRENSEN');
  });

  it('a refusal goes to the alumni access rule', async () => {
    const { replies, settle, access } = await setUp();
    // A refusal is an answered request, so it is resolved and not rejected; the reply must reach
    // the handler whole, together with the role.
    replies[0].resolve({ msg: 'failed', statusCd: 'invalid-token' });
    await settle();
    expect(access.processAccessFailure).toHaveBeenCalledWith(
      { msg: 'failed', statusCd: 'invalid-token' },
      'alumni',
    );
  });

  // Line breaks inside the data are removed, joining "/9j/4AAQ" and "SkZJRg==" into one address.
  // Anything that is not Base64 text gives an empty address instead of a broken one.
  it.each([
    ['Base64', PHOTO, `data:image/jpeg;base64,${PHOTO}`],
    ['Base64 in lines', '/9j/4AAQ\r\nSkZJRg==\n', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['empty', '', ''],
    ['not Base64', '"><script>', ''],
    ['not text', 42, ''],
  ])('picture data that is %s', (_c, data, url) => {
    expect(jpegDataUrl(data)).toBe(url);
  });
});
