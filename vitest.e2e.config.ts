import { defineConfig } from 'vitest/config';

// Browser tests: headless Chromium driven by playwright-core against the running host server
// and the demo stations, both started once by the global set-up.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A poll ends as soon as what it waits for holds; the limit only bounds a real failure. The
    // default of one second is less than a page's frame can take on a busy machine.
    expect: { poll: { timeout: 15_000 } },
  },
});
