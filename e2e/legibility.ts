import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/**
 * Contrast as a person sees it: every text on the screen is judged against the pixels actually
 * painted behind it. The texts are read (colour, size, box), then made transparent, the screen is
 * photographed, and each text's colour is composited on the pixels under its box. So backgrounds
 * set inside components' shadow trees, gradients and whatever shows through a transparent bar
 * all count, and nothing depends on how a page sets its colours.
 *
 * Left out: texts that something else covers (a dialog's backdrop, the page under a modal),
 * texts of disabled controls (WCAG exempts them), and texts over a photograph: where an `img`,
 * `video` or url background image lies under the text's box before any solid background does,
 * the pixels behind the text are a picture whose content no colour choice controls.
 */

export interface TextBox {
  text: string;
  /** Where the text sits, for the report: the nearest element with an id, class or tag. */
  where: string;
  /** The painted text colour, alpha already multiplied by every ancestor's opacity. */
  rgba: [number, number, number, number];
  large: boolean;
  /** In CSS pixels of the viewport. */
  box: { x: number; y: number; w: number; h: number };
  /** Elements on the path up from the text, for the exception table to match. */
  path: string[];
}

export interface ContrastFinding {
  text: string;
  where: string;
  ratio: number;
  needed: number;
  fg: string;
  bg: string;
}

export interface ContrastReport {
  judged: number;
  failures: ContrastFinding[];
  excepted: (ContrastFinding & { why: string })[];
}

/** A text pair the design fixes on both sides: listed with its ratio, never failed. */
export interface FixedPair {
  /** Matched against the text's element path (tag, id and class of each ancestor). */
  path: RegExp;
  why: string;
}

