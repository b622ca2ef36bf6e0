import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, sharedBrowser } from './support/browser';

// The app's start-up views draw a text button, the app bar with its icon buttons and glyphs,
// and a progress ring with small forms of MUI's Button, AppBar, IconButton, SvgIcon and
// CircularProgress. Here each stands beside MUI's own under the app's themes, and the two must
// be drawn alike in every state a person sees: at rest, under the pointer, focused from the
// keyboard (the pulsing focus ripple), pressed (the ripple), disabled, and the ring through its
// animation.

const browser = sharedBrowser();
let script = '';
let outDir = '';

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'quillon-look-alike-'));
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      mode: 'production',
      root: fileURLToPath(new URL('./support/lookAlike', import.meta.url)),
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        // One script, set into a blank page.
        rolldownOptions: {
          input: fileURLToPath(new URL('./support/lookAlike/main.tsx', import.meta.url)),
          output: { inlineDynamicImports: true },
        },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const assets = join(outDir, 'assets');
  const file = (await readdir(assets)).find((name) => name.endsWith('.js'))!;
  script = await readFile(join(assets, file), 'utf8');
});

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

async function openFixture(reducedMotion: 'reduce' | 'no-preference'): Promise<Page> {
  const { page } = await openPage(browser(), 'about:blank');
  await page.emulateMedia({ reducedMotion });
  await page.setContent('<!doctype html><html lang="en"><body><div id="root"></div></body></html>');
  await page.addScriptTag({ content: script, type: 'module' });
  await page.locator('[data-pair="ring"][data-side="ours"] [role="progressbar"]').first().waitFor();
  return page;
}

interface Drawn {
  readonly aria: string;
  readonly tree: readonly { tag: string; attrs: Record<string, string>; style: Record<string, string> }[];
}

/**
 * What a side draws: its accessibility tree, and each element's tag, attributes (but class
 * names, inline style and test hooks, which differ in form only) and every computed style but
 * custom properties. Running transitions are finished and animations held at `at` ms, so both
 * sides are read at the same moment of theirs.
 */
async function drawn(side: Locator, at: number): Promise<Drawn> {
  const control = side.locator('[data-control]');
  const tree = await control.evaluate((root, time) => {
    for (const a of root.getAnimations({ subtree: true })) {
      if (a instanceof CSSTransition) a.finish();
      else {
        a.pause();
        a.currentTime = time;
      }
    }
    const out: { tag: string; attrs: Record<string, string>; style: Record<string, string> }[] = [];
    const walk = (el: Element) => {
      const cs = getComputedStyle(el);
      const style: Record<string, string> = {};
      for (let i = 0; i < cs.length; i++)
        if (!cs[i].startsWith('--')) style[cs[i]] = cs.getPropertyValue(cs[i]);
      const attrs: Record<string, string> = {};
      for (const a of el.attributes)
        if (!['class', 'style'].includes(a.name) && !a.name.startsWith('data-')) attrs[a.name] = a.value;
      out.push({ tag: el.tagName, attrs, style });
      for (const child of el.children) walk(child);
    };
    for (const child of root.children) walk(child);
    return out;
  }, at);
  return { aria: await control.ariaSnapshot(), tree };
}

async function expectAlike(
  page: Page,
  theme: string,
  pair: string,
  act: (control: Locator) => Promise<void>,
  at = 0,
) {
  const sides = ['mui', 'ours'].map((s) =>
    page.locator(`[data-theme="${theme}"] [data-pair="${pair}"][data-side="${s}"]`),
  );
  const seen: Drawn[] = [];
  const pictures: Buffer[] = [];
  for (const side of sides) {
    const control = side.locator('[data-control] > *');
    await act(control);
    seen.push(await drawn(side, at));
    pictures.push(await side.screenshot({ animations: 'allow' }));
    await page.mouse.up();
    await page.mouse.move(0, 0);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }
  expect(seen[1].aria).toBe(seen[0].aria);
  expect(seen[1].tree).toEqual(seen[0].tree);
  expect(pictures[1].equals(pictures[0]), `${theme} ${pair}: the two sides are drawn alike`).toBe(true);
}

const atRest = async () => {};
// The pointer goes to the same spot of each side (a third across and down: off-centre, so a
// ripple that should start there and one that should start in the middle tell apart).
const pointAt = async (control: Locator) => {
  const box = (await control.boundingBox())!;
  await control.page().mouse.move(box.x + box.width / 3, box.y + box.height / 3);
};
const hovered = pointAt;
const pressed = async (control: Locator) => {
  await pointAt(control);
  await control.page().mouse.down();
};
const keyboardFocused = async (control: Locator) => {
  await control.locator('xpath=../..').locator('[data-before]').focus();
  await control.page().keyboard.press('Tab');
  await expect.poll(() => control.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
};

describe.each(['no-preference', 'reduce'] as const)('with reduced motion %s', (reducedMotion) => {
  it.each(['app', 'station'])(
    'the text button, the app bar, its icon buttons and glyphs, and the ring look as MUI draws them (%s theme)',
    async (theme) => {
      const page = await openFixture(reducedMotion);
      for (const pair of ['text', 'icon']) {
        await expectAlike(page, theme, pair, atRest);
        await expectAlike(page, theme, pair, hovered);
        await expectAlike(page, theme, pair, keyboardFocused, 300);
        await expectAlike(page, theme, pair, pressed, 200);
        await expectAlike(page, theme, `${pair}-disabled`, atRest);
        await expectAlike(page, theme, `${pair}-disabled`, hovered);
      }
      for (const at of [0, 350, 700, 1050]) await expectAlike(page, theme, 'ring', atRest, at);
      for (const still of ['bar-0', 'bar-4', 'glyph']) await expectAlike(page, theme, still, atRest);
      await page.context().close();
    },
  );
});
