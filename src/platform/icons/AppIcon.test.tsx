// @vitest-environment jsdom
import { faMusic } from '@fortawesome/free-solid-svg-icons/faMusic';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './AppIcon';
import { BackArrowIcon } from './BackArrowIcon';
import { fontAwesomeGlyphs } from './fontAwesome';
import { FONT_AWESOME_SOLID, type IconGlyph } from './iconGlyph';

afterEach(cleanup);

/**
 * Holds just two code points, so 0xf002 has no drawing in the tests below.
 */
const glyphs = fontAwesomeGlyphs([
  [0xf001, faMusic],
  [0xf00a, faTh],
]);

describe('AppIcon', () => {
  it.each([
    [0xf001, faMusic],
    [0xf00a, faTh],
  ])("draws Font Awesome Solid %s as the package's glyph", (codePoint, def) => {
    const glyph = { codePoint, fontFamily: FONT_AWESOME_SOLID };
    const { container } = render(<AppIcon glyph={glyph} glyphs={glyphs} size={34} />);
    const svg = container.querySelector('svg')!;
    // The package's `icon` array has the width and height at 0 and 1 and the path at 4, the same
    // positions `fontAwesomeGlyphs` reads.
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${def.icon[0]} ${def.icon[1]}`);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(def.icon[4]);
  });

  // Each case stops at a different condition: 0xf002 has the right family but no entry in the
  // table, while 0xf001 has an entry and is held back by its family alone.
  it.each<[string, IconGlyph]>([
    ['a code point the view has no drawing for', { codePoint: 0xf002, fontFamily: FONT_AWESOME_SOLID }],
    ['another family', { codePoint: 0xf001, fontFamily: 'MaterialIcons' }],
  ])('leaves an empty box of the size for %s', (_, glyph) => {
    const { container } = render(<AppIcon glyph={glyph} glyphs={glyphs} size={18} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('span')).not.toBeNull();
  });
});

describe('BackArrowIcon', () => {
  it.each<[string, 'rtl' | 'ltr', string]>([
    ['right to left it is mirrored', 'rtl', 'scaleX(-1)'],
    ['left to right it is not', 'ltr', ''],
  ])('%s', (_, dir, transform) => {
    // The mirroring style matches an ancestor with `dir="rtl"`, so the direction is set on a
    // wrapper and not on the icon.
    const { container } = render(
      <div dir={dir}>
        <BackArrowIcon />
      </div>,
    );
    // The transform comes from a stylesheet rule, so it is read as a computed style; with no
    // matching rule it is empty.
    expect(getComputedStyle(container.querySelector('svg')!).transform).toBe(transform);
  });
});
