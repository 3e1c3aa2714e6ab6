import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { PageAccess } from '../../../core/session/page-access.service';
import { AFTER_PAINT } from '../../../core/ui/first-paint';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { drain, eventually, waitUntil } from '../../../core/testing/wait';
import { TIPS_PAGES, TipsOpener } from '../../../shared/tips-opener.service';
import { ToolbarSliderComponent } from '../../../shared/toolbar-slider/toolbar-slider.component';
import { ClassTimetableProvider, TimetableReply } from './class-timetable.provider';
import { StudentClassTimetablePage } from './student-class-timetable.page';

/**
 * One request the page has made, with the two functions that settle its promise. Nothing settles
 * it by itself, so a test can leave it open or settle a later one first.
 */
interface Asked {
  week: string;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

const WEEKS = ['all', '1', '2', '3', '4', '5', '6'];

/** A week reply: `days` are the dows that have a record, each with one class. */
function week(id: string, days: number[] = [1, 2, 3, 4, 5], more: Partial<TimetableReply> = {}) {
  // `days` count from 1 for Monday, while the page's slots count from 0, so a record with dow 4
  // ends up in slot 3. `more` is spread last and therefore overrides any field above it.
  return {
    msg: 'success',
    session: 'October 2026',
    duration: '19 Oct 2026 - 24 Jan 2027',
    selected_week: id,
    weeks: WEEKS,
    rec: days.map((dow) => ({
      dow,
      dowdesc: `day ${dow} of week ${id}`,
      date: '',
      class: [{ fclasstype: 'L', fdesc: `class ${id}.${dow}` }],
    })),
    direct: [{ fdesc: 'Final Year Project I', funits: 'CSC3998', staff: [] }],
    ...more,
  } as TimetableReply;
}

/**
 * Swiper as far as the day slides meet it: it counts its slides, pulls its index back when
 * they shrink (its observer's update) and reports each change of index, whoever caused it.
 */
class FakeSwiper {
  activeIndex = 0;
  slides: Element[] = [];

  constructor(private readonly el: HTMLElement) {
    this.update();
    // The observer reports in a microtask, after the page has switched its slides, so tests wait
    // for the new slide count instead of reading it straight after a change of week.
    new MutationObserver(() => this.update()).observe(el, { childList: true });
  }

  update(): void {
    this.slides = [...this.el.children];
    // Going to the index it already has looks idle but does the pulling back: at index 3 with one
    // slide left, slideTo limits 3 to 0 and reports the change.
    this.slideTo(this.activeIndex);
  }

