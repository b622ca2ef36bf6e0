import { createHostServer, listen } from './hostServer';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';

const server = createHostServer({ port, host });
const bound = await listen(server, port, host);
console.log(`Quillon Tunes is running: open http://${host}:${bound}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