/** Collects the visible texts and hides them; runs in the page. */
function collectAndHideTexts(scrolled: boolean): TextBox[] {
  const CONTROLS = new Set([
    'ION-ITEM',
    'ION-BUTTON',
    'ION-SEGMENT-BUTTON',
    'ION-TAB-BUTTON',
    'ION-CHIP',
    'ION-SELECT',
    'ION-INPUT',
    'ION-TEXTAREA',
    'ION-BACK-BUTTON',
    'ION-FAB-BUTTON',
    'ION-BADGE',
    'ION-CARD',
    'BUTTON',
    'A',
  ]);
  const flatParent = (n: Node): Node | null => {
    const slot = (n as Element | Text).assignedSlot;
    if (slot) return slot;
    const p = n.parentNode;
    if (p instanceof ShadowRoot) return p.host;
    return p;
  };
  const flatContains = (outer: Node, inner: Node | null): boolean => {
    for (let n = inner; n; n = flatParent(n)) if (n === outer) return true;
    return false;
  };
  const deepTop = (x: number, y: number): Element | null => {
    let el = document.elementFromPoint(x, y);
    while (el?.shadowRoot) {
      const inner = el.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === el) break;
      el = inner;
    }
    return el;
  };
  const opaque = (c: string) => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return false;
    const parts = m[1].split(/[ ,/]+/).filter(Boolean);
    return parts.length < 4 || Number(parts[3]) >= 1;
  };
  const disabled = (el: Element): boolean => {
    for (let n: Node | null = el; n; n = flatParent(n)) {
      if (!(n instanceof Element)) continue;
      if (
        n.matches(
          '[disabled]:not([disabled="false"]), [aria-disabled="true"], .button-disabled, .item-disabled, .segment-button-disabled, .select-disabled, .input-disabled',
        )
      )
        return true;
    }
    return false;
  };
  const overPicture = (el: Element, x: number, y: number): boolean => {
    const stack: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const e of root.elementsFromPoint(x, y)) {
        if (stack.includes(e)) continue;
        stack.push(e);
        if (e.shadowRoot && e.shadowRoot !== root) collect(e.shadowRoot);
      }
    };
    collect(document);
    // Only what lies under the text: its own element and below in painting order.
    const from = stack.findIndex((e) => e === el || flatContains(e, el));
    for (const e of stack.slice(Math.max(0, from))) {
      if (e.matches('img, video, picture, canvas, ion-img')) return true;
      const s = getComputedStyle(e);
      if (/url\(/.test(s.backgroundImage)) return true;
      if (opaque(s.backgroundColor)) return false;
    }
    return false;
  };
  const rgba = (c: string): [number, number, number, number] => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return [0, 0, 0, 0];
    const p = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const opacityOf = (el: Element): number => {
    let o = 1;
    for (let n: Node | null = el; n; n = flatParent(n)) {
      if (n instanceof Element) o *= Number(getComputedStyle(n).opacity);
    }
    return o;
  };
  const describe = (el: Element): string => {
    for (let n: Node | null = el; n; n = flatParent(n)) {
      if (!(n instanceof Element)) continue;
      if (n.id) return `${n.tagName.toLowerCase()}#${n.id}`;
      const cls = [...n.classList].filter((c) => !/^(ion-|sc-|hydrated|md|ios|in-)/.test(c));
      if (cls.length) return `${n.tagName.toLowerCase()}.${cls.slice(0, 2).join('.')}`;
    }
    return el.tagName.toLowerCase();
  };
  const pathOf = (el: Element): string[] => {
    const out: string[] = [];
    for (let n: Node | null = el; n; n = flatParent(n)) {
      if (n instanceof Element)
        out.push(
          `${n.tagName.toLowerCase()}${n.id ? '#' + n.id : ''}.${[...n.classList].join('.')}`,
        );
    }
    return out;
  };
  const visibleTo = (el: Element, x: number, y: number): boolean => {
    const top = deepTop(x, y);
    if (!top) return false;
    if (flatContains(el, top) || flatContains(top, el)) return true;
    // A ripple or inner part of the control the text belongs to.
    for (let n: Node | null = el; n; n = flatParent(n)) {
      if (n instanceof Element && CONTROLS.has(n.tagName)) return flatContains(n, top);
    }
    return false;
  };

  // What of a box can show: the viewport cut by every scrolling or clipping ancestor.
  const clipOf = (el: Element) => {
    const c = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let n: Node | null = flatParent(el); n; n = flatParent(n)) {
      if (!(n instanceof Element)) continue;
      const s = getComputedStyle(n);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = n.getBoundingClientRect();
      c.left = Math.max(c.left, r.left);
      c.top = Math.max(c.top, r.top);
      c.right = Math.min(c.right, r.right);
      c.bottom = Math.min(c.bottom, r.bottom);
    }
    return c;
  };
  const found: TextBox[] = [];
  const roots: (Document | ShadowRoot)[] = [];
  const judge = (el: Element, text: string, rects: DOMRect[], colour: string) => {
    if (disabled(el)) return;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') return;
    const clip = clipOf(el);
    for (const r of rects) {
      if (r.width < 2 || r.height < 4) continue;
      // Cut by the top of its scroller after a scroll: judged whole on the screenful before.
      if (scrolled && r.top < clip.top + 12) continue;
      const x = Math.max(clip.left, r.left);
      const y = Math.max(clip.top, r.top);
      const w = Math.min(clip.right, r.right) - x;
      const h = Math.min(clip.bottom, r.bottom) - y;
      if (w < 2 || h < 4) continue;
      const cx = x + w / 2;
      const cy = y + h / 2;
      if (!visibleTo(el, cx, cy)) continue;
      if (overPicture(el, cx, cy)) continue;
      const [r0, g0, b0, a0] = rgba(colour);
      const alpha = a0 * opacityOf(el);
      if (alpha < 0.05) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      found.push({
        text: text.trim().slice(0, 60),
        where: describe(el),
        rgba: [r0, g0, b0, alpha],
        large: size >= 24 || (bold && size >= 18.66),
        box: { x, y, w, h },
        path: pathOf(el),
      });
    }
  };
  const walk = (root: Document | ShadowRoot) => {
    roots.push(root);
    const tw = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n: Node | null = tw.currentNode; n; n = tw.nextNode()) {
      if (n instanceof Element && n.shadowRoot) walk(n.shadowRoot);
      if (n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement) {
        const shown = n.value || n.placeholder;
        if (!shown || n.type === 'hidden' || n.type === 'checkbox' || n.type === 'radio') continue;
        const colour = n.value
          ? getComputedStyle(n).webkitTextFillColor
          : getComputedStyle(n, '::placeholder').color;
        const r = n.getBoundingClientRect();
        const s = getComputedStyle(n);
        const pad = (v: string) => parseFloat(v) || 0;
        const inner = new DOMRect(
          r.left + pad(s.paddingLeft),
          r.top + pad(s.paddingTop),
          Math.min(r.width - pad(s.paddingLeft) - pad(s.paddingRight), shown.length * 9),
          r.height - pad(s.paddingTop) - pad(s.paddingBottom),
        );
        judge(n, shown, [inner], colour);
        continue;
      }
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
      const parent = n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentElement;
      if (!parent || parent.closest('style, script, noscript, template, title')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      judge(
        parent,
        n.textContent,
        [...range.getClientRects()],
        // Text slotted straight into a component inherits from its slot, not from the host.
        getComputedStyle((n as Text).assignedSlot ?? parent).webkitTextFillColor,
      );
    }
  };
  walk(document);

  const sheet = new CSSStyleSheet();
  sheet.replaceSync(
    `*, *::before, *::after, ::placeholder { color: transparent !important;
      -webkit-text-fill-color: transparent !important; text-shadow: none !important;
      caret-color: transparent !important; text-decoration-color: transparent !important; }`,
  );
  for (const root of roots) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  (window as unknown as { __textSheet: CSSStyleSheet }).__textSheet = sheet;
  return found;
}

