import { lazyImport } from '../lazy/webImportedModule';
import type { FuzzyMatcher } from './fuzzyMatcher';

// Matching is pure computation: the browser runs the same Bitap matcher as the tests. No first
// page matches anything, so the matcher is fetched with the search code, not with the app.
const bitap = lazyImport(
  () => import('./bitap'),
  (m) => m.bitapMatcher,
);

/** The Bitap matcher, fetched on first use (once; again after a failed fetch). */
export function getWebFuzzyMatcher(): Promise<FuzzyMatcher> {
  return bitap.load();
}
