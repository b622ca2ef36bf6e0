import { chunk, type Chunk } from './lazyCode';
import { lazyModule, type LazyModule } from './lazyModule';

// Where the browser says which script it could not fetch ("Failed to fetch dynamically imported
// module: https://host/assets/Page-x.js", an earlier attempt's query included).
const FAILED_SCRIPT = /(https?:\/\/[^\s'"?#]+?\.js)(?=[?#\s'"]|$)/;

/** The address of the script a failed `import()` names, without its query; undefined when it names none. */
export function failedScriptOf(error: unknown): string | undefined {
  return error instanceof Error ? FAILED_SCRIPT.exec(error.message)?.[1] : undefined;
}

// The app's own scripts are those of the origin this one came from.
function isOwnScript(script: string): boolean {
  const own = new URL(import.meta.url);
  return (own.protocol === 'http:' || own.protocol === 'https:') && new URL(script).origin === own.origin;
}

/**
 * The code of `chunk`, loaded with `import()`. A later attempt fetches it the same way first:
 * Chromium fetches a script that failed to fetch again when it is imported again, and the
 * chunk's own fetch keeps the bundler's reading of it (a chunk shared by several imports exports
 * its modules under short names, which only the bundled import maps back). A browser that keeps
 * a module that failed to fetch as failed for the rest of the page's life fails that at once;
 * then the same script is imported under a fresh address (a query naming the attempt), when the
 * failure names it and it is one of the app's own.
 */
export function importedModule<T>(chunk: Chunk<T>): LazyModule<T> {
  return lazyModule(chunk.fetch, (_error, failures) =>
    chunk.fetch().catch((again: unknown) => {
      const script = failedScriptOf(again);
      // Only the app's own scripts are imported again, whatever a message says.
      if (!script || !isOwnScript(script)) throw again;
      return (import(/* @vite-ignore */ `${script}?attempt=${String(failures)}`) as Promise<unknown>).then(
        chunk.pick,
      );
    }),
  );
}

/** `importedModule` of a chunk made here, for code that keeps one copy for the page's life. */
export function lazyImport<M, T>(load: () => Promise<M>, pick: (module: M) => T): LazyModule<T> {
  return importedModule(chunk('', load, pick));
}
