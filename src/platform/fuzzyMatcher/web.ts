// Matching is pure computation: the browser runs the same Bitap matcher as the tests.
export { bitapMatcher as webFuzzyMatcher } from './bitap';
