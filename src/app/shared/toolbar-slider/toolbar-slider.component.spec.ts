import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AFTER_PAINT } from '../../core/ui/first-paint';
import {
  JUMP_DELAY_MS,
  SwiperControl,
  ToolbarSliderComponent,
  ToolbarSliderItem,
  ToolbarSliderTabChange,
} from './toolbar-slider.component';
import { ToolbarSliderModule } from './toolbar-slider.module';

// Twelve days, ids d0..d11, shown as a day number over a month.
const DAYS: ToolbarSliderItem[] = Array.from({ length: 12 }, (_, i) => ({
  id: `d${i}`,
  name: `<b>${i + 1}</b><br>Jan`,
}));

/** Stands in for Swiper: remembers the first visible slide and how it got there. */
class FakeSwiper {
  first = 0;
  slideTo = vi.fn((index: number, _speed?: number) => {
    this.first = index;
    return true;
  });
  slidePrev = vi.fn(() => true);
  slideNext = vi.fn(() => true);
  update = vi.fn();

  visibleIds(items: ToolbarSliderItem[], perView: number): string[] {
    return items.slice(this.first, this.first + perView).map((item) => item.id);
  }
}

async function setUp(items: ToolbarSliderItem[] = DAYS, theme?: string) {
  TestBed.configureTestingModule({ imports: [ToolbarSliderModule] });
  const fixture: ComponentFixture<ToolbarSliderComponent> =
    TestBed.createComponent(ToolbarSliderComponent);
  const slider = fixture.componentInstance;
  slider.items = items;
  if (theme !== undefined) slider.theme = theme;
  await fixture.whenStable();

  const fake = new FakeSwiper();
  vi.spyOn(slider as unknown as { swiper(): SwiperControl }, 'swiper').mockReturnValue(
    fake as unknown as SwiperControl,
  );
  const emitted: ToolbarSliderTabChange[] = [];
  slider.tabChange.subscribe((e) => emitted.push(e));
  const host = fixture.nativeElement as HTMLElement;
  const rendered = () => Array.from(host.querySelectorAll<HTMLButtonElement>('button.item'));
  const arrows = () => host.querySelectorAll('ion-button.arrow').length;
  return { fixture, slider, fake, emitted, host, rendered, arrows };
}

describe('ToolbarSliderComponent initializeItems', () => {
  // Faked only once the strip has rendered: Angular's own scheduling needs real timers.
  afterEach(() => vi.useRealTimers());

  it.each([
    // selected id, index afterwards, first visible slide after the jump (null: no jump)
    ['d0', 0, null],
    ['d3', 3, null],
    ['d4', 4, 1],
    ['d10', 10, 7],
    ['d11', 11, 8],
    ['', 0, null],
  ])('with %j selected: index %i, jump to %s', async (id, index, first) => {
    const { slider, fake } = await setUp();
    vi.useFakeTimers();
    slider.setSelectedItem(id);
    slider.initializeItems();
    expect(slider.selectedIndex()).toBe(index);

    vi.advanceTimersByTime(JUMP_DELAY_MS);
    if (first === null) {
      expect(fake.slideTo).not.toHaveBeenCalled();
    } else {
      expect(fake.slideTo).toHaveBeenCalledExactlyOnceWith(first, 0);
      // The selected item stands in the rightmost visible place.
      expect(fake.visibleIds(DAYS, slider.slidePerView).at(-1)).toBe(id);
    }
  });

  it('waits 300 ms, then jumps without animation so items 7 to 10 show', async () => {
    const { slider, fake } = await setUp();
    vi.useFakeTimers();
    slider.setSelectedItem('d10');
    slider.initializeItems();

    vi.advanceTimersByTime(JUMP_DELAY_MS - 1);
    expect(fake.slideTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fake.slideTo).toHaveBeenCalledExactlyOnceWith(7, 0);
    expect(fake.visibleIds(DAYS, 4)).toEqual(['d7', 'd8', 'd9', 'd10']);
  });

  it('keeps the previous index when the selected id is not in the list', async () => {
    const { slider, fake } = await setUp();
    vi.useFakeTimers();
    slider.setSelectedItem('d10');
    slider.initializeItems();
    vi.advanceTimersByTime(JUMP_DELAY_MS);

    slider.setSelectedItem('missing');
    slider.initializeItems();
    expect(slider.selectedIndex()).toBe(10);
    vi.advanceTimersByTime(JUMP_DELAY_MS);
    expect(fake.slideTo.mock.calls).toEqual([
      [7, 0],
      [7, 0],
    ]);
  });

  it('shows the arrows only once it has run, and they move the strip one item', async () => {
    const { fixture, slider, fake, arrows, host } = await setUp();
    expect([slider.showArrows(), arrows()]).toEqual([false, 0]);

    slider.initializeItems();
    await fixture.whenStable();
    expect([slider.showArrows(), arrows()]).toEqual([true, 2]);

    host.querySelector<HTMLElement>('ion-button.prev')!.click();
    host.querySelector<HTMLElement>('ion-button.next')!.click();
    host.querySelector<HTMLElement>('ion-button.next')!.click();
    slider.updateSlide();
    expect([fake.slidePrev, fake.slideNext, fake.update].map((f) => f.mock.calls.length)).toEqual([
      1, 2, 1,
    ]);
  });

  it('drops a pending jump when the strip goes away', async () => {
    const { fixture, slider, fake } = await setUp();
    vi.useFakeTimers();
    slider.setSelectedItem('d10');
    slider.initializeItems();
    fixture.destroy();
    vi.advanceTimersByTime(JUMP_DELAY_MS);
    expect(fake.slideTo).not.toHaveBeenCalled();
  });
});

