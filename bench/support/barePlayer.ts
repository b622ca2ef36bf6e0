import type { Browser, Page } from 'playwright-core';

/**
 * The anchors of the audio benchmarks, on the host's own origin: a page with one Play button
 * that plays a stream address as plainly as the browser allows.
 * - "mse": on the tap, the fetch and a Media Source start together; each chunk read is appended
 *   as it comes, and play() is called after the first append.
 * - "element": on the tap, an audio element is given the address and play() is called.
 * Both record when the first tap's finger lifted and the first "playing", on the page's clock.
 */
export type BareMode = 'mse' | 'element';

const BARE_PATH = '/__bare-player';

function pageHtml(mode: BareMode, url: string): string {
  const script = `
const url = ${JSON.stringify(url)};
const mode = ${JSON.stringify(mode)};
const button = document.getElementById('play');
document.addEventListener('pointerup', (e) => (window.__tapAt ??= e.timeStamp), true);
button.addEventListener('click', () => {
  const audio = new Audio();
  window.__audio = audio;
  audio.addEventListener('playing', () => (window.__playingAt ??= performance.now()));
  if (mode === 'element') {
    audio.src = url;
    audio.play();
    return;
  }
  const source = new MediaSource();
  audio.src = URL.createObjectURL(source);
  const opened = new Promise((r) => source.addEventListener('sourceopen', r, { once: true }));
  const answered = fetch(url, { cache: 'no-store' });
  Promise.all([opened, answered]).then(async ([, response]) => {
    const buffer = source.addSourceBuffer('audio/mpeg');
    buffer.mode = 'sequence';
    const reader = response.body.getReader();
    let first = true;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      buffer.appendBuffer(value);
      await new Promise((r) => buffer.addEventListener('updateend', r, { once: true }));
      if (first) {
        first = false;
        audio.play();
      }
    }
  });
});`;
  return `<!doctype html><meta charset="utf-8"><title>bare</title><button id="play">Play</button><script type="module">${script}</script>`;
}

/** A fresh context's page at `origin` with the bare player for `url`, ready for its tap. */
export async function openBarePlayer(
  browser: Browser,
  origin: string,
  mode: BareMode,
  url: string,
): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(`${origin}${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: pageHtml(mode, url) }),
  );
  await page.goto(`${origin}${BARE_PATH}`);
  return page;
}

/** How long a finger rests on the screen in a tap: the press and the release are apart. */
export const TAP_HOLD_MS = 80;

/** Taps the bare player's button. */
export const tapBarePlayer = (page: Page) => page.click('#play', { delay: TAP_HOLD_MS });

/**
 * Waits for the first "playing" and gives the milliseconds from the first tap, as the page
 * recorded them (the bare player and the app's station-page recorders use the same names). It
 * reads them every 100 ms with a plain evaluation: the browser's own waiting helpers would run
 * scripts of their own in the page, on the main thread the figure is about.
 */
export async function tapToPlayingOf(page: Page, timeoutMs = 30_000): Promise<number> {
  type Times = { __tapAt?: number; __playingAt?: number };
  for (let waited = 0; waited < timeoutMs; waited += 100) {
    const ms = await page.evaluate(() => {
      const w = window as unknown as Times;
      return w.__playingAt === undefined ? null : w.__playingAt - w.__tapAt!;
    });
    if (ms !== null) return ms;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no "playing" within ${timeoutMs} ms of the tap`);
}
