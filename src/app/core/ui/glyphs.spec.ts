/*
 * Checks one svg through the encoder: double quotes become single, while "#", "<" and ">" are
 * percent-encoded.
 */
import { glyph } from './glyphs';

describe('glyph', () => {
  it('wraps svg markup as a mask value that neither quotes nor "#" can cut short', () => {
    const value = glyph('<svg fill="#fff" viewBox="0 0 1 1"><path d="M0 0"/></svg>');
    expect(value).toBe(
      `url("data:image/svg+xml,%3Csvg fill='%23fff' viewBox='0 0 1 1'%3E%3Cpath d='M0 0'/%3E%3C/svg%3E")`,
    );
  });
});
