import { ValueRecord } from '../value/valueRecord';

/** The title block of a stream's in-band metadata. */
export class IcyInfo extends ValueRecord {
  constructor(
    readonly title: string | null,
    readonly url: string | null,
  ) {
    super();
  }
  get kindName() {
    return 'IcyInfo';
  }
  protected valueFields() {
    return [this.title, this.url];
  }
}

/** The icy-* response headers of a stream. */
export class IcyHeaders extends ValueRecord {
  constructor(
    readonly bitrate: number | null,
    readonly genre: string | null,
    readonly name: string | null,
    /** Audio bytes between two metadata blocks; null or 0 when the stream sends none. */
    readonly metadataInterval: number | null,
    readonly url: string | null,
    readonly isPublic: boolean | null,
  ) {
    super();
  }
  get kindName() {
    return 'IcyHeaders';
  }
  protected valueFields() {
    return [this.bitrate, this.genre, this.name, this.metadataInterval, this.url, this.isPublic];
  }
}

/** In-band metadata of the playing stream: its latest title block and its headers. */
export class IcyMetadata extends ValueRecord {
  constructor(
    readonly info: IcyInfo | null,
    readonly headers: IcyHeaders | null,
  ) {
    super();
  }
  get kindName() {
    return 'IcyMetadata';
  }
  protected valueFields() {
    return [this.info, this.headers];
  }
}
