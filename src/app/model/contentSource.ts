import { ValueRecord } from '../../platform/value/valueRecord';

/**
 * The meta type of sources and responses. No loader makes one, so no instance exists; the
 * private brand keeps arbitrary objects from passing for it.
 */
export abstract class ContentSourceMeta {
  declare private readonly contentSourceMetaBrand: never;
}

/** Where a station's playable content comes from. */
export abstract class ContentSource extends ValueRecord {}

/** One direct stream: its address and the display name taken from it. */
export class StreamItem extends ValueRecord {
  constructor(
    readonly streamUrl: string,
    readonly streamName: string,
  ) {
    super();
  }

  get kindName(): string {
    return 'StreamItem';
  }

  protected valueFields(): readonly unknown[] {
    return [this.streamUrl, this.streamName];
  }
}

/** The result of loading a source. `meta` is always absent: no loader sets it. */
export class ContentSourceResponse<Item = StreamItem, Meta extends ContentSourceMeta = ContentSourceMeta> {
  constructor(
    readonly data: readonly Item[],
    readonly meta?: Meta,
  ) {}

  toString(): string {
    const data = `[${this.data.map((item) => String(item)).join(', ')}]`;
    const meta = this.meta === undefined ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}

/**
 * A fixed list of direct streams, in play order. The third type parameter exists for symmetry
 * with the other source kinds and is never instantiated.
 */
export class StreamListSource<
  Item extends StreamItem = StreamItem,
  Meta extends ContentSourceMeta = ContentSourceMeta,
  _Unused = never,
> extends ContentSource {
  constructor(readonly streamItems: readonly Item[]) {
    super();
  }

  get kindName(): string {
    return 'StreamListSource';
  }

  protected valueFields(): readonly unknown[] {
    return [this.streamItems];
  }

  /** A stream list needs no fetch: it answers with its own items at once. */
  load(): ContentSourceResponse<Item, Meta> {
    return new ContentSourceResponse<Item, Meta>(this.streamItems);
  }
}

/** The address of a PLS playlist, fetched and parsed when the station page opens. */
export class PlaylistSource extends ContentSource {
  constructor(readonly playlistUrl: string) {
    super();
  }

  get kindName(): string {
    return 'PlaylistSource';
  }

  protected valueFields(): readonly unknown[] {
    return [this.playlistUrl];
  }
}

/**
 * The display-name rule: everything after the last "/", or the whole text when it has none.
 * Query strings and fragments get no special treatment, so ".../proxy/zomp?mp=/stream" gives
 * "stream" and ".../mp3?aggregator=tunein" keeps its query.
 */
export function lastPathSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}
