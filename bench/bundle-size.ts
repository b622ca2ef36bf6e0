import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Gzip size of the JavaScript the first page loads: the entry script of dist/index.html and the
 * chunks it preloads. Lazily imported chunks are not counted. Run after `vite build`.
 */
export function initialJsGzipBytes(distDir = 'dist'): { bytes: number; files: string[] } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(distDir, f)), { level: 9 }).length;
  return { bytes, files: [...files] };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { bytes, files } = initialJsGzipBytes();
  const all = readdirSync(join('dist', 'assets')).filter((f) => f.endsWith('.js')).length;
  console.log(
    `initial JS: ${(bytes / 1024).toFixed(1)} KB gzip in ${files.length} file(s) (${all} chunks built)`,
  );
}
