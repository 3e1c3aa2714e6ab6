/*
 * Drives the app's public pages in a browser: entrepreneurship, contact us, campus maps and tours,
 * the more menu, quick links and programmes offered. A test sets rules on `double` where it needs
 * a failing or special reply, opens a page and taps through it, then compares what is shown with
 * what was sent and opened. `double.requests(path)` gives the requests received for a path, in
 * order, and the function from `watchInAppBrowser` gives the addresses opened so far. Rules and
 * watchers are set before the step that depends on them, since pages load their lists as they
 * open.
 */
import { expect, test } from './fixtures';
import { readStore, removeFromStore, watchInAppBrowser, watchDialler } from './helpers';

const ONLINE_SERVICES = '/publicServices/AJAXOnlineServices.jsp';
const CONTACT_US = '/publicServices/AJAXContactUs.jsp';
const VIRTUAL_TOUR = '/publicServices/AJAXVirtualTour.jsp';
const PROGRAMMES = '/publicServices/AJAXProgrammeOffered.jsp';
const QUICK_LINKS = '/publicServices/AJAXQuickLinks.jsp';
/**
 * The same notice stands for two causes: a 503 from the service and a browser that is offline. The
 * tests also check that it is absent, so a changed wording here could let those checks pass for
 * nothing.
 */
const UNREACHABLE = 'Server is busy / No internet connection';
/**
 * Compared as a whole string, so the order of the options counts as well as their values.
 */
const IN_APP = 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes';

