// A page-side harness for the audio player's browser tests: plays addresses through the web
// audio player and the web media session, and records what a test asserts on.
import type { AudioPlayer } from '../../src/platform/audioPlayer/audioPlayer';
import type { BufferLimits } from '../../src/platform/audioPlayer/webMediaSourceOutput';
import { ConcatenatedSource, streamSource } from '../../src/platform/audioPlayer/sources';
import { createWebAudioPlayer } from '../../src/platform/audioPlayer/web';
import { createWebHttpClient } from '../../src/platform/http/web';
import { BaseMediaSessionHandler } from '../../src/platform/mediaSession/baseHandler';
import { HostedMediaSession } from '../../src/platform/mediaSession/hostedSession';
import { MediaItem } from '../../src/platform/mediaSession/mediaItem';
import { PlaybackState } from '../../src/platform/mediaSession/playbackState';
import { webMediaSessionSurface } from '../../src/platform/mediaSession/web';
import { createWebTemporaryDirectory } from '../../src/platform/tempDirectory/web';
import { webTime } from '../../src/platform/time/web';

// Every audio element the player makes, so the test can read the real play head.
const elements: HTMLAudioElement[] = [];
const NativeAudio = window.Audio;
window.Audio = class extends NativeAudio {
  constructor(src?: string) {
    super(src);
    elements.push(this);
  }
} as typeof Audio;

// Every address the page fetches (a streaming fetch never shows in resource timing).
const fetched: string[] = [];
const nativeFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  fetched.push(input instanceof Request ? input.url : String(input));
  order.push('fetch');
  return nativeFetch(input, init);
};

// The order in which the page's fetches go out and its Media Sources open.
const order: string[] = [];
const NativeMediaSource = window.MediaSource;
window.MediaSource = class extends NativeMediaSource {
  constructor() {
    super();
    this.addEventListener('sourceopen', () => order.push('sourceopen'));
  }
} as typeof MediaSource;

// How many appends the page's Media Source buffers were given.
let appends = 0;
// The most audio the newest element held, and held ahead of its play head, as any update of its
// buffer ended: the moments the held stretch is widest, whenever a test happens to look.
const most = { held: 0, ahead: 0 };
const watched = new WeakSet<SourceBuffer>();
const nativeAppend = SourceBuffer.prototype.appendBuffer;
SourceBuffer.prototype.appendBuffer = function (this: SourceBuffer, data: BufferSource) {
  appends += 1;
  if (!watched.has(this)) {
    watched.add(this);
    this.addEventListener('updateend', () => {
      const range = harness.bufferedRange();
      if (!range) return;
      most.held = Math.max(most.held, range[1] - range[0]);
      most.ahead = Math.max(most.ahead, range[1] - harness.currentTime());
    });
  }
  return nativeAppend.call(this, data);
};

class Handler extends BaseMediaSessionHandler {
  constructor(readonly player: AudioPlayer<MediaItem>) {
    super();
  }
  override async play() {
    await this.player.play();
  }
  override async pause() {
    await this.player.pause();
  }
}

const session = new HostedMediaSession(webMediaSessionSurface(), createWebTemporaryDirectory());
const record = {
  titles: [] as string[],
  errors: [] as string[],
  states: [] as string[],
  playingAt: [] as number[],
};
let player: AudioPlayer<MediaItem> | null = null;

const harness = {
  record,
  async start(urls: string[], index = 0, loadLimitMs?: number, bufferLimits?: BufferLimits): Promise<string> {
    const p = createWebAudioPlayer<MediaItem>(webTime, { loadLimitMs, bufferLimits });
    player = p;
    const items = urls.map((id, i) => new MediaItem({ id, title: `Station ${i}` }));
    const handler = await session.start(() => new Handler(p), {} as never);
    p.playbackEvents.subscribe((e) => {
      record.states.push(e.processingState);
      handler.playbackState.next(
        new PlaybackState({ playing: e.playing, processingState: e.processingState }),
      );
    });
    p.errors.subscribe((e) => record.errors.push(`${e.name}: ${e.message}`));
    p.icyMetadataStream.subscribe((m) => {
      const title = m?.info?.title;
      const i = p.currentIndex;
      if (title == null || i === null) return;
      record.titles.push(title);
      handler.mediaItem.next(items[i].copyWith({ displaySubtitle: title }));
    });
    handler.mediaItem.next(items[index]);
    try {
      await p.setAudioSource(new ConcatenatedSource(items.map((it) => streamSource(it.id, it))), index);
    } catch (error) {
      return `load failed: ${(error as Error).message}`;
    }
    return 'loaded';
  },
  /** play() to the element's first "playing", in ms. */
  async play(): Promise<number> {
    const started = performance.now();
    const element = elements.at(-1)!;
    const playing = new Promise<number>((r) =>
      element.addEventListener('playing', () => r(performance.now() - started), { once: true }),
    );
    await player!.play();
    return playing;
  },
  currentTime: () => elements.reduce((t, e) => Math.max(t, e.src ? e.currentTime : 0), 0),
  /** What the newest element plays from: a blob: URL when Media Source feeds it. */
  elementSource: () => elements.at(-1)?.src ?? '',
  /** Fetches and Media Source openings, in the order they happened. */
  order: () => [...order],
  /** The newest element's buffered range in seconds, [start, end], or null when empty. */
  bufferedRange: () => {
    const b = elements.at(-1)?.buffered;
    return b && b.length ? [b.start(0), b.end(b.length - 1)] : null;
  },
  /** How many appends the page has made to its Media Source buffers so far. */
  appends: () => appends,
  /** The most seconds held, and held ahead of the play head, at the end of any buffer update. */
  mostBuffered: () => ({ ...most }),
  /** Seconds of audio the newest element holds (its Media Source buffer). */
  bufferedSeconds: () => {
    const b = elements.at(-1)?.buffered;
    return b && b.length ? b.end(b.length - 1) - b.start(0) : 0;
  },
  liveElements: () => elements.filter((e) => e.getAttribute('src')).length,
  metadata: () => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist } : null;
  },
  release: () => player?.release(),
  /** A GET through the web HTTP client: its status and decoded text, or the error's kind. */
  async get(url: string): Promise<string> {
    try {
      const r = await createWebHttpClient().get(url);
      return `${r.status} ${r.text()}`;
    } catch (error) {
      return (error as Error).name;
    }
  },
  /** Where the page's fetches went (the relay's address for station hosts). */
  requests: () => [...fetched],
};

(window as unknown as { harness: typeof harness }).harness = harness;
