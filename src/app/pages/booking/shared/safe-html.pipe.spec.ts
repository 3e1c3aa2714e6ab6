/*
 * Renders the pipe through a small host component to see what reaches the DOM, and calls
 * cleanMarkup directly where comparing text with text is enough. The host's signals feed its
 * bindings, so a test sets a signal and runs detectChanges() before it reads the DOM again. Each
 * test renders its own host, which starts from the chart rows and texts below.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SafeHtmlPipe, cleanMarkup } from './safe-html.pipe';

/**
 * Both the source and the expectation: the names and values are written into the chart cell and
 * read back from it in the same order, so an entry added here is tested without further change.
 */
const CELL_ATTRIBUTES = {
  'data-eventid': 'E1',
  'data-bookdate': '2027-01-11',
  'data-starttime': '10:00',
  'data-endtime': '11:00',
  'data-venuetypeid': 'VT1',
  'data-venueid': 'V12',
};
const cellAttributes = Object.entries(CELL_ATTRIBUTES)
  .map(([name, value]) => `${name}="${value}"`)
  .join(' ');

// Chart rows as the service sends them: bare rows, a bookable cell, classes and inline styles.
const CHART_ROWS =
  `<tr class="slot-row"><th style="min-width: 80px">10:00</th>` +
  `<td class="free" style="background-color: #009624" ${cellAttributes}>&nbsp;</td></tr>` +
  `<tr><th>11:00</th><td class="taken">Booked</td></tr>`;

/**
 * The bindings sit on a real thead and tbody, because bare rows only parse as rows there. The note
 * takes the pipe's default context, 'html'.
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
  readonly head = signal<string | null>('<tr><th>Time</th><th>Court 1</th></tr>');
  readonly body = signal<string | null>(CHART_ROWS);
  readonly note = signal<string | null | undefined>('<p>Free slots are green.</p>');
}

describe('safeHtml', () => {
  function render() {
    const fixture = TestBed.createComponent(ChartHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, host: fixture.componentInstance };
  }

  it('inserts bare table rows whole: every data- attribute, class and style stays readable', () => {
    const { root } = render();
    const cell = root.querySelector<HTMLElement>('tbody td.free')!;
    expect(Object.keys(CELL_ATTRIBUTES).map((name) => cell.getAttribute(name))).toEqual(
      Object.values(CELL_ATTRIBUTES),
    );
    // The DOM gives the inline colour back in decimal: #009624 is 0, 0x96 = 150 and 0x24 = 36.
    expect(cell.style.backgroundColor).toBe('rgb(0, 150, 36)');
    expect(root.querySelectorAll('tbody tr')).toHaveLength(2);
    // textContent joins the two heading cells with nothing between them, hence "TimeCourt 1".
    expect(root.querySelector('thead tr')?.textContent).toBe('TimeCourt 1');
  });

  it('follows its input, and inserts nothing for no markup', () => {
    const { fixture, root, host } = render();
    host.note.set('<p>Closed on public holidays.</p>');
    // Null takes cleanMarkup's early return, so the body becomes empty instead of showing the word
    // "null".
    host.body.set(null);
    fixture.detectChanges();
    expect(root.querySelector('.note')?.textContent).toBe('Closed on public holidays.');
    expect(root.querySelector('tbody')?.innerHTML).toBe('');
    host.note.set(undefined);
    fixture.detectChanges();
    expect(root.querySelector('.note')?.innerHTML).toBe('');
  });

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
    ['a script element', '<p>a</p><script>window.ran = 1</script>', '<p>a</p>'],
    [
      'event handlers',
      '<img src="x.png" onerror="window.ran = 1" ONLOAD="window.ran = 2">',
      '<img src="x.png">',
    ],
    [
      'script addresses in any case and spacing',
      '<a href="javascript:window.ran=1">a</a><a href=" JaVaScRiPt:window.ran=1">b</a><iframe src="data:text/html,x"></iframe>',
      '<a>a</a><a>b</a><iframe></iframe>',
    ],
    ['a frame document', '<iframe srcdoc="<p>x</p>"></iframe>', '<iframe></iframe>'],
  ])('keeps or removes %s', (_case, markup, clean) => {
    // The comparison is on the exact serialised text, so a kept case also fails if an attribute is
    // lost, reordered or rewritten.
    expect(cleanMarkup(markup, 'html')).toBe(clean);
  });

  it('takes only the rows back out of a rows fragment that tries to leave the table', () => {
    const clean = cleanMarkup(
      '<tr><td>1</td></tr></tbody></table><img src="x" onerror="window.ran=1"><tr><td>2</td></tr>',
      'rows',
    );
    // cleanMarkup wraps the rows in a table, and the fragment's own </table> closes that wrapper
    // early. The picture and the second row then lie outside it, and table.rows holds just the row
    // with 1.
    expect(clean).toBe('<tr><td>1</td></tr>');
    expect(cleanMarkup('<tr><td onclick="window.ran=1">3</td></tr>', 'rows')).toBe(
      '<tr><td>3</td></tr>',
    );
  });

  it.each([null, undefined, ''])('gives the empty text for %s', (markup) => {
    expect(cleanMarkup(markup, 'html')).toBe('');
    expect(cleanMarkup(markup, 'rows')).toBe('');
  });
});
