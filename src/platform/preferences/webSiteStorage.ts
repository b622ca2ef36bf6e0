import { MemoryStorage } from './memoryStorage';

/**
 * The site's local storage; or, where the browser blocks it (with cookies blocked for the site,
 * merely reading `localStorage` throws a SecurityError), a store in memory: the app starts and
 * plays as usual, and what it stores lasts until the page closes. The web platform takes one
 * and hands it to every component that stores, so they share it for the visit.
 */
export function siteStorage(): Storage {
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch {
    // blocked: fall through to the visit's own store
  }
  return new MemoryStorage();
}
