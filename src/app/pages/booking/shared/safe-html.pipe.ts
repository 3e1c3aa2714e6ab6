import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';

/** Where the markup goes: anywhere, or (`'rows'`) straight into a table head or body. */
export type MarkupContext = 'html' | 'rows';

// Elements that run script, or load plugins, or re-point or redirect the page. Their content
// stays (an object's fallback), except a script's.
const REMOVED_ELEMENTS = ['script', 'object', 'embed', 'base', 'meta'];

// Pictures may come inline; a data address anywhere else can be a document or a script.
const PICTURE_SOURCES = new Set(['img src', 'img srcset', 'source src', 'source srcset']);

// What a URL parser skips (tabs and newlines anywhere, controls and spaces around), and more.
const IGNORED_IN_ADDRESSES = /[\p{Cc}\p{White_Space}]/gu;
const SCRIPT_ADDRESS = /(?:java|vb)script:/;
// At the start, or after the separators of animation value lists, srcset lists and css url().
const DATA_ADDRESS = /(?:^|[;,('"])data:/;

/**
 * The booking pages insert the service's markup whole: the chart's cells carry `data-` attributes
 * the page reads, links keep `href` and `target`, the chart its classes, inline styles and style
 * blocks, and the QR card its custom elements. So every element and attribute stays except what
 * runs script. DOMPurify still drops markup a second parse would read differently.
 */
const PURIFY_CONFIG: Config = {
  ADD_TAGS: (tag: string) => !REMOVED_ELEMENTS.includes(tag),
  FORBID_TAGS: REMOVED_ELEMENTS,
  // A leading <style> would otherwise be parsed into the head and lost.
  FORCE_BODY: true,
};

/** Whether an attribute can run script or open a document of the service's choosing. */
function attributeRunsScript(tag: string, name: string, value: string): boolean {
  if (name.startsWith('on') || name === 'srcdoc') return true;
  const compact = value.replace(IGNORED_IN_ADDRESSES, '').toLowerCase();
  if (SCRIPT_ADDRESS.test(compact)) return true;
  // An svg animation that writes an event handler.
  if (name === 'attributename' && /^(?:[a-z]+:)?on/.test(compact)) return true;
  return DATA_ADDRESS.test(compact) && !PICTURE_SOURCES.has(`${tag} ${name}`);
}

function judgeAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (attributeRunsScript(node.nodeName.toLowerCase(), event.attrName, event.attrValue)) {
    event.keepAttr = false;
    return;
  }
  // Ids and names still go through DOMPurify's check against shadowing the document's own
  // properties (`id="cookie"`, `name="location"`).
  if (event.attrName !== 'id' && event.attrName !== 'name') event.forceKeepAttr = true;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A purifier of its own, so hooks another part of the app adds never change this one. */
function purify(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', judgeAttribute);
  }
  return purifier;
}

let inertDocument: Document | null = null;

/**
 * Rows parsed the way a table head or body parses them when they are inserted (a leading style
 * block, comments and stray content included), in a document that loads and runs nothing.
 */
function cleanRows(text: string): string {
  inertDocument ??= document.implementation.createHTMLDocument('');
  const section = inertDocument.createElement('tbody');
  section.innerHTML = text;
  purify().sanitize(section, { ...PURIFY_CONFIG, IN_PLACE: true });
  return section.innerHTML;
}

/** The service's markup with everything that runs script removed, as a text. */
export function cleanMarkup(markup: string | null | undefined, context: MarkupContext): string {
  if (markup === null || markup === undefined || markup === '') return '';
  const text = String(markup);
  return context === 'rows' ? cleanRows(text) : purify().sanitize(text, PURIFY_CONFIG);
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
