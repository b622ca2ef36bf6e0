import type { ContentSource, PlaylistSource, StreamListSource } from '../../app/model/contentSource';
import { ContentSourceResponse } from '../../app/model/contentSource';
import type { HttpClient } from '../../platform/http/httpClient';
import { MediaItem } from '../../platform/mediaSession/mediaItem';
import { outsideText } from '../model/outsideText';
import { playlistEntryAddresses } from './playlistEntries';
import { parsePls } from './pls';

/** Time limit of a playlist fetch, body included; its expiry is a network failure. */
export const PLAYLIST_TIMEOUT_MS = 15_000;

/** Turns a station's content source into its list of media items. */
export interface ContentLoader {
  readonly source: ContentSource;
  /** Any failure (network, address, decoding) propagates unchanged; the caller classifies it. */
  load(): Promise<ContentSourceResponse<MediaItem>>;
}

function loaderItem(id: string, title: string): MediaItem {
  return new MediaItem({ id, title, album: '', playable: true });
}

/** The fixed streams of a stream-list station. */
export class StreamListLoader implements ContentLoader {
  constructor(readonly source: StreamListSource) {}

  async load(): Promise<ContentSourceResponse<MediaItem>> {
    const { data } = await this.source.load();
    const items = data.map((item) =>
      // ".mp3" goes wherever it stands and as often as it stands; the match is case-sensitive.
      loaderItem(item.streamUrl.trim(), item.streamName.replaceAll('.mp3', '')),
    );
    return new ContentSourceResponse(items);
  }
}

/** The decoded body of one GET of `url`, whatever its status (an error page is a body too). */
async function fetchPlaylistText(
  http: HttpClient,
  url: string,
  timeoutMs = PLAYLIST_TIMEOUT_MS,
): Promise<string> {
  const response = await http.get(url, { timeoutMs });
  return response.text();
}

/**
 * The title of a playlist item: its own title, else the address's last segment, else a marker;
 * shown as outside text (see `outsideText`).
 */
function playlistItemTitle(id: string, title: string | null): string {
  if (title !== null && title !== '') return outsideText(title);
  if (id !== '') return outsideText(id.slice(id.lastIndexOf('/') + 1)) || 'Untitled';
  return 'Track error';
}

/** The entries of a PLS playlist fetched over HTTP. Every entry becomes an item, playable or not. */
export class PlaylistLoader implements ContentLoader {
  constructor(
    readonly source: PlaylistSource,
    private readonly http: HttpClient,
    private readonly timeoutMs = PLAYLIST_TIMEOUT_MS,
  ) {}

  async load(): Promise<ContentSourceResponse<MediaItem>> {
    const text = await fetchPlaylistText(this.http, this.source.playlistUrl, this.timeoutMs);
    const entries = parsePls(text).entries;
    const ids = playlistEntryAddresses(entries);
    const items = entries.map((entry, k) => loaderItem(ids[k], playlistItemTitle(ids[k], entry.title)));
    return new ContentSourceResponse(items);
  }
}
