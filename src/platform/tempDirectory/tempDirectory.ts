/**
 * A scratch directory for files the app makes at run time (the placeholder artwork). The files
 * live in memory for the page's lifetime, addressed by absolute path.
 */
export interface TemporaryDirectory {
  /** The directory's absolute path, starting with "/"; a file in it is `${path}/name`. */
  readonly path: string;
  /** Writes (or replaces) the file at an absolute path. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Uint8Array | null;
  /**
   * An address the page can load the file from (an object URL on the web), or null when there
   * is no such file. The address stays valid until the file is replaced.
   */
  urlFor(path: string): string | null;
}

/**
 * The absolute path a "file://" URL names, or null for other URLs. Extra slashes before the path
 * fold into one: "file:///" followed by an absolute path ("file:////tmp/x") names /tmp/x.
 */
export function filePathOf(url: string): string | null {
  if (!url.startsWith('file://')) return null;
  try {
    return decodeURIComponent(url.slice('file://'.length).split(/[?#]/)[0]).replace(/^\/*/, '/');
  } catch {
    return null;
  }
}
