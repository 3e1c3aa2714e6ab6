// Text on a background the service chooses: dark on light, white on dark, whichever reads better.

export type Rgb = [number, number, number];

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function parseColour(text: string): Rgb | null {
  const hex = text.trim().match(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
  }
  const fn = text.match(/^rgba?\(([^)]+)\)$/i);
  if (!fn) return null;
  const parts = fn[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.some((p) => Number.isNaN(p))) return null;
  // A see-through colour is no background of its own.
  if (parts.length > 3 && parts[3] < 1) return null;
  return [parts[0], parts[1], parts[2]];
}

/** The colour the browser makes of a CSS colour text, or null where it makes none. */
export function resolveColour(
  value: string | null | undefined,
  doc: Document = document,
): Rgb | null {
  if (!value || !value.trim()) return null;
  const probe = doc.createElement('span');
  probe.style.color = value;
  // An invalid colour leaves the property unset.
  if (!probe.style.color) return null;
  doc.body.appendChild(probe);
  const computed = doc.defaultView?.getComputedStyle(probe).color ?? probe.style.color;
  probe.remove();
  return parseColour(computed) ?? parseColour(probe.style.color);
}

export const DARK_TEXT = '#000000';
export const LIGHT_TEXT = '#ffffff';

/** Black or white, whichever stands out more on `background`. */
export function readableTextOn(background: Rgb): string {
  const rgbOf = (hex: string) => parseColour(hex) as Rgb;
  return contrastRatio(background, rgbOf(DARK_TEXT)) >= contrastRatio(background, rgbOf(LIGHT_TEXT))
    ? DARK_TEXT
    : LIGHT_TEXT;
}
