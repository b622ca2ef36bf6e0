import type { Observable } from 'rxjs';
import type { TemporaryDirectory } from '../tempDirectory/tempDirectory';
import { filePathOf } from '../tempDirectory/tempDirectory';
import type { MediaItem } from './mediaItem';
import type { MediaSessionHandler, MediaSessionService, MediaSessionSettings } from './mediaSession';
import type { MediaAction, PlaybackState } from './playbackState';

/** What the lock screen and notification show. */
export interface SessionMetadata {
  readonly title: string;
  /** The second display line (the stream title), else the item's subtitle, else empty. */
  readonly artist: string;
  readonly album: string;
  /** A loadable artwork address, or null. */
  readonly artwork: string | null;
}

export type SurfacePlaybackState = 'none' | 'paused' | 'playing';

/** The system surface a session drives: the browser's media session, or a recording fake. */
export interface MediaSessionSurface {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: SurfacePlaybackState): void;
  /** Sets (or with null clears) what a press of `action` does; seek passes its position in ms. */
  setActionHandler(action: MediaAction, handler: ((positionMs?: number) => void) | null): void;
}

/**
 * Calls `apply` with the latest value of each stream, once both have sent one and again on each
 * later value of either. Written out here rather than taken from the streams library, which the
 * first page otherwise does not need.
 */
function whenBothHaveValues<A, B>(
  a: Observable<A>,
  b: Observable<B>,
  apply: (a: A, b: B) => void,
): { unsubscribe(): void } {
  let latestA: { value: A } | null = null;
  let latestB: { value: B } | null = null;
  const send = () => {
    if (latestA && latestB) apply(latestA.value, latestB.value);
  };
  const first = a.subscribe((value) => {
    latestA = { value };
    send();
  });
  const second = b.subscribe((value) => {
    latestB = { value };
    send();
  });
  return {
    unsubscribe: () => {
      first.unsubscribe();
      second.unsubscribe();
    },
  };
}

const ACTIONS: readonly MediaAction[] = ['skipToPrevious', 'play', 'pause', 'stop', 'skipToNext', 'seek'];

/**
 * Hosts one handler on a surface: its current item becomes the metadata, its playback state the
 * surface's state, and the actions of its controls and system actions the surface's handlers.
 */
export class HostedMediaSession implements MediaSessionService {
  private current: MediaSessionHandler | null = null;
  private subscription: { unsubscribe(): void } | null = null;
  private startSettings: MediaSessionSettings | null = null;
  private enabled = new Set<MediaAction>();
  private shownState: SurfacePlaybackState = 'none';

  constructor(
    private readonly sessionSurface: MediaSessionSurface,
    private readonly directory: TemporaryDirectory,
  ) {}

  get settings(): MediaSessionSettings | null {
    return this.startSettings;
  }

  get handler(): MediaSessionHandler | null {
    return this.current;
  }

  async start<H extends MediaSessionHandler>(builder: () => H, settings: MediaSessionSettings): Promise<H> {
    this.detach();
    this.startSettings = settings;
    const handler = builder();
    this.current = handler;
    // Each new value of either stream re-sends only what changed: a new title is one metadata
    // write, a change of state leaves the metadata (and its artwork) alone.
    let shownItem: MediaItem | null | undefined;
    this.subscription = whenBothHaveValues(handler.mediaItem, handler.playbackState, (item, state) => {
      if (item !== shownItem) {
        shownItem = item;
        this.sessionSurface.setMetadata(item ? this.metadataOf(item) : null);
      }
      this.applyState(handler, state);
    });
    return handler;
  }

  private detach(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.current = null;
    for (const a of this.enabled) this.sessionSurface.setActionHandler(a, null);
    this.enabled.clear();
    this.sessionSurface.setMetadata(null);
    this.sessionSurface.setPlaybackState('none');
    this.shownState = 'none';
  }

  private metadataOf(item: MediaItem): SessionMetadata {
    return {
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.subtitle ?? '',
      album: item.album ?? '',
      artwork: this.artworkOf(item.artUri),
    };
  }

  private artworkOf(uri: string | null): string | null {
    if (!uri) return null;
    const path = filePathOf(uri);
    if (path !== null) return this.directory.urlFor(path);
    return /^https?:\/\//i.test(uri) ? uri : null;
  }

  private applyState(handler: MediaSessionHandler, state: PlaybackState): void {
    // Idle means nothing is loaded (after a stop, or a stream that would not load), whatever the
    // playing flag still says: the lock screen must not claim that something plays.
    const shown = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
    if (shown !== this.shownState) {
      this.shownState = shown;
      this.sessionSurface.setPlaybackState(shown);
    }
    const wanted = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions]);
    // Play and pause go together: the surface flips its own button before our next state arrives.
    if (wanted.has('play') || wanted.has('pause')) {
      wanted.add('play');
      wanted.add('pause');
    }
    for (const action of ACTIONS) {
      if (wanted.has(action) === this.enabled.has(action)) continue;
      this.sessionSurface.setActionHandler(
        action,
        wanted.has(action) ? (ms) => void run(handler, action, ms) : null,
      );
    }
    this.enabled = wanted;
  }
}

function run(handler: MediaSessionHandler, action: MediaAction, positionMs?: number): Promise<void> {
  switch (action) {
    case 'skipToPrevious':
      return handler.skipToPrevious();
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'skipToNext':
      return handler.skipToNext();
    case 'seek':
      return handler.seek(positionMs ?? 0);
  }
}
