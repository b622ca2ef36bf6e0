/*
 * Bundles the page-side audio harness in memory and opens browser pages that run it. The bundle's
 * text is built once and passed to each page opening, where request interception serves it under
 * the origin a test names. Tests then call the harness through page.evaluate, typed by the
 * interface here, which has to be kept in step with harness.ts by hand.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';

/** Bundles the audio harness into one ES module text, to serve from whatever origin a test needs. */
export async function buildHarness(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./harness.ts', import.meta.url)),
        formats: ['es'],
        fileName: 'harness',
      },
    },
  });
  // Vite's build may return one result, a list of them or a watcher; a watcher has no `output`, so
  // the check below narrows the type as well.
  const first = Array.isArray(output) ? output[0] : output;
  if (!('output' in first)) throw new Error('unexpected build result');
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no chunk built');
  return chunk.code;
}

const HARNESS_PATH = '/__audio-harness';
const HARNESS_HTML = `<!doctype html><meta charset="utf-8"><title>audio</title><script type="module" src="${HARNESS_PATH}.js"></script>`;

/** A fresh page at `origin` running the harness, served by interception so its origin is real. */
export async function openHarnessPage(browser: Browser, origin: string, code: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The trailing * matches both the page's address and its .js script, and the route must stand
  // before goto asks for either.
  await page.route(`${origin}${HARNESS_PATH}*`, (route) =>
    route.fulfill(
      route.request().url().endsWith('.js')
        ? { contentType: 'text/javascript', body: code }
        : { contentType: 'text/html', body: HARNESS_HTML },
    ),
  );
  await page.goto(`${origin}${HARNESS_PATH}`);
  // harness.ts sets window.harness in its last statement, so by then its wrappers around Audio,
  // fetch and MediaSource are in place.
  await page.waitForFunction(() => 'harness' in window);
  return page;
}

/** What the harness page offers a test (window.harness). */
export interface HarnessApi {
  record: { titles: string[]; errors: string[]; states: string[] };
  /**
   * A failed load resolves to "load failed: ..." instead of rejecting; success gives "loaded".
   */
  start(
    urls: string[],
    index?: number,
    loadLimitMs?: number,
    bufferLimits?: { aheadSeconds: number; behindSeconds: number },
  ): Promise<string>;
  order(): string[];
  bufferedRange(): [number, number] | null;
  appends(): number;
  mostBuffered(): { held: number; ahead: number };
  /**
   * Needs start() first, which sets the player this uses.
   */
  play(): Promise<number>;
  currentTime(): number;
  liveElements(): number;
  bufferedSeconds(): number;
  elementSource(): string;
  metadata(): { title: string; artist: string } | null;
  release(): Promise<void>;
  get(url: string): Promise<string>;
  requests(): string[];
}
