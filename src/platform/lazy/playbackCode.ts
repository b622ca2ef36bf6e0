import type { LazyModule } from './lazyModule';

const modules: LazyModule<unknown>[] = [];

/**
 * Code that station playback needs and the first page does not (the playback service, the web
 * audio engine, the stream-title decoder), made behind a synchronous call. Its owner adds the
 * chunk here; the station page's code is only taken as loaded once all of these are, so none of
 * them is used before it has arrived.
 */
export function neededForPlayback(module: LazyModule<unknown>): void {
  modules.push(module);
}

export function loadPlaybackCode(): Promise<void> {
  return Promise.all(modules.map((m) => m.load())).then(() => undefined);
}

/** The module's value; a call before it has arrived is a fault of the caller's order. */
export function requireLoaded<T>(module: LazyModule<T>, what: string): T {
  const value = module.current;
  if (value === undefined) throw new Error(`${what} is used before its code has loaded`);
  return value;
}
