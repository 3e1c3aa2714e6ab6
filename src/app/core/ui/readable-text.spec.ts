import { describe, expect, it } from 'vitest';

import { readableTextOn, resolveColour } from './readable-text';

describe('text on a service-chosen background', () => {
  it.each([
    ['#ffb74d', [255, 183, 77], '#000000'],
    ['#388e3c', [56, 142, 60], '#000000'],
    ['#0d47a1', [13, 71, 161], '#ffffff'],
    ['#000', [0, 0, 0], '#ffffff'],
    ['rgb(255, 255, 255)', [255, 255, 255], '#000000'],
    ['#690000', [105, 0, 0], '#ffffff'],
  ])('%s resolves and takes %s text', (value, rgb, text) => {
    expect(resolveColour(value)).toEqual(rgb);
    expect(readableTextOn(rgb as [number, number, number])).toBe(text);
  });

  it.each([null, undefined, '', '   ', 'not-a-colour', '#12', 'rgba(0, 0, 0, 0)', 'url(x)'])(
    'makes no colour of %j',
    (value) => {
      expect(resolveColour(value)).toBeNull();
    },
  );
});