test.describe('public information pages', () => {
  // The demo links point at the university's and the map providers' sites; nothing here needs them.
  test.beforeEach(async ({ page }) => {
    await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  });

  test('the more menu leads to entrepreneurship; each tap opens the entry and reports one view', async ({
    page,
    double,
  }) => {
    // The watcher is set up before the first page load. `opened` is a function that must be
    // awaited anew for a fresh list; it doesn't return a list that fills by itself.
    const opened = await watchInAppBrowser(page);
    await page.goto('/');
    await page.locator('app-home .tile.more').click();
    await expect(page).toHaveURL(/\/home\/more$/);
    const more = page.locator('app-more');
    await expect(more.locator('ion-title')).toHaveText('More');
    await expect(more.locator('ion-list-header')).toHaveText('Explore');
    await more.getByText('Entrepreneurship').click();

    await expect(page).toHaveURL(/\/online-services$/);
    const pageEl = page.locator('app-online-services');
    await expect(pageEl.locator('ion-title')).toHaveText('Entrepreneurship');
    await expect(pageEl.locator('ion-list-header')).toHaveText([
      'Student Start-ups',
      'Alumni Ventures',
    ]);
    const entries = pageEl.locator('ion-item.entry');
    await expect(entries).toHaveCount(6);
    await expect(entries.first().locator('.title')).toHaveText('Kampus Eats');
    // An `img` element exists before its file has arrived, and `naturalWidth` is 0 until then.
    // Polling for 96 shows that the picture was really loaded, which a check for the element would
    // not.
    await expect
      .poll(() =>
        entries
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(96);
    // The long description stops at two lines.
    const desc = entries.filter({ hasText: 'GreenLoop' }).locator('.desc');
    // Both values are read in one call, so they belong to the same layout. With a line height of
    // 20 px the limit is 2 * 20 + 1 = 41: two lines pass at 40 and three fail at 60. The extra
    // pixel absorbs rounding. The style must give a line height in pixels, because `normal` would
    // parse to NaN and fail the comparison.
    const { height, line } = await desc.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }));
    expect(height).toBeLessThanOrEqual(2 * line + 1);

    // A browser has no installed apps: an app entry opens its store page; a site its address.
    await entries.filter({ hasText: 'Kampus Eats' }).click();
    await entries.filter({ hasText: 'Batik Lane' }).click();
    await entries.filter({ hasText: 'Norvik Innovation Hub' }).click();
    // Waiting for the count first lets all three opens arrive; the full comparison after it then
    // fails with a readable difference in address, target or order. The origin is taken from the
    // current page, so the test isn't tied to a port.
    await expect.poll(async () => (await opened()).length).toBe(3);
    expect(await opened()).toEqual([
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/store/google-play?id=my.norvik.kampuseats`,
        target: '_system',
        options: null,
      },
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/ventures/batik-lane`,
        target: '_system',
        options: null,
      },
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/innovation-hub`,
        target: '_system',
        options: null,
      },
    ]);

    // Four requests are one for the list and three for the views, one per tapped entry. The poll
    // is needed because a view report may still be on its way when the address has already been
    // opened.
    await expect.poll(async () => (await double.requests(ONLINE_SERVICES)).length).toBe(4);
    // This split relies on the list request having come first, which holds because there is
    // nothing to tap before the list is shown.
    const [list, ...views] = await double.requests(ONLINE_SERVICES);
    expect([list.method, list.params, list.signatureOk]).toEqual([
      'GET',
      [
        ['act', 'list-entrepreneurship'],
        ['fplatform', 'android'],
      ],
      null,
    ]);
    // The id is taken from the first report and then expected in all three, so the check below
    // also proves that it stays the same from tap to tap.
    const deviceid = views[0].params.find(([k]) => k === 'deviceid')?.[1];
    expect(deviceid).toMatch(/^[0-9a-f-]{36}$/);
    // Fields are compared as ordered pairs, so a changed order fails as surely as a changed value.
    // The three ids follow the order of the taps.
    expect(views.map((r) => [r.method, r.headers['content-type'], r.params])).toEqual(
      ['E101', 'E202', 'E203'].map((id) => [
        'POST',
        'application/x-www-form-urlencoded',
        [
          ['act', 'update-entrepreneurship'],
          ['deviceid', deviceid],
          ['id', id],
        ],
      ]),
    );

    await pageEl.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home\/more$/);
  });

  test('entrepreneurship: a failure shows Reload, an empty list nothing', async ({
    page,
    double,
  }) => {
    // The rule is limited to one request. The second rule is added after the notice has appeared,
    // when the first has already been used up, so Reload meets the empty list and not another
    // failure.
    await double.rule({
      path: ONLINE_SERVICES,
      act: 'list-entrepreneurship',
      status: 503,
      times: 1,
    });
    await page.goto('/online-services');
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await double.rule({
      path: ONLINE_SERVICES,
      act: 'list-entrepreneurship',
      body: { msg: 'success', list: [] },
      times: 1,
    });
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByText(UNREACHABLE)).toBeHidden();
    await expect(page.getByText('Still loading, just a moment...')).toBeHidden();
    // The checks above wait for the notice and the loading text to go first. A count of 0 would
    // also hold while the page was still loading, so on its own it would say little about an empty
    // list.
    await expect(page.locator('app-online-services ion-list')).toHaveCount(0);
    await expect(page.getByText('No Record Found!')).toHaveCount(0);
  });

  test('contact us: one card per place, dialling, e-mail, and the stored copy', async ({
    page,
    double,
  }) => {
    const opened = await watchInAppBrowser(page);
    const dialled = await watchDialler(page);
    await page.goto('/');
    await page.locator('app-home .tile.contact').click();
    await expect(page).toHaveURL(/\/contact-us$/);
    const contact = page.locator('app-contact-us');
    await expect(contact.locator('ion-title')).toHaveText('Contact Us');
    const cards = contact.locator('ion-card.contact');
    await expect(cards.locator('.name')).toHaveText([
      'Kuala Lumpur Main Campus',
      'Penang Campus',
      'International Office',
    ]);
    // Details of a closed card are absent from the DOM, not just hidden, which is why a count is
    // used here and again after the card is closed.
    await expect(contact.locator('.details')).toHaveCount(0);

    const kl = cards.nth(0);
    await kl.locator('.card-header').click();
    await expect(kl.locator('.label')).toHaveText(['Address', 'Phone', 'Fax', 'Email']);
    await expect(kl.locator('.value')).toHaveText([
      'Jalan Norvik 1, Bukit Jalil, 57000 Kuala Lumpur, Malaysia',
      '+603-8996 1000',
      '+603-8996 1001',
      'enquiry@norvik.edu',
    ]);
    await expect
      .poll(() => kl.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(320);
    // A rotation by 90 degrees has the matrix (cos, sin, -sin, cos) = (0, 1, -1, 0). The pattern
    // leaves the end open for the translation values, and the assertion retries until a running
    // transition has reached its final angle.
    await expect(kl.locator('.chevron')).toHaveCSS('transform', /matrix\(0, 1, -1, 0/);
    const intl = cards.nth(2);
    await intl.locator('.card-header').click();
    // This place has no fax, so the row is left out altogether and doesn't appear as a label
    // without a value.
    await expect(intl.locator('.label')).toHaveText(['Address', 'Phone', 'Email']);

    await kl.getByRole('button', { name: 'Call' }).click();
    await kl.getByRole('button', { name: 'Email' }).click();
    // The number shown as +603-8996 1000 is dialled without its hyphen and space, as +60389961000.
    await expect.poll(dialled).toEqual(['tel:+60389961000']);
    await expect
      .poll(opened)
      .toEqual([{ url: 'mailto:enquiry@norvik.edu', target: '_system', options: '' }]);
    // Only the first card is closed again. The International Office card stays open, which matters
    // for the check of the stored copy below.
    await kl.locator('.card-header').click();
    await expect(kl.locator('.details')).toHaveCount(0);

    // The copy holds the list as received, every card closed.
    const stored = (await readStore(page, 'contact-us:list')) as {
      code: string;
      display: boolean;
    }[];
    // INTL is still open on the page at this moment, so its `false` shows that opening a card
    // doesn't write into the stored list.
    expect(stored.map((c) => [c.code, c.display])).toEqual([
      ['KLMC', false],
      ['PGC', false],
      ['INTL', false],
    ]);
    // The exact list also proves that opening and closing cards caused no further request.
    expect((await double.requests(CONTACT_US)).map((r) => r.query)).toEqual(['act=general']);

    // Offline, the page opens on the stored copy without a notice.
    await contact.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // From here on the test moves by taps inside the loaded app. A `goto` would need the network
    // and fail while the context is offline.
    await page.context().setOffline(true);
    await page.locator('app-home .tile.contact').click();
    await expect(cards.locator('.name')).toHaveText([
      'Kuala Lumpur Main Campus',
      'Penang Campus',
      'International Office',
    ]);
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);

    // Offline with nothing stored: Reload, which brings the list once the service answers.
    await contact.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The copy is removed after the page has been left and before it is opened again, so the next
    // opening finds neither a copy nor a network.
    await removeFromStore(page, 'contact-us:list');
    await page.locator('app-home .tile.contact').click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(cards).toHaveCount(0);
    // The connection must be back before Reload is tapped, or the tap would just bring the notice
    // again.
    await page.context().setOffline(false);
    await contact.getByRole('button', { name: 'Reload' }).click();
    await expect(cards).toHaveCount(3);
  });

  test('the campus lists open the viewer; a tour switches between street and map view', async ({
    page,
    double,
  }) => {
    const opened = await watchInAppBrowser(page);
    await page.goto('/');
    await page.locator('app-home .tile.virtual-tour').click();
    await expect(page).toHaveURL(/\/campus-map$/);
    const list = page.locator('app-campus-map');
    await expect(list.locator('ion-title')).toHaveText('KL Campus Virtual Tour');
    await expect(list.locator('ion-list-header')).toHaveText(['Campus Map', 'Virtual Tour']);
    await expect(list.locator('.maps ion-item')).toHaveText([
      'Kuala Lumpur Main Campus',
      'Penang Campus',
    ]);
    await expect(list.locator('.tours ion-item')).toHaveText([
      'Kuala Lumpur Main Campus',
      'Library and Learning Commons',
      'Sports Complex',
    ]);
    // A single request brings both lists, the maps and the tours.
    expect((await double.requests(VIRTUAL_TOUR)).map((r) => r.query)).toEqual(['act=list-v2']);

    await list.locator('.tours ion-item').filter({ hasText: 'Library' }).click();
    await expect(page).toHaveURL(/\/campus-map\/virtual-tour$/);
    const viewer = page.locator('app-virtual-tour');
    await expect(viewer.locator('ion-title')).toHaveText('Library and Learning Commons');
    const frame = viewer.locator('iframe.viewer');
    // A frame locator is resolved anew at each use, so this one keeps working after the frame has
    // been given another address.
    const heading = page.frameLocator('app-virtual-tour iframe.viewer').locator('h1');
    // The `src` shows which address the app chose; the heading read inside the frame shows that
    // the page behind it really loaded.
    await expect(frame).toHaveAttribute('src', /\/virtual-tour\/library\/street\.html$/);
    await expect(heading).toHaveText('Library and Learning Commons: Street View');
    await viewer.locator('ion-segment-button', { hasText: 'Map View' }).click();
    await expect(frame).toHaveAttribute('src', /\/virtual-tour\/library\/map\.html$/);
    await expect(heading).toHaveText('Library and Learning Commons: Map View');
    await viewer.locator('ion-segment-button', { hasText: 'Street View' }).click();
    await expect(heading).toHaveText('Library and Learning Commons: Street View');

    // The three outside-app buttons unfold from the navigation button; a tap on one folds them.
    for (const name of ['Google Maps', 'Public transport', 'Waze']) {
      // The unfolding tap is repeated in each round because the tap on an entry folds the buttons
      // away again.
      await viewer.getByRole('button', { name: 'Open in another app' }).click();
      await viewer.getByRole('button', { name }).click();
    }
    // Targets are polled until all three opens are in; after that the addresses can be compared
    // without waiting, in the order of the taps.
    await expect
      .poll(async () => (await opened()).map((o) => [o.target, o.options]))
      .toEqual([
        ['_system', null],
        ['_system', null],
        ['_system', null],
      ]);
    expect((await opened()).map((o) => o.url)).toEqual([
      `${new URL(page.url()).origin}/MobileService/demo/maps/search?api=1&query=Norvik+University+Kuala+Lumpur`,
      `${new URL(page.url()).origin}/MobileService/demo/maps/directions?api=1&destination=Norvik+University+Kuala+Lumpur&travelmode=transit`,
      `${new URL(page.url()).origin}/MobileService/demo/maps/waze?ll=3.0553,101.6920&navigate=yes`,
    ]);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/campus-map$/);
    await list.locator('.maps ion-item').filter({ hasText: 'Penang' }).click();
    await expect(viewer.locator('ion-title')).toHaveText('Penang Campus');
    // An entry from the maps list starts on its map, whereas the tour above started on its street
    // view.
    await expect(heading).toHaveText('Penang Campus: Map View');
    await expect(viewer.locator('ion-footer')).toHaveCount(0);
  });

  test('the viewer trusts only web pages into its frame; a list with maps only', async ({
    page,
    double,
  }) => {
    // Neither address uses a web scheme: the street view is a `javascript:` address and the map a
    // `data:` one. Both are tried, because switching the segment makes the viewer choose the other
    // field.
    const tour = {
      name: 'Hall',
      vt: 'javascript:alert(document.domain)',
      map: 'data:text/html,<h1>map</h1>',
      gmap: '',
      gmappb: '',
      waze: '',
    };
    await double.rule({
      path: VIRTUAL_TOUR,
      act: 'list-v2',
      body: { msg: 'success', listmap: [{ ...tour, name: 'Old Hall' }], list: [tour] },
    });
    await page.goto('/campus-map');
    const list = page.locator('app-campus-map');
    await list.locator('.tours ion-item').click();
    const viewer = page.locator('app-virtual-tour');
    // The title confirms that the viewer has opened on this tour. Without that wait, the missing
    // frame could just mean that the page wasn't there yet.
    await expect(viewer.locator('ion-title')).toHaveText('Hall');
    await expect(viewer.locator('iframe')).toHaveCount(0);
    await viewer.locator('ion-segment-button', { hasText: 'Map View' }).click();
    await expect(viewer.locator('iframe')).toHaveCount(0);

    // This reply has no `list` field at all, which is a different case from an empty array. The
    // page must still show both headers, with no rows under the second.
    await double.rule({
      path: VIRTUAL_TOUR,
      act: 'list-v2',
      body: { msg: 'success', listmap: [{ ...tour, name: 'Old Hall' }] },
    });
    await page.goto('/campus-map');
    await expect(list.locator('.maps ion-item')).toHaveText(['Old Hall']);
    await expect(list.locator('ion-list-header')).toHaveText(['Campus Map', 'Virtual Tour']);
    await expect(list.locator('.tours ion-item')).toHaveCount(0);
  });

  test('the campus list shows Reload when the service fails', async ({ page, double }) => {
    await double.rule({ path: VIRTUAL_TOUR, act: 'list-v2', status: 503, times: 1 });
    await page.goto('/campus-map');
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-campus-map .tours ion-item')).toHaveCount(3);
  });

  // The two widths sit on either side of the limit: at 348 px one tile is shown, at 349 px two.
  // `as const` keeps each pair a tuple, so `width` is typed as a number and `tiles` as a list of
  // names.
  for (const [width, tiles] of [
    [348, ['Quick Links']],
    [349, ['Staff Directory', 'Quick Links']],
  ] as const) {
    test(`the more menu at ${width} px shows ${tiles.join(' and ')}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/home/more');
      const shown = page.locator('app-more .tile');
      await expect(shown.locator('.label')).toHaveText([...tiles]);
      const tops = await shown.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
      // Equal top edges collapse to one value in the set, so a size of 1 means that the tiles
      // share one row. A tile wrapped onto a second row would make it 2.
      expect(new Set(tops).size).toBe(1);
    });
  }

  test('quick links from the more menu: the rows, and each target in its browser', async ({
    page,
    double,
  }) => {
    const opened = await watchInAppBrowser(page);
    await page.goto('/home/more');
    await page.locator('app-more .tile.quick-links').click();
    await expect(page).toHaveURL(/\/quick-links$/);
    const links = page.locator('app-quick-links');
    await expect(links.locator('ion-title')).toHaveText('Quick Links');
    const rows = links.locator('ion-card.link ion-list ion-item');
    await expect(rows.locator('.title')).toHaveText([
      'Academic Calendar 2026/2027',
      'Student Portal',
      'Library Catalogue',
      'Norvik Learn (e-learning)',
      'Careers and Internships',
      'Counselling Services',
    ]);
    await expect(rows.first().locator('ion-icon[slot=start]')).toHaveCSS(
      'color',
      'rgb(21, 101, 192)',
    );
    // The three rows cover both ways of opening: the calendar goes to `_system` with a shorter
    // option string, the portal and careers to `_blank` with `IN_APP`.
    await rows.filter({ hasText: 'Academic Calendar' }).click();
    await rows.filter({ hasText: 'Student Portal' }).click();
    await rows.filter({ hasText: 'Careers' }).click();
    await expect.poll(opened).toEqual([
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/academic-calendar`,
        target: '_system',
        options: 'location=yes,zoom=yes,toolbar=yes',
      },
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/portal`,
        target: '_blank',
        options: IN_APP,
      },
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/careers`,
        target: '_blank',
        options: IN_APP,
      },
    ]);
    expect((await double.requests(QUICK_LINKS)).map((r) => r.query)).toEqual(['act=list']);
    await links.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home\/more$/);
  });

  test('programmes offered: the picture header, the rows, Reload after a failure', async ({
    page,
    double,
  }) => {
    // Set before the tile is tapped, because the page asks for its list as it opens.
    await double.rule({ path: PROGRAMMES, act: 'list', status: 503, times: 1 });
    await page.goto('/');
    await page.locator('app-home .tile.programme').click();
    await expect(page).toHaveURL(/\/programme-offered$/);
    const programmes = page.locator('app-programme-offered');
    await expect(programmes.locator('ion-title')).toHaveText('Programmes Offered');
    await expect(programmes.locator('img.header-picture')).toHaveAttribute(
      'src',
      'assets/imgs/programme-offered-2.jpg',
    );
    await expect(programmes.locator('ion-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await programmes.getByRole('button', { name: 'Reload' }).click();
    // The child combinator matches rows that sit directly in the card; the quick links page has an
    // `ion-list` between card and rows.
    const rows = programmes.locator('ion-card.link > ion-item');
    await expect(rows).toHaveCount(6);
    await expect(rows.first().locator('.title')).toHaveText('Foundation in Science');
    // Two equal queries: the one answered with 503 and the one sent by Reload. A request that met
    // a failure rule is recorded too.
    expect((await double.requests(PROGRAMMES)).map((r) => r.query)).toEqual([
      'act=list',
      'act=list',
    ]);
    await programmes.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
