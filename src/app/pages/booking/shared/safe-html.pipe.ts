import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/** Where the markup goes: anywhere, or (`'rows'`) straight into a table head or body. */
export type MarkupContext = 'html' | 'rows';

// Markup that carries script in an attribute other than an event handler.
const NEVER_KEPT_ATTRIBUTES = new Set(['srcdoc']);

/**
 * The booking pages insert the service's markup whole: the chart's cells carry `data-` attributes
 * the page reads, links keep `href` and `target`, and the chart its classes and inline styles. So
 * every element DOMPurify knows (and frames) and every attribute stay, except what runs script:
 * script elements, event-handler attributes, and script or data addresses (pictures excepted).
 */
const PURIFY_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: (name: string) => !/^on/i.test(name) && !NEVER_KEPT_ATTRIBUTES.has(name),
  // App and store addresses (waze:, intent:, ...) are links too; script and data ones are not.
  ALLOW_UNKNOWN_PROTOCOLS: true,
  // A leading <style> would otherwise be parsed into the head and lost.
  FORCE_BODY: true,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A purifier of its own, so hooks another part of the app adds never change this one. */
function purify(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/** The service's markup with everything that runs script removed, as a text. */
export function cleanMarkup(markup: string | null | undefined, context: MarkupContext): string {
  if (markup === null || markup === undefined || markup === '') return '';
  const text = String(markup);
  if (context === 'html') return purify().sanitize(text, PURIFY_CONFIG);
  // Bare <tr> rows are dropped by a parser outside a table: clean them inside one, then take the
  // rows back out (whatever lay outside the table goes with the wrapper).
  const body = purify().sanitize(`<table>${text}</table>`, { ...PURIFY_CONFIG, RETURN_DOM: true });
  const table = body?.querySelector('table');
  return table ? Array.from(table.rows, (row) => row.outerHTML).join('') : '';
}

/**
 * Service markup cleaned of script, then marked trusted so that it is inserted as it stands.
 * Use `| safeHtml: 'rows'` for the rows of a table head or body.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined, context: MarkupContext = 'html'): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanMarkup(markup, context));
  }
}
