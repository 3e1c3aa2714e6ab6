/*
 * Tests the markup cleaning in two ways: through the pipe in a rendered component, and by direct
 * calls to `cleanMarkup`. The host component binds table rows and a note to signals, so the first
 * tests see what reaches the DOM and how it follows a change. The tables of cases then compare
 * texts: what has to survive unchanged, what has to go, and what has to read the same after a
 * second parse. They rely on a real HTML parser, because much of the behaviour comes from how
 * markup is parsed rather than from the text itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SafeHtmlPipe, cleanMarkup } from './safe-html.pipe';

/**
 * Feeds both the markup and the check: the keys are the attribute names looked up on the cell, the
 * values what they must hold. An attribute added here is tested without further changes.
 */
const CELL_ATTRIBUTES = {
  'data-eventid': 'E1',
  'data-bookdate': '2027-01-11',
  'data-starttime': '10:00',
  'data-endtime': '11:00',
  'data-venuetypeid': 'VT1',
  'data-venueid': 'V12',
};
/**
 * Joins the pairs as they stand in a tag, beginning with `data-eventid="E1"
 * data-bookdate="2027-01-11"`.
 */
const cellAttributes = Object.entries(CELL_ATTRIBUTES)
  .map(([name, value]) => `${name}="${value}"`)
  .join(' ');

// Chart rows as the service sends them: bare rows, a bookable cell, classes and inline styles.
const CHART_ROWS =
  `<tr class="slot-row"><th style="min-width: 80px">10:00</th>` +
  `<td class="free" style="background-color: #009624" ${cellAttributes}>&nbsp;</td></tr>` +
  `<tr><th>11:00</th><td class="taken">Booked</td></tr>`;

/**
 * Both table sections pass 'rows', because a parser outside a table drops `tr` and `td` tags and
 * keeps only their text. The note uses the default context.
 */
@Component({
  imports: [SafeHtmlPipe],
  template: `<table>
      <thead [innerHTML]="head() | safeHtml: 'rows'"></thead>
      <tbody [innerHTML]="body() | safeHtml: 'rows'"></tbody>
    </table>
    <div class="note" [innerHTML]="note() | safeHtml"></div>`,
})
class ChartHost {
  /**
   * The signals admit null so that a test can switch from markup to none in a living component.
   * Their first values are what `render` shows.
   */
  readonly head = signal<string | null>('<tr><th>Time</th><th>Court 1</th></tr>');
  readonly body = signal<string | null>(CHART_ROWS);
  readonly note = signal<string | null | undefined>('<p>Free slots are green.</p>');
}

