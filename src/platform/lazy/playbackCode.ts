import type { LazyModule } from './lazyModule';

/**
 * Code that station playback needs and the first page does not (the playback service, the web
 * audio engine, the stream-title decoder), made behind a synchronous call. The station page is
 * only taken as loaded once its playback code is, so none of it is used before it has arrived.
 */
export interface PlaybackCode {
  load(): Promise<void>;
}

/** The playback code made of `modules`, loaded together (each fetched again after a failure). */
export function playbackCodeOf(modules: readonly LazyModule<unknown>[]): PlaybackCode {
  return { load: () => Promise.all(modules.map((m) => m.load())).then(() => undefined) };
}

/** The module's value; a call before it has arrived is a fault of the caller's order. */
export function requireLoaded<T>(module: LazyModule<T>, what: string): T {
  const value = module.current;
  if (value === undefined) throw new Error(`${what} is used before its code has loaded`);
  return value;
}