function showTexts(): void {
  const sheet = (window as unknown as { __textSheet?: CSSStyleSheet }).__textSheet;
  if (!sheet) return;
  const visit = (root: Document | ShadowRoot) => {
    root.adoptedStyleSheets = root.adoptedStyleSheets.filter((s) => s !== sheet);
    const tw = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let n: Node | null = tw.currentNode; n; n = tw.nextNode()) {
      if (n instanceof Element && n.shadowRoot) visit(n.shadowRoot);
    }
  };
  visit(document);
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
export const contrast = (a: [number, number, number], b: [number, number, number]) => {
  const la = luminance(...a);
  const lb = luminance(...b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};
const hex = (c: [number, number, number]) =>
  '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

/**
 * The contrast of each text against what lies behind its box: the text colour composited on
 * each pixel, and the ratio taken at the 5th percentile of the pixels, so a stray border
 * crossing the box does not decide, while a gradient's worst part does.
 */
export function judgeTexts(
  texts: TextBox[],
  shot: PNG,
): { finding: ContrastFinding; t: TextBox }[] {
  const out: { finding: ContrastFinding; t: TextBox }[] = [];
  for (const t of texts) {
    const [fr, fg, fb, fa] = t.rgba;
    const samples: { ratio: number; bg: [number, number, number] }[] = [];
    const x0 = Math.floor(t.box.x);
    const y0 = Math.floor(t.box.y);
    const x1 = Math.min(shot.width, Math.ceil(t.box.x + t.box.w));
    const y1 = Math.min(shot.height, Math.ceil(t.box.y + t.box.h));
    const step = Math.max(1, Math.floor(Math.sqrt(((x1 - x0) * (y1 - y0)) / 400)));
    for (let y = y0; y < y1; y += step) {
      for (let x = x0; x < x1; x += step) {
        const i = (y * shot.width + x) * 4;
        const bg: [number, number, number] = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
        const text: [number, number, number] = [
          fr * fa + bg[0] * (1 - fa),
          fg * fa + bg[1] * (1 - fa),
          fb * fa + bg[2] * (1 - fa),
        ];
        samples.push({ ratio: contrast(text, bg), bg });
      }
    }
    if (!samples.length) continue;
    samples.sort((a, b) => a.ratio - b.ratio);
    const at = samples[Math.floor(samples.length * 0.05)];
    const bg = at.bg;
    out.push({
      t,
      finding: {
        text: t.text,
        where: t.where,
        ratio: Math.round(at.ratio * 100) / 100,
        needed: t.large ? 3 : 4.5,
        fg: hex([
          fr * fa + bg[0] * (1 - fa),
          fg * fa + bg[1] * (1 - fa),
          fb * fa + bg[2] * (1 - fa),
        ]),
        bg: hex(bg),
      },
    });
  }
  return out;
}

let shotCount = 0;

/** Judges every text in the viewport now. */
export async function measureContrast(
  page: Page,
  fixed: FixedPair[] = [],
  scrolled = false,
): Promise<ContrastReport> {
  const texts = await page.evaluate(collectAndHideTexts, scrolled);
  let shot: PNG;
  try {
    // Two frames, so the transparent texts are what is painted.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const png = await page.screenshot({ scale: 'css', animations: 'disabled' });
    // A11Y_SHOTS=<folder> keeps each judged picture (texts hidden), to see what a text stood on.
    if (process.env['A11Y_SHOTS']) {
      mkdirSync(process.env['A11Y_SHOTS'], { recursive: true });
      writeFileSync(join(process.env['A11Y_SHOTS'], `${Date.now()}-${shotCount++}.png`), png);
    }
    shot = PNG.sync.read(png);
  } finally {
    await page.evaluate(showTexts);
  }
  const report: ContrastReport = { judged: 0, failures: [], excepted: [] };
  for (const { finding, t } of judgeTexts(texts, shot)) {
    report.judged++;
    if (finding.ratio >= finding.needed) continue;
    const pair = fixed.find((f) => t.path.some((p) => f.path.test(p)));
    if (pair) report.excepted.push({ ...finding, why: pair.why });
    else report.failures.push(finding);
  }
  return report;
}

/** Scrolls the page's content through, judging each screenful. */
export async function measureWholePage(
  page: Page,
  fixed: FixedPair[] = [],
): Promise<ContrastReport> {
  const total: ContrastReport = { judged: 0, failures: [], excepted: [] };
  const seen = new Set<string>();
  const add = (r: ContrastReport) => {
    total.judged += r.judged;
    // A text seen again on the next screenful is one finding.
    const once = <T extends ContrastFinding>(list: T[], into: T[], tag: string) => {
      for (const f of list) {
        const key = `${tag}|${f.text}|${f.fg}|${f.bg}`;
        if (seen.has(key)) continue;
        seen.add(key);
        into.push(f);
      }
    };
    once(r.failures, total.failures, 'failed');
    once(r.excepted, total.excepted, 'excepted');
  };
  await page.evaluate(setStill, true);
  try {
    return await measurePasses(page, fixed, add, total);
  } finally {
    await page.evaluate(setStill, false);
  }
}

/** Transitions off while measuring, so no colour is read halfway (texts hide and show again). */
function setStill(on: boolean): void {
  const w = window as unknown as { __stillSheet?: CSSStyleSheet };
  const sheet = (w.__stillSheet ??= new CSSStyleSheet());
  sheet.replaceSync('*, *::before, *::after { transition: none !important; }');
  const visit = (root: Document | ShadowRoot) => {
    const others = root.adoptedStyleSheets.filter((s) => s !== sheet);
    root.adoptedStyleSheets = on ? [...others, sheet] : others;
    const tw = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let n: Node | null = tw.currentNode; n; n = tw.nextNode()) {
      if (n instanceof Element && n.shadowRoot) visit(n.shadowRoot);
    }
  };
  visit(document);
}

