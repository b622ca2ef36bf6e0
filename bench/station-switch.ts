/**
 * Station switching: 50 times, a person opens a station from the dashboard, taps play, waits
 * until it plays and goes back, taking the stations in turn. Afterwards the page should hold
 * one playback service, one player and the audio of one stream, and the JS heap after garbage
 * collection should have grown by less than 5 MB over the heap after the first two switches.
 *
 * Headless Chromium on a production build of the app made for this run, served by the host
 * server with the demo stations on free ports of 127.0.0.1 (the build's station addresses
 * point at them). Counts come from the page as it is, nothing is added to it: playback services
 * and players are the heap's objects holding their own fields ("concatenatedSource",
 * "icySubject"), audio elements and Media Source objects are what the DevTools protocol finds
 * of their prototypes after a collection.
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startBenchApp } from './support/servers';

const SWITCHES = Number(process.env.SWITCHES ?? 50);
const WARM_UP = 2;
const HEAP_BUDGET_MB = 5;
/** Stream and playlist stations, taken in turn. */
const STATIONS = [
  'Radio Summernight',
  'Esvive',
  'B4B Club dance',
  'Move Da House',
  'Top Hits',
  'Athens Party',
];

const log = (line: string) => process.stderr.write(line + '\n');

const app = await startBenchApp('switch');
// These read the station addresses, which the start-up above has just set.
const { dismissFirstLaunchDialogs } = await import('../e2e/support/dashboard');
const { backToDashboard, closeInterstitialsAsAPerson, openStation, pauseButton, playButton, standingRing } =
  await import('../e2e/support/stationPage');

interface Census {
  heapMb: number;
  services: number;
  players: number;
  audioElements: number;
  mediaSources: number;
  inDocument: number;
  playing: number;
}

/** Live objects whose prototype is `expression`'s value, after the collection this query makes. */
async function countByPrototype(cdp: CDPSession, expression: string): Promise<number> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: prototype.objectId! });
  return result.value as number;
}

/** Heap objects that hold a property of each name, from one heap snapshot. */
async function countHolders(cdp: CDPSession, names: readonly string[]): Promise<number[]> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = snapshot.snapshot.meta;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const property = edgeTypes[0].indexOf('property');
  const wanted = new Map<number, number>();
  snapshot.strings.forEach((s, i) => {
    const at = names.indexOf(s);
    if (at >= 0) wanted.set(i, at);
  });
  const counts = names.map(() => 0);
  let edge = 0;
  for (let node = 0; node < snapshot.nodes.length; node += nodeSize) {
    const edges = snapshot.nodes[node + edgeCountAt];
    const found = new Set<number>();
    for (let e = 0; e < edges; e++, edge += edgeSize) {
      if (snapshot.edges[edge + edgeTypeAt] !== property) continue;
      const at = wanted.get(snapshot.edges[edge + edgeNameAt]);
      if (at !== undefined) found.add(at);
    }
    for (const at of found) counts[at]++;
  }
  return counts;
}

async function census(page: Page, cdp: CDPSession): Promise<Census> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const [services, players] = await countHolders(cdp, ['concatenatedSource', 'icySubject']);
  const audioElements = await countByPrototype(cdp, 'HTMLAudioElement.prototype');
  const mediaSources = await countByPrototype(cdp, 'MediaSource.prototype');
  const inDocument = await page.evaluate(() => document.querySelectorAll('audio, video').length);
  const playing = await page.evaluate(() => (navigator.mediaSession.playbackState === 'playing' ? 1 : 0));
  return { heapMb: usedSize / 2 ** 20, services, players, audioElements, mediaSources, inDocument, playing };
}

/** Opens the station, plays it until the media session says it plays, and goes back. */
async function switchTo(page: Page, name: string): Promise<void> {
  await openStation(page, name);
  await playButton(page).click();
  await pauseButton(page).waitFor();
  await standingRing(page).waitFor();
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  await backToDashboard(page);
}

const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  await context.route(/^https:\/\/[^/]*\.invalid\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await closeInterstitialsAsAPerson(page);
  await page.goto(`${app.baseUrl}/`);
  await dismissFirstLaunchDialogs(page);

  let n = 0;
  const next = () => STATIONS[n++ % STATIONS.length];
  for (let i = 0; i < WARM_UP; i++) await switchTo(page, next());
  const before = await census(page, cdp);
  log(`after ${WARM_UP} switches: ${JSON.stringify(before)}`);
  const started = performance.now();
  for (let i = 0; i < SWITCHES; i++) await switchTo(page, next());
  const seconds = (performance.now() - started) / 1000;
  const after = await census(page, cdp);
  log(`after ${SWITCHES} more: ${JSON.stringify(after)}`);

  const growth = after.heapMb - before.heapMb;
  console.log(
    `${SWITCHES} switches (${(seconds / SWITCHES).toFixed(2)} s each): playback services ${after.services}, ` +
      `players ${after.players}, playing ${after.playing} (budget 1 each)`,
  );
  console.log(
    `audio elements alive ${after.audioElements} (in the document ${after.inDocument}), ` +
      `Media Source objects ${after.mediaSources} (budget 1 each; ${before.audioElements} and ${before.mediaSources} before)`,
  );
  console.log(
    `JS heap after GC ${before.heapMb.toFixed(1)} MB → ${after.heapMb.toFixed(1)} MB, ` +
      `growth ${growth.toFixed(2)} MB (budget < ${HEAP_BUDGET_MB} MB)`,
  );
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
