import { MemoryDirectory } from './memoryDirectory';
import type { TemporaryDirectory } from './tempDirectory';

/** The browser has no file system for us: files stay in memory and load through object URLs. */
export function createWebTemporaryDirectory(): TemporaryDirectory {
  return new MemoryDirectory('/tmp', {
    create: (bytes, type) => URL.createObjectURL(new Blob([bytes as BlobPart], { type })),
    revoke: (url) => URL.revokeObjectURL(url),
  });
}