describe('safeHtml', () => {
  // Gives each caller a new host. The first change detection runs the pipe, so the DOM is already
  // filled on return, while later signal changes need another `detectChanges`.
  function render() {
    const fixture = TestBed.createComponent(ChartHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, host: fixture.componentInstance };
  }

  it('inserts bare table rows whole: every data- attribute, class and style stays readable', () => {
    const { root } = render();
    const cell = root.querySelector<HTMLElement>('tbody td.free')!;
    // Both arrays follow the key order of the same object, so each attribute is compared with its
    // own value.
    expect(Object.keys(CELL_ATTRIBUTES).map((name) => cell.getAttribute(name))).toEqual(
      Object.values(CELL_ATTRIBUTES),
    );
    // The DOM reports the colour in decimal: #009624 is 0, 150 (hex 96) and 36 (hex 24). A dropped
    // style attribute would give an empty text here.
    expect(cell.style.backgroundColor).toBe('rgb(0, 150, 36)');
    expect(root.querySelectorAll('tbody tr')).toHaveLength(2);
    // `textContent` joins cells without a space, hence "Time" and "Court 1" in one word.
    expect(root.querySelector('thead tr')?.textContent).toBe('TimeCourt 1');
  });

  it('follows its input, and inserts nothing for no markup', () => {
    const { fixture, root, host } = render();
    // Both inputs change before a single detection pass: one gets new markup while the other loses
    // its own.
    host.note.set('<p>Closed on public holidays.</p>');
    host.body.set(null);
    fixture.detectChanges();
    expect(root.querySelector('.note')?.textContent).toBe('Closed on public holidays.');
    // `innerHTML` is compared instead of the text, so an empty element left behind would fail too.
    expect(root.querySelector('tbody')?.innerHTML).toBe('');
    host.note.set(undefined);
    fixture.detectChanges();
    expect(root.querySelector('.note')?.innerHTML).toBe('');
  });

  // Each case: what the service sends, and what is inserted.
  it.each([
    [
      'links with their address and target',
      '<a href="https://www.norvik.edu/rules" target="_system" class="more">Rules</a>',
      '<a href="https://www.norvik.edu/rules" target="_system" class="more">Rules</a>',
    ],
    [
      'app addresses',
      '<a href="waze://?ll=3.1,101.6">Waze</a>',
      '<a href="waze://?ll=3.1,101.6">Waze</a>',
    ],
    [
      'frames, styles and unusual attributes',
      '<style>.x{color:red}</style><iframe src="https://tour.norvik.edu/" allowfullscreen="" frameborder="0"></iframe><p align="center" data-row="3">x</p>',
      '<style>.x{color:red}</style><iframe src="https://tour.norvik.edu/" allowfullscreen="" frameborder="0"></iframe><p align="center" data-row="3">x</p>',
    ],
    [
      'custom elements with their attributes',
      '<ion-icon name="checkmark-circle" class="ok"></ion-icon><qr-code value="BK-S-0101" size="6"></qr-code>',
      '<ion-icon name="checkmark-circle" class="ok"></ion-icon><qr-code value="BK-S-0101" size="6"></qr-code>',
    ],
    [
      'svg references and animations',
      '<svg viewBox="0 0 10 10"><defs><rect id="dot" width="1" height="1"></rect></defs><use href="#dot" x="2"></use><use xlink:href="#dot" x="4"></use><rect width="2" height="2"><animate attributeName="fill" values="red;green" dur="1s"></animate><set attributeName="opacity" to="0.5" begin="1s"></set></rect></svg>',
      '<svg viewBox="0 0 10 10"><defs><rect id="dot" width="1" height="1"></rect></defs><use href="#dot" x="2"></use><use xlink:href="#dot" x="4"></use><rect width="2" height="2"><animate attributeName="fill" values="red;green" dur="1s"></animate><set attributeName="opacity" to="0.5" begin="1s"></set></rect></svg>',
    ],
    [
      'style sheet links and comments',
      '<link rel="stylesheet" href="https://www.norvik.edu/chart.css"><!-- booking rules --><p>x</p>',
      '<link rel="stylesheet" href="https://www.norvik.edu/chart.css"><!-- booking rules --><p>x</p>',
    ],
    [
      'inline pictures',
      '<img src="data:image/png;base64,iVBO" srcset="data:image/png;base64,iVBO 2x" alt="QR"><picture><source srcset="data:image/webp;base64,UklG" type="image/webp"></picture>',
      '<img src="data:image/png;base64,iVBO" srcset="data:image/png;base64,iVBO 2x" alt="QR"><picture><source srcset="data:image/webp;base64,UklG" type="image/webp"></picture>',
    ],
    [
      'forms, plain ids and names, and texts that only mention data',
      '<form action="https://www.norvik.edu/find"><button formaction="https://www.norvik.edu/go" name="go">Go</button></form><a id="slot-1" title="see metadata: rules">x</a>',
      '<form action="https://www.norvik.edu/find"><button formaction="https://www.norvik.edu/go" name="go">Go</button></form><a id="slot-1" title="see metadata: rules">x</a>',
    ],
    [
      'script elements',
      '<p>a</p><script>window.ran = 1</script><svg><script>window.ran = 2</script></svg>',
      '<p>a</p><svg></svg>',
    ],
    [
      'event handlers',
      '<img src="x.png" onerror="window.ran = 1" ONLOAD="window.ran = 2"><svg onload="window.ran = 3"><animate onbegin="window.ran = 4" attributeName="x"></animate></svg>',
      '<img src="x.png"><svg><animate attributeName="x"></animate></svg>',
    ],
    [
      'script addresses in any case, spacing or character reference',
      '<a href=" JaVaScRiPt:window.ran=1">a</a><a href="java&#x09;script:window.ran=1">b</a><a href="&#106;avascript:window.ran=1">c</a><a href="javascript&colon;window.ran=1">d</a><a href="&#1;javascript:window.ran=1">e</a><a href="vbscript:msgbox(1)">f</a>',
      '<a>a</a><a>b</a><a>c</a><a>d</a><a>e</a><a>f</a>',
    ],
    [
      'script addresses in any attribute',
      '<form action="javascript:window.ran=1"><button formaction="javascript:window.ran=2">Go</button></form><svg><a xlink:href="javascript:window.ran=3"><text>t</text></a></svg><math><mi href="javascript:window.ran=4">m</mi></math><img src="javascript:window.ran=5">',
      '<form><button>Go</button></form><svg><a><text>t</text></a></svg><math><mi>m</mi></math><img>',
    ],
    [
      'svg animations that write a script address or an event handler',
      '<svg><a><animate attributeName="href" values="#a;javascript:window.ran=1"></animate><set attributeName="href" to="javascript:window.ran=2"></set><animate attributeName="xlink:href" from="javascript:window.ran=3" to="#b"></animate><set attributeName="onclick" to="window.ran=4"></set></a></svg>',
      '<svg><a><animate></animate><set></set><animate to="#b"></animate><set to="window.ran=4"></set></a></svg>',
    ],
    ['frame documents', '<iframe srcdoc="<p>x</p>"></iframe>', '<iframe></iframe>'],
    [
      'data addresses outside pictures',
      '<iframe src="data:text/html,x"></iframe><a href=" DATA:text/html,x">a</a><svg><use href="data:image/svg+xml,x"></use><animate attributeName="fill" values="red; data:text/html,x"></animate></svg><video src="data:video/mp4,x"></video><constructor src="data:text/html,x"></constructor>',
      '<iframe></iframe><a>a</a><svg><use></use><animate attributeName="fill"></animate></svg><video></video><constructor></constructor>',
    ],
    [
      'elements that change the page or load plugins, keeping their fallback',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><object data="https://evil.example/x.swf"><p>fallback</p></object><embed src="https://evil.example/x.swf">',
      '<p>fallback</p>',
    ],
    [
      "ids and names that shadow the document's own properties",
      '<img name="cookie" src="x.png"><p id="location">x</p>',
      '<img src="x.png"><p>x</p>',
    ],
  ])('keeps or removes %s', (_case, markup, clean) => {
    // The whole text is compared, so one leftover attribute fails the case. In `java&#x09;script:`
    // the parser turns the reference into a tab, which is skipped before the address is judged, so
    // the `href` goes. "see metadata: rules" stays: without spaces it reads "seemetadata:rules",
    // where "data:" follows a letter and not a separator. In "red; data:text/html,x" it follows a
    // semicolon, so `values` goes.
    expect(cleanMarkup(markup, 'html')).toBe(clean);
  });

  it('cleans rows as a table head or body parses them, keeping a style block and comments', () => {
    const { root, host, fixture } = render();
    // Begins with a style block and a comment, both of which may stand directly in a table
    // section, so the parser has no reason to move them.
    host.head.set(
      '<style>.slot-row th{min-width:80px}</style><!-- times --><tr><th>Time</th></tr>',
    );
    fixture.detectChanges();
    // The rows are cleaned inside a `tbody` but inserted into a `thead`. That works because HTML
    // parses the content of both by the same rules.
    expect(root.querySelector('thead')?.innerHTML).toBe(
      '<style>.slot-row th{min-width:80px}</style><!-- times --><tr><th>Time</th></tr>',
    );
    // Whatever tries to leave the table stays where the insertion puts it, without its handler.
    expect(
      cleanMarkup(
        '<tr><td>1</td></tr></tbody></table><img src="x" onerror="window.ran=1"><tr><td>2</td></tr>',
        'rows',
      ),
    ).toBe('<tr><td>1</td></tr><img src="x"><tr><td>2</td></tr>');
    // Only the attribute goes; the cell and its text stay, so the columns of the row don't shift.
    expect(cleanMarkup('<tr><td onclick="window.ran=1">3</td></tr>', 'rows')).toBe(
      '<tr><td>3</td></tr>',
    );
  });

  // Markup that reads one way when cleaned and another once inserted (mutation XSS): what is
  // inserted must parse back, where it goes, to exactly what was cleaned.
  it.each([
    [
      'a comment in an svg style',
      'html',
      '<svg><style><!--</style><img src=x onerror="window.ran=1">--></style></svg>',
    ],
    [
      'a noscript closed inside an attribute',
      'html',
      '<noscript><p title="</noscript><img src=x onerror=window.ran=1>"></p></noscript>',
    ],
    [
      'an svg left by a stray end tag',
      'html',
      '<svg></p><style><a id="</style><img src=1 onerror=window.ran=1>">',
    ],
    [
      'content outside the rows',
      'rows',
      `${CHART_ROWS}<style>td{color:red}</style>text<div>a</div>`,
    ],
    [
      'an svg style in a cell',
      'rows',
      '<tr><td><svg><style><a title="</style><img src=x onerror=window.ran=1>"></a></style></svg></td></tr>',
    ],
  ] as const)('inserts %s as it was cleaned', (_case, context, markup) => {
    const clean = cleanMarkup(markup, context);
    // Tests the text and not the tree, so the word is refused even inside an attribute value or a
    // style block, where it would do nothing until parsed differently.
    expect(clean).not.toMatch(/onerror|<script/i);
    // Has to match the context: in a `div` the row tags would vanish on parsing, and the
    // comparison would fail for a reason unrelated to the cleaning.
    const target = document.createElement(context === 'rows' ? 'tbody' : 'div');
    target.innerHTML = clean;
    // Writing the parsed tree out again gives the same text only if the second parse found the
    // same structure.
    expect(target.innerHTML).toBe(clean);
    // Cleaning must also be repeatable: a second pass that still changes something would show that
    // the first result was not final.
    expect(cleanMarkup(clean, context)).toBe(clean);
  });

  // All three leave `cleanMarkup` at its first check, before a purifier or a detached document is
  // needed. Without that check, null would become the text "null".
  it.each([null, undefined, ''])('gives the empty text for %s', (markup) => {
    expect(cleanMarkup(markup, 'html')).toBe('');
    expect(cleanMarkup(markup, 'rows')).toBe('');
  });
});
