import { execFileSync } from 'node:child_process';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

/** Finds Chromium: the one CHROMIUM_PATH names, else `chromium` (or a Chrome) on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH must name the Chromium to drive; "${fromEnv}" is no file.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Audio must start from a test's click without a real user gesture check failing.
  '--autoplay-policy=no-user-gesture-required',
];

/** The phone-sized window every page of the tests opens in. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: true,
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * A browser whose profile blocks cookies and site data for every site, as a person's setting
 * would: reading `localStorage` then throws a SecurityError. Closing the context ends the
 * browser and removes its profile.
 */
export async function launchWithSiteStorageBlocked(): Promise<BrowserContext> {
  const profile = await mkdtemp(join(tmpdir(), 'quillon-blocked-'));
  await mkdir(join(profile, 'Default'));
  const preferences = { profile: { default_content_setting_values: { cookies: 2 } } };
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // The browser may still be writing its profile as the context closes: try a few times.
  context.on(
    'close',
    () => void rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }).catch(() => {}),
  );
  return context;
}

/**
 * Where an error line came from: `app` for the page's own console calls and uncaught errors,
 * else the browser's own log source (`network` for a failed load, `security` for a policy
 * report, ...). Tests tell the browser's expected lines from the app's by this, never by the
 * wording, which changes from one Chromium to the next.
 */
type ErrorSource = 'app' | 'network' | 'security' | 'javascript' | 'violation' | 'intervention' | 'other';

export interface LoggedError {
  readonly from: ErrorSource;
  readonly text: string;
  /** The address the line is about (a failed load's resource), when the browser gives one. */
  readonly url?: string;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far, whoever logged them. */
  errors: string[];
  /** The same lines with where each came from. */
  logged: LoggedError[];
}

interface RemoteValue {
  value?: unknown;
  description?: string;
  unserializableValue?: string;
}

/** A fresh context with a phone-sized viewport, collecting console errors. */
export async function openPage(browser: Browser, url: string): Promise<OpenedPage> {
  return openPageIn(await browser.newContext(PHONE), url);
}

/** A page of `context` (its first, where it has one already), collecting console errors. */
export async function openPageIn(context: BrowserContext, url: string): Promise<OpenedPage> {
  // The build's deployment services sit on ".invalid" hosts until real ones are set; answer
  // them with an empty JSON object so a test sees the app as it is with a quiet service. A test
  // that scripts a service routes it on the page, which takes precedence.
  await context.route(/^https:\/\/[^/]*\.invalid\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    }),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  const logged: LoggedError[] = [];
  const add = (line: LoggedError) => {
    logged.push(line);
    errors.push(line.text);
  };
  // The console's own event does not say who wrote a line; the DevTools protocol does: the
  // page's console calls come as Runtime events, the browser's lines as Log entries with a source.
  const devtools = await context.newCDPSession(page);
  devtools.on('Runtime.consoleAPICalled', ({ type, args }) => {
    if (type !== 'error' && type !== 'assert') return;
    const parts = (args as RemoteValue[]).map((a) =>
      a.value !== undefined ? String(a.value) : (a.unserializableValue ?? a.description ?? ''),
    );
    add({ from: 'app', text: parts.join(' ') });
  });
  devtools.on('Log.entryAdded', ({ entry }) => {
    if (entry.level !== 'error') return;
    add({ from: entry.source as ErrorSource, text: entry.text, url: entry.url });
  });
  await devtools.send('Runtime.enable');
  await devtools.send('Log.enable');
  page.on('pageerror', (err) => add({ from: 'app', text: String(err) }));
  await page.goto(url);
  return { context, page, errors, logged };
}

/** The lines of `logged` that the browser did not write about a failed load. */
export const withoutFailedLoads = (logged: readonly LoggedError[]): LoggedError[] =>
  logged.filter((line) => line.from !== 'network');

/** One browser for the whole test file: launched before its tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser starts in beforeAll; use it inside a test');
    return browser;
  };
}

/**
 * Closes the context a test hands over once the test is done, passed or failed, then runs
 * `after` (e.g. clearing what the test set up on a server). Call at the top of a test file; a
 * test passes each context it opens to the returned function.
 */
export function closedAfterEachTest(after?: () => Promise<void>): (context: BrowserContext) => void {
  let opened: BrowserContext | undefined;
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
    await after?.();
  });
  return (context) => {
    opened = context;
  };
}