describe('ToolbarSliderComponent selection', () => {
  it('filterData selects the item and emits its id', async () => {
    const { fixture, slider, emitted, rendered } = await setUp();
    slider.filterData('d5');
    await fixture.whenStable();
    expect(slider.selectedItemId()).toBe('d5');
    expect(emitted).toEqual([{ itemId: 'd5' }]);
    expect(rendered().filter((b) => b.classList.contains('selected'))).toEqual([rendered()[5]]);
  });

  it('a tap on a rendered item selects it and emits its id', async () => {
    const { fixture, slider, emitted, rendered } = await setUp();
    slider.setSelectedItem('d1');
    await fixture.whenStable();

    rendered()[2].click();
    await fixture.whenStable();
    expect(emitted).toEqual([{ itemId: 'd2' }]);
    expect(rendered().map((b) => b.getAttribute('aria-pressed'))).toEqual(
      DAYS.map((d) => String(d.id === 'd2')),
    );
  });
});

describe('ToolbarSliderComponent display', () => {
  it.each([
    [undefined, 'theme-blue'],
    ['blue', 'theme-blue'],
    ['brown', 'theme-brown'],
  ])('theme %s renders the selected item bold on the %s colour', async (theme, cls) => {
    const { fixture, slider, host, rendered } = await setUp(DAYS, theme);
    slider.setSelectedItem('d3');
    await fixture.whenStable();

    expect(host.classList.contains(cls)).toBe(true);
    const selected = rendered().filter((b) => b.classList.contains('selected'));
    expect(selected).toEqual([rendered()[3]]);
    expect(getComputedStyle(selected[0]).fontWeight).toBe('bold');
    expect(getComputedStyle(rendered()[0]).fontWeight).not.toBe('bold');
  });

  it('refuses an unknown theme, keeps the one it had and says why', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, slider, host } = await setUp(DAYS, 'brown');
    slider.theme = 'green';
    await fixture.whenStable();

    expect(slider.theme).toBe('brown');
    expect(host.classList.contains('theme-brown')).toBe(true);
    expect(log).toHaveBeenCalledExactlyOnceWith('Invalid [theme] value "green".');
    log.mockRestore();
  });

  it('shows the markup of each name through the sanitiser', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rendered } = await setUp([
      { id: 'a', name: '<b>12</b><br>Jan' },
      { id: 'b', name: '<img src="x" onerror="alert(1)"><script>alert(2)</script>13' },
    ]);
    const [day, hostile] = rendered();
    expect(day.innerHTML).toBe('<b>12</b><br>Jan');
    expect(hostile.querySelector('script')).toBeNull();
    expect(hostile.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(hostile.textContent).toBe('13');
    warn.mockRestore();
  });
});

describe('ToolbarSliderComponent names', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // name, text shown, whether the sanitiser parsed it
    ['Week 11', 'Week 11', false],
    ['All', 'All', false],
    ['Week 1 > 0 "a"', 'Week 1 > 0 "a"', false],
    ['Week 1&amp;2', 'Week 1&2', true],
    ['<b>12</b><br>Jan', '12Jan', true],
  ])('shows %j as the text %j; parsed by the sanitiser: %s', async (name, text, parsed) => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { rendered } = await setUp([{ id: 'a', name }]);
    expect(rendered()[0].textContent).toBe(text);
    expect(parse.mock.calls.length > 0).toBe(parsed);
  });
});

describe('ToolbarSliderComponent Swiper', () => {
  function setUpPainted() {
    const waiting: (() => void)[] = [];
    TestBed.configureTestingModule({
      imports: [ToolbarSliderModule],
      providers: [{ provide: AFTER_PAINT, useValue: (work: () => void) => waiting.push(work) }],
    });
    const fixture = TestBed.createComponent(ToolbarSliderComponent);
    fixture.componentInstance.items = DAYS;
    const strip = () => (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
    const paint = () => waiting.splice(0).forEach((work) => work());
    return { fixture, strip, paint };
  }

  it('starts Swiper on the strip with four items per view once the first frame is painted', async () => {
    const { fixture, strip, paint } = setUpPainted();
    await fixture.whenStable();
    expect(strip().swiper).toBeUndefined();
    paint();
    expect(strip().swiper?.params.slidesPerView).toBe(4);
    expect(strip().swiper?.slides.length).toBe(12);
  });

  it('starts no Swiper on a strip gone before its first paint', async () => {
    const { fixture, strip, paint } = setUpPainted();
    await fixture.whenStable();
    const el = strip();
    fixture.destroy();
    paint();
    expect(el.swiper).toBeUndefined();
  });
});
