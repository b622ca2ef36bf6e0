import { readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipBytes = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

// A chunk's static imports in the minified output: `import"./a.js"` and `from"./a.js"`. Lazy
// imports are calls, `import("./a.js")`, and do not match.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g;

/**
 * The JavaScript the first page loads before it paints: the entry scripts and module preloads of
 * dist/index.html and, transitively, every chunk they import statically. Chunks reached only
 * through `import()` are left out. Run after `vite build`.
 */
function initialJsFiles(distDir = 'dist'): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) files.add(m[1]);
  for (const file of files) {
    const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) files.add(dir + m[1]);
  }
  return [...files];
}

function initialJsGzipBytes(distDir = 'dist'): { bytes: number; files: string[] } {
  const files = initialJsFiles(distDir);
  return { bytes: files.reduce((sum, f) => sum + gzipBytes(join(distDir, f)), 0), files };
}

/** Every JavaScript chunk of the build, lazy ones included. */
function allJsGzipBytes(distDir = 'dist'): { bytes: number; files: string[] } {
  const files = readdirSync(join(distDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  return { bytes: files.reduce((sum, f) => sum + gzipBytes(join(distDir, f)), 0), files };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2] ?? 'dist';
  const initial = initialJsGzipBytes(distDir);
  const all = allJsGzipBytes(distDir);
  for (const f of initial.files)
    process.stderr.write(`initial: ${f} ${kb(gzipBytes(join(distDir, f)))} gzip\n`);
  // The anchor: the minimal page of the same stack that the start-up benchmark loads. The size
  // has no goal of its own: what a person feels of it is the start-up time, whose ratios to the
  // same page are the start-up benchmark's goals.
  const { buildMinimalPage } = await import('./support/minimalPage');
  const minimalDir = await mkdtemp(join(tmpdir(), 'quillon-minimal-'));
  try {
    await buildMinimalPage(minimalDir);
    const anchor = initialJsGzipBytes(minimalDir);
    console.log(
      `initial JS ${kb(initial.bytes)} gzip in ${String(initial.files.length)} file(s), minimal page ` +
        `${kb(anchor.bytes)}, ratio ${(initial.bytes / anchor.bytes).toFixed(2)}`,
    );
  } finally {
    await rm(minimalDir, { recursive: true, force: true });
  }
  console.log(
    `all JS ${kb(all.bytes)} gzip in ${String(all.files.length)} chunk(s), ${kb(all.bytes - initial.bytes)} of it loaded later`,
  );
}
