import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { serveStatic } from './staticFiles';

export interface HostServerOptions {
  port: number;
  host?: string;
  distDir?: string;
}

/** The host server: serves the built app. */
export function createHostServer(options: HostServerOptions): Server {
  const distDir = resolve(options.distDir ?? 'dist');
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end('Method not allowed');
      return;
    }
    serveStatic(distDir, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolvePort(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}
