// @vitest-environment jsdom
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Bedtime from '@mui/icons-material/Bedtime';
import Info from '@mui/icons-material/Info';
import Language from '@mui/icons-material/Language';
import Menu from '@mui/icons-material/Menu';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Radio from '@mui/icons-material/Radio';
import Search from '@mui/icons-material/Search';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './AppIcon';
import { FONT_AWESOME_SOLID, MaterialCodePoints, materialGlyph, type IconGlyph } from './iconGlyph';

afterEach(cleanup);

// The modules that add the drawings of the views that come later.
const laterDrawings = () =>
  Promise.all([
    import('../../radio/views/radioIcons'),
    import('../../app/pages/languagePicker/languageIcon'),
    import('../../app/shell/drawer/activityIcons'),
  ]);

function drawnPath(glyph: IconGlyph): string | null {
  const { container } = render(<AppIcon glyph={glyph} size={18} />);
  return container.querySelector('svg path')?.getAttribute('d') ?? null;
}

describe('AppIcon', () => {
  // Runs first: the later views' modules are not loaded yet.
  it("draws the app bar's glyphs from the start and the later views' glyphs only with their code", async () => {
    const bar: number[] = [
      MaterialCodePoints.info,
      MaterialCodePoints.search,
      MaterialCodePoints.backArrow,
      MaterialCodePoints.menu,
    ];
    const later = Object.values(MaterialCodePoints).filter((cp) => !bar.includes(cp));
    const drawn = (cp: number) => drawnPath(materialGlyph(cp)) !== null;
    expect(bar.map(drawn)).toEqual(bar.map(() => true));
    expect(later.map(drawn)).toEqual(later.map(() => false));
    expect(drawnPath({ codePoint: 0xf001, fontFamily: FONT_AWESOME_SOLID })).toBeNull();
    cleanup();
    await laterDrawings();
    expect(later.map(drawn)).toEqual(later.map(() => true));
  });

  it('draws every Material code point the app uses as its Material icon', async () => {
    await laterDrawings();
    const icons: Record<keyof typeof MaterialCodePoints, SvgIconComponent> = {
      info: Info,
      search: Search,
      backArrow: ArrowBack,
      menu: Menu,
      radio: Radio,
      queueList: QueueMusic,
      sleepTimer: Bedtime,
      timerRunning: Timer,
      skipPrevious: SkipPrevious,
      skipNext: SkipNext,
      language: Language,
    };
    const iconPath = (Icon: SvgIconComponent) =>
      render(<Icon />)
        .container.querySelector('svg path')
        ?.getAttribute('d') ?? null;
    const entries = Object.entries(MaterialCodePoints) as [keyof typeof MaterialCodePoints, number][];
    const drawn = Object.fromEntries(entries.map(([name, cp]) => [name, drawnPath(materialGlyph(cp))]));
    const expected = Object.fromEntries(entries.map(([name]) => [name, iconPath(icons[name])]));
    expect(drawn).toEqual(expected);
  });

  it.each([0xf001, 0xf00a, 0xf129])('draws Font Awesome Solid %s as inline SVG', async (codePoint) => {
    await laterDrawings();
    const { container } = render(<AppIcon glyph={{ codePoint, fontFamily: FONT_AWESOME_SOLID }} size={34} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ 512$/);
    expect(svg.querySelector('path')!.getAttribute('d')!.length).toBeGreaterThan(20);
  });

  it.each<[string, IconGlyph]>([
    ['an unmapped Material code point', materialGlyph(0xe000)],
    ['an unmapped Font Awesome code point', { codePoint: 0xf002, fontFamily: FONT_AWESOME_SOLID }],
    ['an unknown family', { codePoint: 0xf001, fontFamily: 'Unknown' }],
  ])('leaves an empty box of the size for %s', (_, glyph) => {
    const { container } = render(<AppIcon glyph={glyph} size={18} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('span')).not.toBeNull();
  });

  it.each<[string, 'rtl' | 'ltr', number, string]>([
    ['right to left the back arrow is mirrored', 'rtl', MaterialCodePoints.backArrow, 'scaleX(-1)'],
    ['left to right the back arrow is not', 'ltr', MaterialCodePoints.backArrow, ''],
    ['right to left the search glyph is not', 'rtl', MaterialCodePoints.search, ''],
  ])('%s', (_, dir, codePoint, transform) => {
    const { container } = render(
      <div dir={dir}>
        <AppIcon glyph={materialGlyph(codePoint)} />
      </div>,
    );
    expect(getComputedStyle(container.querySelector('svg')!).transform).toBe(transform);
  });
});
