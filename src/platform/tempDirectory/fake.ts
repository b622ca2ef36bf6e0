import { MemoryDirectory } from './memoryDirectory';

/** In-memory files with readable fake addresses ("blob:fake/1", ...); `revoked` lists freed ones. */
export class FakeTemporaryDirectory extends MemoryDirectory {
  readonly revoked: string[] = [];

  constructor(path = '/tmp') {
    let n = 0;
    const revoked: string[] = [];
    super(path, { create: () => `blob:fake/${++n}`, revoke: (url) => revoked.push(url) });
    this.revoked = revoked;
  }
}
