import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and view tests. They run against the platform fakes; nothing here opens a socket
// except the server tests, which bind to 127.0.0.1 only.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // A bound for a test that hangs, not a speed check: the slowest view and property tests take
    // under a second alone, and several times that when the whole suite shares a busy machine.
    testTimeout: 30_000,
  },
});
