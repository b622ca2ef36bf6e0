import type { TestProject } from 'vitest/node';
import { createHostServer, listen } from '../../server/hostServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Starts the host server once for every browser test, on a free port of 127.0.0.1. */
export default async function setup(project: TestProject) {
  const server = createHostServer({ port: 0 });
  const port = await listen(server, 0);
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
}
