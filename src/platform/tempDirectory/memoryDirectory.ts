import type { TemporaryDirectory } from './tempDirectory';

/** Image types by file ending, so an object URL of the file renders as an image. */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

function typeOf(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

export interface UrlMaker {
  create(bytes: Uint8Array, type: string): string;
  revoke(url: string): void;
}

/** Files in memory; `urls` turns a file into a loadable address (object URLs on the web). */
export class MemoryDirectory implements TemporaryDirectory {
  private readonly files = new Map<string, { bytes: Uint8Array; url: string | null }>();

  constructor(
    readonly path: string,
    private readonly urls: UrlMaker,
  ) {}

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(path);
    if (old?.url) this.urls.revoke(old.url);
    this.files.set(path, { bytes: bytes.slice(), url: null });
  }

  readFile(path: string): Uint8Array | null {
    return this.files.get(path)?.bytes ?? null;
  }

  urlFor(path: string): string | null {
    const file = this.files.get(path);
    if (!file) return null;
    file.url ??= this.urls.create(file.bytes, typeOf(path));
    return file.url;
  }
}
