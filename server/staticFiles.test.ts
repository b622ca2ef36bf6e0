import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listen } from './hostServer';
import { acceptsGzip, serveStatic } from './staticFiles';

let root: string;
let server: Server;
let origin: string;
const script = 'export const x = 1;\n'.repeat(200);
const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-'));
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'assets', 'index-abc.js'), script);
  await writeFile(join(root, 'assets', 'tile.jpg'), picture);
  server = createServer((req, res) => void serveStatic(root, req, res));
  origin = `http://127.0.0.1:${await listen(server, 0)}`;
});
afterAll(async () => {
  await new Promise((r) => server.close(r));
  await rm(root, { recursive: true, force: true });
});

function get(path: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(
      origin + path,
      { method, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it('sends text gzip-compressed to a browser that accepts it, the same bytes when unpacked', async () => {
    for (const round of [1, 2]) {
      const { headers, body } = await get('/assets/index-abc.js', 'gzip, deflate, br');
      expect([round, headers['content-encoding'], headers.vary]).toEqual([round, 'gzip', 'Accept-Encoding']);
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(gunzipSync(body).toString()).toBe(script);
    }
    const page = await get('/about', 'gzip');
    expect(gunzipSync(page.body).toString()).toContain('<title>app</title>');
  });

  it.each([
    ['no Accept-Encoding', undefined, '/assets/index-abc.js'],
    ['gzip refused with q=0', 'gzip;q=0, br', '/assets/index-abc.js'],
    ['a picture', 'gzip', '/assets/tile.jpg'],
  ])('sends the file as it is for %s', async (_what, acceptEncoding, path) => {
    const { headers, body } = await get(path, acceptEncoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body).toEqual(path.endsWith('.jpg') ? picture : Buffer.from(script));
  });

  it('answers HEAD with the compressed headers and no body', async () => {
    const { headers, body } = await get('/assets/index-abc.js', 'gzip', 'HEAD');
    expect(headers['content-encoding']).toBe('gzip');
    expect(body.length).toBe(0);
  });

  it.each([
    ['gzip', true],
    ['GZIP;q=0.5', true],
    ['*', true],
    ['br, deflate', false],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['', false],
  ])('Accept-Encoding %j allows gzip: %s', (header, allowed) => {
    expect(acceptsGzip(header)).toBe(allowed);
  });
});
