import { hashValue, ValueRecord } from '../value/valueRecord';

export interface MediaItemFields {
  /** The stream address. */
  id: string;
  title: string;
  subtitle?: string | null;
  /** The item's third text (the loaders leave it empty). */
  album?: string | null;
  /** Duration in ms, or null when unknown. */
  duration?: number | null;
  playable?: boolean;
  /** Artwork location: an http(s) address or a "file://" URL of the temporary directory. */
  artUri?: string | null;
  /** First display line. */
  displayTitle?: string | null;
  /** Second display line: the stream title while one is known. */
  displaySubtitle?: string | null;
}

/** An item of the media session: what the notification and the lock screen show. Equal by id. */
export class MediaItem extends ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly album: string | null;
  readonly duration: number | null;
  readonly playable: boolean;
  readonly artUri: string | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle ?? null;
    this.album = fields.album ?? null;
    this.duration = fields.duration ?? null;
    this.playable = fields.playable ?? true;
    this.artUri = fields.artUri ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
  }

  get kindName() {
    return 'MediaItem';
  }

  protected valueFields() {
    return [this.id];
  }

  override hashCode(): number {
    return hashValue(this.id);
  }

  /** A new item with the given parts replaced (null clears an optional part). */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...changes });
  }

  fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      album: this.album,
      duration: this.duration,
      playable: this.playable,
      artUri: this.artUri,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
    };
  }
}