  slideTo(index: number): void {
    // The upper limit is applied first, so with no slides at all the -1 it gives is raised to 0.
    const next = Math.max(0, Math.min(index, this.slides.length - 1));
    // Without this check every update would report a move, even when the slides changed but the
    // index did not.
    if (next === this.activeIndex) return;
    this.activeIndex = next;
    // Sent after the index is set and handled synchronously: the page's slidesChanged reads
    // activeIndex while the event is being dispatched.
    this.el.dispatchEvent(new CustomEvent('swiperslidechange'));
  }
}

class FakeSwiperElement extends HTMLElement {
  swiper?: FakeSwiper;
  /**
   * The page calls this itself when it starts Swiper. Until then `swiper` is undefined, which the
   * page takes as not started.
   */
  initialize(): void {
    this.swiper = new FakeSwiper(this);
  }
}
// The registry refuses a second definition of the same name with an error, so the name is checked
// first.
if (!customElements.get('fake-swiper')) customElements.define('fake-swiper', FakeSwiperElement);

/** The page's slides as the real template switches them: seven for a week, one for "all". */
const WITH_SLIDES = `
  <fake-swiper #slides (swiperslidechange)="slidesChanged()">
    @if (wholeSemester()) {
      <div></div>
    } @else {
      @for (slot of timetableSlide(); track $index) {
        <div></div>
      }
    }
  </fake-swiper>
  <app-toolbar-slider id="weekToolbarSlider" [items]="toolbarItem()" (tabChange)="changeTab($event)" />`;

describe('StudentClassTimetablePage', () => {
  // Undoes the fixed date of a test that passed `today`, so the next test does not inherit it.
  afterEach(() => vi.useRealTimers());

  // Enough for tests that do not look at slides. With no `#slides` element the page finds no
  // Swiper to start or to hear from, so the selected day changes only through the page's own code.
  const SLIDER =
    '<app-toolbar-slider id="weekToolbarSlider" [items]="toolbarItem()" (tabChange)="changeTab($event)" />';

  // Creates the page and returns the controls a test works with. On return the entry check has
  // passed and the first request, for week "", is open as asked[0], so the first request a test
  // causes itself is asked[1].
  async function setUp({
    stored = {},
    today,
    template = SLIDER,
    paintByHand = false,
  }: {
    stored?: Record<string, unknown>;
    today?: Date;
    template?: string;
    /** Work waiting for a paint runs only when the test calls `paint`. */
    paintByHand?: boolean;
  } = {}) {
    if (today) {
      // Only Date is replaced: faked timers would stand still until advanced, and anything waiting
      // on one would hang. The date must be set before the page is created, because the page reads
      // today's weekday once, in a field initializer.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(today);
    }
    const store = new MemoryStore();
    Object.entries(stored).forEach(([k, v]) => store.data.set(k, v));
    const asked: Asked[] = [];
    // An entry check that resolves to true lets the page go on to its first load. The failure
    // handler is only recorded, so a test can check what it was given.
    const access = { checkEntry: vi.fn(async () => true), processAccessFailure: vi.fn() };
    const tips = { open: vi.fn(async () => undefined) };
    const afterPaint: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...(paintByHand
          ? [{ provide: AFTER_PAINT, useValue: (work: () => void) => afterPaint.push(work) }]
          : []),
        ...provideMemoryStore(store),
        {
          provide: ClassTimetableProvider,
          useValue: {
            // A promise's executor runs at once, so a request is in `asked` as soon as the page
            // calls the provider. Checks made right after a change of week depend on that.
            getTimetableByWeek: (week: string) =>
              new Promise((resolve, reject) => asked.push({ week, resolve, reject })),
          },
        },
        { provide: PageAccess, useValue: access },
        { provide: TipsOpener, useValue: tips },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The slider alone: the slides and their Swiper are left to the browser tests.
    TestBed.overrideComponent(StudentClassTimetablePage, {
      set: { template, imports: [ToolbarSliderComponent] },
    });
    const fixture = TestBed.createComponent(StudentClassTimetablePage);
    const page = fixture.componentInstance;
    await fixture.whenStable();
    const slider = page.weekSlider()!;
    // Both spies still call through, so the slider really builds. They are set before any reply is
    // given, and the page touches the slider only for a reply with a session, so the counts miss
    // no call.
    const selectSpy = vi.spyOn(slider, 'setSelectedItem');
    const initSpy = vi.spyOn(slider, 'initializeItems');
    // The page awaits its entry check before it loads, so the first request is not there yet when
    // the component has just been created.
    await eventually(() => expect(asked).toHaveLength(1));
    /**
     * The latest request's answer has been taken in when the loading panel is down; an older
     * one must change nothing, so there is nothing to wait for but the queued work.
     */
    const settle = async (index: number) => {
      if (index === asked.length - 1) {
        await waitUntil(() => !page.recordLoading(), `the answer to week "${asked[index].week}"`);
      } else {
        await drain();
      }
      // Lets the effects and rendering that follow the new signal values finish before the test
      // reads the page.
      await fixture.whenStable();
    };
    /** Answers the latest request (or the one at `index`) and waits until the page has taken it in. */
    const answer = async (reply: unknown, index = asked.length - 1) => {
      asked[index].resolve(reply);
      await settle(index);
    };
    const fail = async (index = asked.length - 1) => {
      // The message plays no part: the page drops the error and looks for a stored copy of the
      // week instead.
      asked[index].reject(new Error('offline'));
      await settle(index);
    };
    // The heading of each day slot, with null for a day that has no record. The list is empty
    // until a week has been shown.
    const slots = () => page.timetableSlide().map((slot) => slot?.dowdesc ?? null);
    /** Runs what waited for the next paint; false when nothing did. */
    const paint = () => afterPaint.splice(0).map((work) => work()).length > 0;
    /** The day slides showing their content. */
    const drawn = () => [0, 1, 2, 3, 4, 5, 6].filter((dow) => page.isDrawn(dow));
    // Read together, so that a check for one state also proves that the other panels are down.
    const panels = () => ({
      loading: page.recordLoading(),
      reload: page.refreshButton(),
      empty: page.noRecord(),
      banner: page.alertMsg(),
    });
    return {
      fixture,
      page,
      store,
      asked,
      access,
      tips,
      slider,
      selectSpy,
      initSpy,
      answer,
      fail,
      slots,
      panels,
      paint,
      drawn,
    };
  }

  // Copies are kept as JSON text under the week's key and are parsed here for comparison. Anything
  // that is not text comes back as it is, undefined when there is none, so a check can be retried
  // until the page's unawaited write has happened.
  const stored = (store: MemoryStore, week: string) => {
    const text = store.data.get('timetable:class-timetable-' + week);
    return typeof text === 'string' ? JSON.parse(text) : text;
  };

  describe('the first reply', () => {
    it('asks for "", selects the week the reply names, builds the slider and stores the copy', async () => {
      const t = await setUp({ today: new Date(2026, 11, 30, 9) }); // a Wednesday
      expect(t.asked[0].week).toBe('');
      // No week is selected yet, and an unset week turns the day buttons off just as "all" does.
      expect(t.page.disabledSegment()).toBe(true);
      expect(t.panels()).toEqual({ loading: true, reload: false, empty: false, banner: false });

      const reply = week('5');
      await t.answer(reply);
      expect(t.page.timetableHeader()).toBe('October 2026 Semester, 19 Oct 2026 - 24 Jan 2027');
      expect(t.page.selectedWeek()).toBe('5');
      expect(t.page.disabledSegment()).toBe(false);
      // Days count from Monday as 0, so Wednesday is 2.
      expect(t.page.selectedDow()).toBe(2);
      // There are seven slots whatever the reply holds; it has records for days 1 to 5, so the
      // last two are null.
      expect(t.slots()).toEqual([...[1, 2, 3, 4, 5].map((d) => `day ${d} of week 5`), null, null]);
      expect(t.page.toolbarItem().map((i) => i.name)).toEqual([
        'All',
        ...['1', '2', '3', '4', '5', '6'].map((n) => `Week ${n}`),
      ]);
      expect(t.slider.items).toEqual(t.page.toolbarItem());
      expect(t.selectSpy).toHaveBeenCalledExactlyOnceWith('5');
      expect(t.initSpy).toHaveBeenCalledOnce();
      expect(t.panels()).toEqual({ loading: false, reload: false, empty: false, banner: false });

      await eventually(() => expect(t.store.data.get('timetable:selected-week')).toBe('5'));
      expect(typeof t.store.data.get('timetable:class-timetable-5')).toBe('string');
      expect(stored(t.store, '5')).toEqual(reply);
      // The request was for "", but the copy belongs to the week the reply names. A copy under the
      // empty week would be filed under no week at all.
      expect(t.store.data.has('timetable:class-timetable-')).toBe(false);
    });

    it('opened on a Sunday shows the Sunday slide', async () => {
      // 3 January 2027. Date counts Sunday as 0, while the page's days put it last, at 6.
      const t = await setUp({ today: new Date(2027, 0, 3, 12) });
      expect(t.page.todayDow).toBe(6);
      await t.answer(week('11', [1, 7]));
      expect(t.page.selectedDow()).toBe(6);
      expect(t.slots()[6]).toBe('day 7 of week 11');
    });
  });

  describe('changing weeks', () => {
    it('keeps the day across weeks, shows Monday after "all", and never rebuilds the slider', async () => {
      const t = await setUp({ today: new Date(2026, 11, 31, 9) }); // a Thursday
      await t.answer(week('5'));
      // Goes through the slider's own output and the template's binding to changeTab, as a tap
      // does.
      t.slider.filterData('6');
      expect(t.asked.at(-1)?.week).toBe('6');
      // This reply names other weeks on purpose: the slider keeps the ones from the first reply,
      // so seven items are still expected below.
      await t.answer(week('6', [1, 2, 3, 4, 5], { weeks: ['9', '10'] }));
      expect([t.page.selectedWeek(), t.page.selectedDow()]).toEqual(['6', 3]);
      expect(t.slots()[3]).toBe('day 4 of week 6');

      t.page.changeTab({ itemId: 'all' });
      expect(t.page.disabledSegment()).toBe(true);
      expect(t.page.timetableList()).toEqual([]);
      // Day 2 comes twice and day 9 does not exist. The whole-semester list takes the records as
      // they come instead of placing them in day slots.
      await t.answer(week('all', [1, 2, 2, 9]));
      expect([t.page.wholeSemester(), t.page.selectedDow(), t.page.disabledSegment()]).toEqual([
        true,
        0,
        true,
      ]);
      // The whole semester lists every record in the reply's order.
      expect(t.page.timetableList().map((d) => d.dow)).toEqual([1, 2, 2, 9]);

      t.page.changeTab({ itemId: '2' });
      await t.answer(week('2'));
      // Today is a Thursday, but today's day is used only while no day has been chosen. Showing
      // "all" set Monday, and that choice carries over to week 2.
      expect([t.page.selectedDow(), t.page.disabledSegment()]).toEqual([0, false]);
      expect(t.page.toolbarItem()).toHaveLength(WEEKS.length);
      expect([t.selectSpy.mock.calls.length, t.initSpy.mock.calls.length]).toEqual([1, 1]);
      expect(t.asked.map((a) => a.week)).toEqual(['', '6', 'all', '2']);
    });

    it('tapping the selected week loads it again', async () => {
      const t = await setUp();
      await t.answer(week('5'));
      t.slider.filterData('5');
      // The second tap comes while the first one's request is still open, so this also shows that
      // a pending load does not swallow a new one.
      t.slider.filterData('5');
      expect(t.asked.map((a) => a.week)).toEqual(['', '5', '5']);
    });

    it('does not show a reply for a week no longer selected, but stores it under its week', async () => {
      const t = await setUp();
      await t.answer(week('5'));
      t.page.changeTab({ itemId: '6' });
      t.page.changeTab({ itemId: '3' });
      // Index 1 is the request for week 6, already overtaken by the one for week 3 at index 2.
      await t.answer(week('6'), 1);
      expect(t.page.selectedWeek()).toBe('3');
      expect(t.slots()[0]).toBe('day 1 of week 5');
      expect(t.page.recordLoading()).toBe(true);
      await eventually(() => expect(stored(t.store, '6')).toEqual(week('6')));

      await t.answer(week('3'), 2);
      expect(t.slots()[0]).toBe('day 1 of week 3');
      expect(t.page.recordLoading()).toBe(false);
    });
  });

  describe('the day across an "All" week that was never shown', () => {
    // Leaves the page with "all" selected and its request open as asked[1]. The slides have
    // already shrunk to one and Swiper is back at 0, but the day buttons still stand on Thursday,
    // index 3.
    async function onThursdayOfWeek6() {
      const t = await setUp({ today: new Date(2026, 11, 31, 9), template: WITH_SLIDES });
      // Looked up at each call, because the page starts Swiper only after its first paint and the
      // element has none before that.
      const swiper = () =>
        (t.fixture.nativeElement as HTMLElement).querySelector<FakeSwiperElement>('fake-swiper')!
          .swiper!;
      await t.answer(week('6'));
      await eventually(() => expect(swiper().activeIndex).toBe(3));
      expect(t.page.selectedDow()).toBe(3);
      // The single slide of the semester pulls Swiper back to its first.
      t.page.changeTab({ itemId: 'all' });
      await eventually(() => expect(swiper().slides).toHaveLength(1));
      expect(swiper().activeIndex).toBe(0);
      return { ...t, swiper };
    }

    type Between = (t: Awaited<ReturnType<typeof onThursdayOfWeek6>>) => Promise<void>;
    // how the "All" week went unshown, then whether its reply is still to come
    const cases: [string, Between, boolean][] = [
      [
        'its load failed without a stored copy',
        async (t) => {
          // Week 6 has a stored copy by now, but "all" has none, so the load ends in the Reload
          // state and does not fall back to another week.
          t.asked[1].reject(new Error('offline'));
          await eventually(() => expect(t.page.refreshButton()).toBe(true));
          t.page.changeTab({ itemId: '2' });
        },
        false,
      ],
      [
        'the week changed before it arrived',
        async (t) => {
          t.page.changeTab({ itemId: '2' });
        },
        true,
      ],
    ];

    it.each(cases)('%s: the next week opens on the same day', async (_case, between, late) => {
      const t = await onThursdayOfWeek6();
      expect(t.page.selectedDow()).toBe(3);
      await between(t);
      // Back on seven slides, they show the day the buttons mark.
      await eventually(() => expect(t.swiper().slides).toHaveLength(7));
      // Swiper itself would stay at 0 when the seven slides return. It reaches 3 because changeTab
      // asks for a move to the day still selected, which holds only if the earlier pull to 0 was
      // not taken as a choice of day.
      expect([t.swiper().activeIndex, t.page.selectedDow()]).toEqual([3, 3]);

      t.asked[2].resolve(week('2'));
      await eventually(() => expect(t.slots()[3]).toBe('day 4 of week 2'));
      expect([t.page.selectedDow(), t.swiper().activeIndex]).toEqual([3, 3]);
      // In the first case the request for "all" has already been rejected, so there is no late
      // reply to send.
      if (!late) return;
      // A late "All" reply is not shown and leaves the day alone.
      t.asked[1].resolve(week('all'));
      await eventually(() =>
        expect(t.store.data.get('timetable:class-timetable-all')).toBeDefined(),
      );
      expect([t.page.selectedWeek(), t.page.selectedDow()]).toEqual(['2', 3]);
    });

    it('a swipe still picks the day; an "All" week shown sets Monday', async () => {
      const t = await onThursdayOfWeek6();
      t.asked[1].resolve(week('all'));
      // The load empties this list, so five records mean that the reply for "all" has been shown.
      await eventually(() => expect(t.page.timetableList()).toHaveLength(5));
      expect(t.page.selectedDow()).toBe(0);

      t.page.changeTab({ itemId: '2' });
      t.asked[2].resolve(week('2'));
      await eventually(() => expect(t.slots()[0]).toBe('day 1 of week 2'));
      expect([t.page.selectedDow(), t.swiper().activeIndex]).toEqual([0, 0]);
      t.swiper().slideTo(5);
      expect(t.page.selectedDow()).toBe(5);
    });
  });

  describe('building the day slides', () => {
    it('builds the day in view with the week, then one more a paint, nearest first', async () => {
      const t = await setUp({ today: new Date(2026, 11, 31, 9), paintByHand: true }); // Thursday
      await t.answer(week('5'));
      // The day in view counts as drawn before any paint, so the week opens with Thursday's
      // content.
      expect(t.drawn()).toEqual([3]);
      const order: number[] = [];
      // One paint builds one day and queues the next, until all seven are built and the queue
      // stays empty. From 3 the nearest undrawn day is 4, then 2, 5, 1, 6 and 0, the later day
      // first at equal distance.
      while (t.paint()) {
        await t.fixture.whenStable();
        order.push(...t.drawn().filter((dow) => dow !== 3 && !order.includes(dow)));
      }
      expect(order).toEqual([4, 2, 5, 1, 6, 0]);
      expect(t.drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);

      // The next week takes the built slides over as they are.
      t.page.changeTab({ itemId: '6' });
      await t.answer(week('6'));
      // Going from one week to another keeps the seven slides on the page, so the set of drawn
      // days is not reset and no new work is queued.
      expect([t.drawn(), t.paint()]).toEqual([[0, 1, 2, 3, 4, 5, 6], false]);
    });

    it('a day tapped before its turn shows at once, and the day left keeps its slide', async () => {
      const t = await setUp({ today: new Date(2026, 11, 28, 9), paintByHand: true }); // Monday
      await t.answer(week('5'));
      expect(t.drawn()).toEqual([0]);
      t.page.segmentChanged('6');
      // The tap is accepted as text, as a segment button may give it. Leaving Monday adds 0 to the
      // drawn days, and 6 shows because it is now in view.
      expect([t.page.selectedDow(), t.drawn()]).toEqual([6, [0, 6]]);
      // From day 6 the search tries 7, which is out of range, and then 5.
      t.paint();
      // Built on from the day now in view.
      expect(t.drawn()).toEqual([0, 5, 6]);
    });

    it('back from "All", the seven are built afresh from Monday', async () => {
      const t = await setUp({ today: new Date(2026, 11, 31, 9), paintByHand: true });
      await t.answer(week('5'));
      while (t.paint()) await t.fixture.whenStable();
      t.page.changeTab({ itemId: 'all' });
      await t.answer(week('all'));
      t.paint();
      t.page.changeTab({ itemId: '2' });
      await t.fixture.whenStable();
      // Showing "all" left seven empty slots behind, so the day slides return as soon as week 2 is
      // selected, before its reply. The drawn days were cleared on the way, which leaves only
      // Monday, the day in view.
      expect(t.drawn()).toEqual([0]);
      await t.answer(week('2'));
      // The reply fills slides that are already on the page, so it neither restarts the drawing
      // nor speeds it up.
      expect(t.drawn()).toEqual([0]);
      t.paint();
      expect(t.drawn()).toEqual([0, 1]);
    });

    it('a page left before its slides are built builds no more', async () => {
      const t = await setUp({ paintByHand: true });
      await t.answer(week('5'));
      t.fixture.destroy();
      // Runs the step queued before the page was destroyed. It must end without queueing another,
      // which the next call shows by finding nothing to run.
      t.paint();
      expect(t.paint()).toBe(false);
    });

    it("starts the days' Swiper after the first paint, on the day shown before it", async () => {
      const t = await setUp({
        today: new Date(2026, 11, 31, 9),
        template: WITH_SLIDES,
        paintByHand: true,
      });
      const el = (t.fixture.nativeElement as HTMLElement).querySelector<FakeSwiperElement>(
        'fake-swiper',
      )!;
      await t.answer(week('6'));
      // The week has been shown and its move to Thursday requested, but with no Swiper to carry it
      // out. Starting Swiper has to pick that request up, or the slides would open on Monday.
      expect(el.swiper).toBeUndefined();
      t.paint();
      expect([el.swiper?.activeIndex, t.page.selectedDow()]).toEqual([3, 3]);
    });
  });

  describe('replies without a session', () => {
    it('with empty days and courses: "No Record Found!", the days off, the rest kept', async () => {
      const t = await setUp();
      await t.answer(week('5'));
      t.page.changeTab({ itemId: '6' });
      // Both lists are present and empty, which is what raises the panel. With `direct` left out,
      // as in the next test, it stays down.
      await t.answer({ msg: 'success', rec: [], direct: [] });
      expect(t.panels()).toEqual({ loading: false, reload: false, empty: true, banner: false });
      expect(t.page.disabledSegment()).toBe(true);
      // Without a session the page stops before it touches the header and the slots, so those of
      // week 5 remain although week 6 is selected.
      expect(t.slots()[0]).toBe('day 1 of week 5');
      expect(t.page.timetableHeader()).toBe('October 2026 Semester, 19 Oct 2026 - 24 Jan 2027');
      expect(t.page.selectedWeek()).toBe('6');
      // Stored under the week that was asked for.
      await eventually(() =>
        expect(stored(t.store, '6')).toEqual({ msg: 'success', rec: [], direct: [] }),
      );
      expect(t.store.data.get('timetable:selected-week')).toBe('6');

      // The next load takes the panel down again.
      t.page.reload();
      expect(t.page.noRecord()).toBe(false);
    });

    it('without courses: no panel, the slots kept, the direct-study section gone', async () => {
      const t = await setUp();
      await t.answer(week('5'));
      expect(t.page.directStudyList()).toHaveLength(1);
      t.page.changeTab({ itemId: '6' });
      await t.answer({ msg: 'success', rec: [] });
      expect(t.panels()).toEqual({ loading: false, reload: false, empty: false, banner: false });
      expect(t.page.disabledSegment()).toBe(false);
      expect(t.slots()[0]).toBe('day 1 of week 5');
      expect(t.page.directStudyList()).toEqual([]);
    });

    it('on the first load leaves the slider unbuilt and no slides', async () => {
      const t = await setUp();
      // An empty session counts as none. The weeks are given all the same, to show that they alone
      // do not build the slider.
      await t.answer({ msg: 'success', session: '', weeks: WEEKS, rec: [], direct: [] });
      expect([t.page.toolbarItem(), t.page.timetableSlide(), t.page.noRecord()]).toEqual([
        [],
        [],
        true,
      ]);
      expect(t.initSpy).not.toHaveBeenCalled();
    });
  });

  describe('"failed"', () => {
    it('runs the access rule and stores nothing, so the older copy of the week stays', async () => {
      const older = JSON.stringify(week('6'));
      const t = await setUp({ stored: { 'timetable:class-timetable-6': older } });
      await t.answer(week('5'));
      // Both writes for week 5 have to be under way before the refused reply comes, or the count
      // of writes below would not be a fair comparison.
      await eventually(() => expect(t.store.data.get('timetable:selected-week')).toBe('5'));
      t.page.changeTab({ itemId: '6' });
      // Carries a session and a week like a good reply, so only its `msg` can keep it from being
      // shown and stored.
      const refused = {
        msg: 'failed',
        statusCd: 'invalid-token',
        session: 'x',
        selected_week: '6',
      };
      await t.answer(refused);
      expect(t.access.processAccessFailure).toHaveBeenCalledExactlyOnceWith(refused, 'student');
      expect(t.store.data.get('timetable:class-timetable-6')).toBe(older);
      expect(t.store.data.get('timetable:selected-week')).toBe('5');
      // The two writes are the copy of week 5 and the selected week, both from the first reply.
      expect(t.store.calls.filter((c) => c.startsWith('set'))).toHaveLength(2);
      expect(t.slots()[0]).toBe('day 1 of week 5');
      expect(t.panels()).toEqual({ loading: false, reload: false, empty: false, banner: false });
    });
  });

  describe('the service out of reach', () => {
    it('shows the copy of the last stored week under the banner and builds the slider from it', async () => {
      // Its weeks differ from WEEKS, so the slider's items can only have come from this copy.
      const copy = week('11', [1, 2, 3], { weeks: ['10', '11', '12'] });
      const t = await setUp({
        stored: {
          'timetable:selected-week': '11',
          'timetable:class-timetable-11': JSON.stringify(copy),
        },
        today: new Date(2026, 11, 29, 9),
      });
      // The failed request was for "", which stands for no week of its own, so the week stored
      // last decides which copy is shown.
      await t.fail();
      expect(t.panels()).toEqual({ loading: false, reload: false, empty: false, banner: true });
      expect(t.page.selectedWeek()).toBe('11');
      expect(t.slots().slice(0, 3)).toEqual([
        'day 1 of week 11',
        'day 2 of week 11',
        'day 3 of week 11',
      ]);
      expect(t.page.selectedDow()).toBe(1);
      expect(t.page.toolbarItem().map((i) => i.id)).toEqual(['10', '11', '12']);
      expect(t.selectSpy).toHaveBeenCalledExactlyOnceWith('11');
      // A copy shown is not stored again.
      await drain();
      expect(t.store.calls.filter((c) => c.startsWith('set'))).toEqual([]);

      // Back online: the banner goes with the next load.
      t.page.reload();
      // Showing the copy also selected its week, so the reload asks for "11" and not for "" again.
      expect(t.asked.at(-1)?.week).toBe('11');
      expect(t.page.alertMsg()).toBe(false);
      await t.answer(week('11'));
      expect(t.panels()).toEqual({ loading: false, reload: false, empty: false, banner: false });
    });

    // A body that is not a reply object is handled like a failed request, so all three ways end in
    // the same state.
    it.each([
      ['a transport failure', (t: Awaited<ReturnType<typeof setUp>>) => t.fail()],
      ['a body that is no reply', (t: Awaited<ReturnType<typeof setUp>>) => t.answer('<html>')],
      ['a null body', (t: Awaited<ReturnType<typeof setUp>>) => t.answer(null)],
    ])('after %s with nothing stored: Reload, no slides, the days off', async (_case, go) => {
      const t = await setUp();
      await go(t);
      expect(t.panels()).toEqual({ loading: false, reload: true, empty: false, banner: false });
      expect(t.page.timetableSlide()).toEqual([]);
      expect(t.page.disabledSegment()).toBe(true);
      expect(t.store.calls.filter((c) => c.startsWith('set'))).toEqual([]);
    });

    // In each case something is stored under the right key but cannot be used as a reply, and the
    // page must offer Reload just as if nothing were there.
    it.each([
      ['text that is not JSON', '{"msg":"success","session":'],
      ['a JSON list', JSON.stringify([week('11')])],
      ['JSON null', 'null'],
      ['a JSON text', JSON.stringify('week 11')],
      ['a "failed" reply', JSON.stringify({ msg: 'failed', statusCd: 'invalid-token' })],
      ['the reply itself rather than its text', week('11')],
    ])('treats %s stored as no copy', async (_case, value) => {
      const t = await setUp({
        stored: { 'timetable:selected-week': '11', 'timetable:class-timetable-11': value },
      });
      await t.fail();
      expect(t.panels()).toEqual({ loading: false, reload: true, empty: false, banner: false });
      // A refusal kept in the store says nothing about the present session, so it must not set off
      // the access rule.
      expect(t.access.processAccessFailure).not.toHaveBeenCalled();
    });

    it('a week that fails without a copy: Reload above the previous week; its copy when it has one', async () => {
      const t = await setUp({
        stored: { 'timetable:class-timetable-3': JSON.stringify(week('3')) },
      });
      await t.answer(week('5'));
      t.page.changeTab({ itemId: '6' });
      await t.fail();
      expect(t.panels()).toEqual({ loading: false, reload: true, empty: false, banner: false });
      // The footer already marks week 6 while the slides still hold week 5, since a failed load
      // leaves the last shown days in place.
      expect([t.page.selectedWeek(), t.slots()[0]]).toEqual(['6', 'day 1 of week 5']);

      t.page.changeTab({ itemId: '3' });
      await t.fail();
      expect(t.panels()).toEqual({ loading: false, reload: false, empty: false, banner: true });
      expect([t.page.selectedWeek(), t.slots()[0]]).toEqual(['3', 'day 1 of week 3']);
    });
  });

  it('the info button opens the timetable tips page', async () => {
    const t = await setUp();
    await t.page.openInfoPage();
    expect(t.tips.open).toHaveBeenCalledExactlyOnceWith(TIPS_PAGES.classTimetable);
  });

  // Builds its own test bed, because setUp waits for a first request and here none may come.
  it('without a session loads nothing', async () => {
    const checkEntry = vi.fn(async () => false);
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStore(new MemoryStore()),
        { provide: ClassTimetableProvider, useValue: { getTimetableByWeek: vi.fn() } },
        { provide: PageAccess, useValue: { checkEntry } },
        { provide: TipsOpener, useValue: {} },
        { provide: NavController, useValue: {} },
      ],
    });
    TestBed.overrideComponent(StudentClassTimetablePage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(StudentClassTimetablePage);
    await fixture.whenStable();
    // The call count is 0 until the page has asked for entry, and 0 keeps the wait going.
    await waitUntil(() => checkEntry.mock.calls.length, 'the entry check');
    // A load would start as soon as the entry check is over: let it, were it to.
    await drain();
    expect(checkEntry).toHaveBeenCalledExactlyOnceWith('student');
    expect(fixture.componentInstance.hasAccess()).toBe(false);
    expect(TestBed.inject(ClassTimetableProvider).getTimetableByWeek).not.toHaveBeenCalled();
  });
});
