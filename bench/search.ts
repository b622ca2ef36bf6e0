import { performance } from 'node:perf_hooks';
import { webFuzzyMatcher } from '../src/platform/fuzzyMatcher/web';
import type { ActivityEntry } from '../src/app/model/activityEntries';
import { radioSettings, stationOn } from '../src/app/model/fixtures';
import { SearchModel, SearchScope, runSearch } from '../src/app/pages/search/searchModel';

/**
 * The cost of one keystroke's search: `runSearch` (index build, fuzzy match, result set) over
 * 10,000 activities whose keyword lists all differ, so the matcher scores 10,000 keys. The
 * target is one 16 ms frame.
 */
const words = ['audio', 'radio', 'online', 'jazz', 'news', 'talk', 'rock', 'pop', 'classic', 'live'];
const activities: ActivityEntry[] = Array.from({ length: 10_000 }, (_, i) => {
  const keywords = [
    words[i % 10],
    words[Math.floor(i / 10) % 10],
    words[Math.floor(i / 100) % 10],
    `station${i}`,
  ];
  const settings = radioSettings({
    activityRoute: `/radioplayer_${i}`,
    activityTitle: `Station ${i}`,
    keywords,
  });
  return stationOn('/dashboard', settings, `Station ${i}`);
});
const scope = new SearchScope(activities);
// Typed letter by letter, as the field reports it.
const keystrokes = ['r', 'ra', 'rad', 'radi', 'radio', 'radio o', 'radio on'];

const model = new SearchModel(webFuzzyMatcher);
const times: number[] = [];
for (let round = 0; round < 30; round++) {
  for (const query of keystrokes) {
    const start = performance.now();
    await runSearch(model, query, scope);
    const ms = performance.now() - start;
    if (round >= 3) times.push(ms); // the first rounds warm the JIT up
  }
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];
console.log(
  `search, one keystroke over 10,000 distinct keyword lists: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (target < 16 ms)`,
);
