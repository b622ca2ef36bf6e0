import type { Time, TimerHandle } from '../time/clock';
import { AudioLoadError, PlatformCallError } from './audioPlayer';
import { joinBytes } from './joinBytes';
import { IcyDemuxer, parseIcyHeaders } from './icy';
import { IcyMetadata, type IcyInfo } from './icyMetadata';

/** Retries after a live stream drops or ends, before the failure is reported. */
const MAX_RETRIES = 6;

/** The wait before retry n (1-based): min((n - 1) x 1 s, 5 s). */
function retryDelayMs(n: number): number {
  return Math.min((n - 1) * 1000, 5000);
}

export interface IcyStreamEvents {
  /** Stripped audio bytes, in order, across reconnections. */
  audio(bytes: Uint8Array): void;
  /**
   * New metadata, which belongs with the audio from byte `byte` on (counted over every audio
   * byte handed on, across reconnections). It is told after the audio of the same read.
   */
  metadata(metadata: IcyMetadata, byte: number): void;
  /** The stream dropped and every retry failed. */
  failed(error: PlatformCallError): void;
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * One live stream read with "Icy-MetaData: 1": its metadata blocks are cut out and reported,
 * its audio handed on. A stream that drops or ends is reconnected up to `MAX_RETRIES` times.
 * Reading waits while `gate` says there is enough audio ahead, which bounds what is buffered.
 */
export class IcyStream {
  private controller: AbortController | null = null;
  private closed = false;
  private info: IcyInfo | null = null;
  private lastMetadata: IcyMetadata | null = null;
  private retryTimer: TimerHandle | null = null;
  private endWait: (() => void) | null = null;
  private wake: (() => void) | null = null;
  private paused = false;
  /** Audio bytes handed on so far. */
  private audioBytes = 0;

  constructor(
    private readonly url: string,
    private readonly fetcher: Fetcher,
    private readonly time: Time,
    private readonly events: IcyStreamEvents,
  ) {}

  /**
   * Connects. Resolves with the response's content type once it answers with a success status;
   * rejects with `AudioLoadError` when it cannot connect or answers with an error. Reading then
   * runs on its own until `close`.
   */
  async open(): Promise<string> {
    const response = await this.connect();
    if (!response) throw new AudioLoadError('media', `Cannot open ${this.url}`);
    void this.readAll(response);
    return response.headers.get('content-type') ?? '';
  }

  /** Stops reading until `resumeReading` (enough is buffered). */
  pauseReading(): void {
    this.paused = true;
  }

  resumeReading(): void {
    this.paused = false;
    this.wake?.();
    this.wake = null;
  }

  close(): void {
    this.closed = true;
    this.controller?.abort();
    this.retryTimer?.cancel();
    this.endWait?.();
    this.wake?.();
  }

  private async connect(): Promise<Response | null> {
    if (this.closed) return null;
    this.controller = new AbortController();
    try {
      const response = await this.fetcher(this.url, {
        headers: { 'Icy-MetaData': '1' },
        signal: this.controller.signal,
        cache: 'no-store',
      });
      if (!response.ok || !response.body) {
        await response.body?.cancel().catch(() => {});
        return null;
      }
      return response;
    } catch {
      return null;
    }
  }

  private async readAll(first: Response): Promise<void> {
    let response: Response | null = first;
    let failures = 0;
    while (response && !this.closed) {
      const gotAudio = await this.readOne(response);
      if (this.closed) return;
      if (gotAudio) failures = 0;
      response = null;
      while (!response && failures < MAX_RETRIES && !this.closed) {
        failures++;
        await this.wait(retryDelayMs(failures));
        response = await this.connect();
      }
    }
    if (!this.closed) {
      this.events.failed(
        new PlatformCallError('stream-failed', `Stream ${this.url} dropped and could not be reopened`),
      );
    }
  }

  /** Reads one connection to its end; true when it gave any audio. */
  private async readOne(response: Response): Promise<boolean> {
    const headers = parseIcyHeaders((n) => response.headers.get(n));
    const interval = headers?.metadataInterval ?? 0;
    const demuxer = new IcyDemuxer(interval);
    this.publish(headers, this.info, this.audioBytes);
    let gotAudio = false;
    const reader = response.body!.getReader();
    try {
      for (;;) {
        if (this.paused) await new Promise<void>((r) => (this.wake = r));
        if (this.closed) break;
        const { done, value } = await reader.read();
        if (done || this.closed) break;
        const out = demuxer.push(value);
        // One read's audio goes on as one piece: each piece costs the page an append of its own.
        const audio = joinBytes(out.audio);
        const readFrom = this.audioBytes;
        if (audio.length > 0) {
          gotAudio = true;
          this.audioBytes += audio.length;
          this.events.audio(audio);
        }
        out.titles.forEach((info, i) => {
          this.info = info;
          this.publish(headers, info, readFrom + out.titleOffsets[i]);
        });
      }
    } catch {
      // dropped: the caller reconnects
    } finally {
      reader.cancel().catch(() => {});
    }
    return gotAudio;
  }

  private publish(headers: IcyMetadata['headers'], info: IcyInfo | null, byte: number): void {
    const next = new IcyMetadata(info, headers);
    if (this.lastMetadata?.equals(next)) return;
    this.lastMetadata = next;
    this.events.metadata(next, byte);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (ms <= 0) return resolve();
      this.endWait = resolve;
      this.retryTimer = this.time.oneShot(ms, resolve);
    });
  }
}