async function measurePasses(
  page: Page,
  fixed: FixedPair[],
  add: (r: ContrastReport) => void,
  total: ContrastReport,
): Promise<ContrastReport> {
  await page.evaluate(async () => {
    for (const c of document.querySelectorAll('ion-content')) {
      const el = await (
        c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement?.();
      if (el) el.scrollTop = 0;
    }
  });
  for (let pass = 0; pass < 8; pass++) {
    add(await measureContrast(page, fixed, pass > 0));
    const moved = await page.evaluate(async () => {
      // The scroller of the page on top: the last visible ion-content outside hidden pages.
      const contents = [...document.querySelectorAll('ion-content')].filter(
        (c) => !c.closest('.ion-page-hidden') && c.getBoundingClientRect().height > 0,
      );
      const content = contents.at(-1) as
        | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
        | undefined;
      if (!content?.getScrollElement) return false;
      const el = await content.getScrollElement();
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop > before + 1;
    });
    if (!moved) break;
  }
  return total;
}

/** axe-core's WCAG 2.0-2.2 A and AA rules; user zoom is off by the app's own choice. */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? v.help})`,
    ),
  );
}

export function formatFinding(f: ContrastFinding): string {
  return `"${f.text}" at ${f.where}: ${f.ratio.toFixed(2)}:1 (${f.fg} on ${f.bg}, needs ${f.needed}:1)`;
}
