// Pictures drawn as CSS masks: `[style.--glyph]="glyph(svg)"` on an element styled with
// `mask: var(--glyph)` and `background-color: currentColor`. The picture travels as a data URL
// in the page's own code: no request and no icon component. The first screen draws its icons
// this way; other pages use Ionic's icons (see icons.ts).

/** The CSS value that shows svg markup as a mask. */
export function glyph(svg: string): string {
  // Inside url("…") the markup's double quotes become single ones; "#" would start a fragment.
  const data = svg
    .replace(/"/g, "'")
    .replace(/#/g, '%23')
    .replace(/</g, '%3C')
    .replace(/>/g, '%3E');
  return `url("data:image/svg+xml,${data}")`;
}
