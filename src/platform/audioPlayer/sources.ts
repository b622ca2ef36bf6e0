/** One stream address with the value it stands for (the media item, for the radio queue). */
export class StreamSource<Tag = unknown> {
  constructor(
    readonly uri: string,
    readonly tag: Tag,
  ) {}
}

export class UriFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid URI: ${source}`);
    this.name = 'UriFormatError';
  }
}

/**
 * Makes a stream source, checking that `uri` is a URI reference. Like a lenient URI parser, an
 * empty or relative reference passes (it simply fails to load later); text that no URI can be,
 * such as a bad port or an unclosed IPv6 host, throws `UriFormatError`.
 */
export function streamSource<Tag>(uri: string, tag: Tag): StreamSource<Tag> {
  if (uri !== '' && !URL.canParse(uri) && !URL.canParse(uri, 'http://relative.invalid/')) {
    throw new UriFormatError(uri);
  }
  return new StreamSource(uri, tag);
}

/** A permutation of child indices with the operations a changing playlist needs. */
export class ShuffleOrder {
  private order: number[];

  constructor(
    length = 0,
    private readonly random: () => number = Math.random,
  ) {
    this.order = Array.from({ length }, (_, i) => i);
    this.shuffle();
  }

  get indices(): readonly number[] {
    return this.order;
  }

  /** A new random order; `first`, when given, is placed first. */
  shuffle(first?: number): void {
    const o = this.order;
    for (let i = o.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [o[i], o[j]] = [o[j], o[i]];
    }
    if (first !== undefined) {
      const at = o.indexOf(first);
      if (at > 0) [o[0], o[at]] = [o[at], o[0]];
    }
  }

  /** Child `index` was inserted: shift later indices and place it at a random position. */
  insert(index: number): void {
    this.order = this.order.map((i) => (i >= index ? i + 1 : i));
    const at = Math.floor(this.random() * (this.order.length + 1));
    this.order.splice(at, 0, index);
  }

  /** Child `index` was removed. */
  removeAt(index: number): void {
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  }
}

/** What a player does when the children of the source it plays change. */
export interface SourceHost {
  childInserted(index: number): Promise<void>;
  childRemoved(index: number): Promise<void>;
}

/**
 * The children a player plays one after another, with their shuffle order. Changing the children
 * of a source that is set on a player changes what the player plays; the returned promise
 * resolves when the player has applied the change.
 */
export class ConcatenatedSource<Tag = unknown> {
  private readonly list: StreamSource<Tag>[];
  readonly shuffleOrder: ShuffleOrder;
  private host: SourceHost | null = null;

  constructor(children: readonly StreamSource<Tag>[] = [], shuffleOrder?: ShuffleOrder) {
    this.list = [...children];
    this.shuffleOrder = shuffleOrder ?? new ShuffleOrder(this.list.length);
  }

  get children(): readonly StreamSource<Tag>[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  add(child: StreamSource<Tag>): Promise<void> {
    this.list.push(child);
    this.shuffleOrder.insert(this.list.length - 1);
    return this.host?.childInserted(this.list.length - 1) ?? Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.list.length) return Promise.resolve();
    this.list.splice(index, 1);
    this.shuffleOrder.removeAt(index);
    return this.host?.childRemoved(index) ?? Promise.resolve();
  }

  /** Called by the player that this source is set on (null when it lets go of it). */
  attachHost(host: SourceHost | null): void {
    this.host = host;
  }
}
