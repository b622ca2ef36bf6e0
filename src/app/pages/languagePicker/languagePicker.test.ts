/*
 * Checks the stub language state and the popup's outline as plain data, without rendering. The
 * state tests build a scope from the real providers, record what the holders emit and wait for the
 * requests to fail. The outline tests compare the drawn commands with coordinates worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../platform/scope/scope';
import { languagePopupOutline, outlinePathData } from './languagePopupOutline';
import {
  LANGUAGE_REPOSITORY_UNSUPPORTED,
  languageListProvider,
  languageProviders,
  selectedLanguageProvider,
  type AsyncValue,
} from './languageRepository';
import { settled, until } from '../../../testing/until';

const failed: AsyncValue<never> = { status: 'error', message: LANGUAGE_REPOSITORY_UNSUPPORTED };

describe('language source stub', () => {
  it('loads, fails, and fails again on every reload', async () => {
    const scope = new Scope(languageProviders);
    const list = scope.get(languageListProvider.token);
    // The list starts with the present state because `subscribe` reports later changes only.
    const seen: AsyncValue<unknown>[] = [list.state];
    list.subscribe((s) => seen.push(s));
    await until(
      () => seen.length,
      (n) => n === 2,
    );
    // A reload adds two entries, loading at once and then the failure, which takes the count from
    // 2 to 4.
    list.reload();
    await until(
      () => seen.length,
      (n) => n === 4,
    );
    expect(seen).toEqual([{ status: 'loading' }, failed, { status: 'loading' }, failed]);
  });

  it('the selected language stays empty and tells nobody', async () => {
    const store = new Scope(languageProviders).get(selectedLanguageProvider.token);
    const calls: unknown[] = [];
    store.subscribe((s) => calls.push(s));
    // Gives the current-language request time to fail; the store follows only states with data, so
    // the failure must leave it untouched.
    await settled();
    expect([store.state, calls]).toEqual([undefined, []]);
  });
});

describe('languagePopupOutline', () => {
  // A 60 x 40 control whose bottom-left corner is at (100, 50), in a 400 x 800 popup.
  it('draws the tab around the control and the panel with four rounded corners', () => {
    // Top of panel 50 + 8 = 58, top of tab 50 - 40 - 8 = 2, tab sides 92 and 168, panel right 400
    // - 32 = 368, bottom min(800, 320) = 320.
    const path = languagePopupOutline(
      { width: 400, height: 800 },
      { x: 100, y: 50 },
      { width: 60, height: 40 },
    );
    expect(outlinePathData(path)).toBe(
      'M 34 58 L 92 58 L 92 4 Q 92 2 94 2 L 166 2 Q 168 2 168 4 L 168 58 ' +
        'L 366 58 Q 368 58 368 60 L 368 318 Q 368 320 366 320 L 34 320 Q 32 320 32 318 L 32 60 Q 32 58 34 58 Z',
    );
  });

  it.each([
    ['at', 300],
    ['past', 310],
  ])('leaves out the top-right corner with the tab %s the right edge', (_name, x) => {
    // R = x + 60 + 8 >= 400 - 32
    const path = languagePopupOutline({ width: 400, height: 200 }, { x, y: 50 }, { width: 60, height: 40 });
    // 300 gives 368, exactly the panel's right edge, and 310 gives 378. Neither is less than 368,
    // so the corner's line and curve are both left out.
    const R = x + 68;
    const i = path.findIndex((c) => c[0] === 'L' && c[1] === R && c[2] === 58);
    expect(path[i + 1]).toEqual(['L', 368, 198]); // straight down to (E, B - 2), B = min(200, 320)
  });
});
