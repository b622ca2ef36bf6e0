import { chunk, type LazyCode } from '../lazy/lazyCode';
import type { FuzzyMatcher } from './fuzzyMatcher';

// Matching is pure computation: the browser runs the same Bitap matcher as the tests. No first
// page matches anything, so the matcher is fetched with the search code, not with the app.
const bitap = chunk(
  'bitap',
  () => import('./bitap'),
  (m) => m.bitapMatcher,
);

/** The Bitap matcher, fetched by the app's lazy code on first use (once; again after a failed fetch). */
export function getWebFuzzyMatcher(lazy: LazyCode): Promise<FuzzyMatcher> {
  return lazy.module(bitap).load();
}
