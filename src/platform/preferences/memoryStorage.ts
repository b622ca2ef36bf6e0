/**
 * A `Storage` in memory: the visit's own store where the site's is blocked, and a store for
 * tests, where `failSet` makes every write throw as a full store does.
 */
export class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  failSet = false;
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    if (this.failSet) throw new DOMException('full', 'QuotaExceededError');
    this.m.set(k, v);
  }
}
