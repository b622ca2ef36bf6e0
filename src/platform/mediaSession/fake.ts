import { FakeTemporaryDirectory } from '../tempDirectory/fake';
import type { TemporaryDirectory } from '../tempDirectory/tempDirectory';
import {
  HostedMediaSession,
  type MediaSessionSurface,
  type SessionMetadata,
  type SurfacePlaybackState,
} from './hostedSession';
import type { MediaAction } from './playbackState';

/** A surface that records what it was told and lets a test press its buttons. */
class FakeMediaSessionSurface implements MediaSessionSurface {
  metadata: SessionMetadata | null = null;
  playbackState: SurfacePlaybackState = 'none';
  readonly handlers = new Map<MediaAction, (positionMs?: number) => void>();

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: SurfacePlaybackState): void {
    this.playbackState = state;
  }
  setActionHandler(action: MediaAction, handler: ((positionMs?: number) => void) | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** Presses a button; false when the session offers no such action now. */
  press(action: MediaAction, positionMs?: number): boolean {
    const handler = this.handlers.get(action);
    handler?.(positionMs);
    return handler !== undefined;
  }
}

/** The media session on a recording surface: `surface` shows what the lock screen would. */
export class FakeMediaSession extends HostedMediaSession {
  constructor(
    readonly surface = new FakeMediaSessionSurface(),
    readonly tempDirectory: TemporaryDirectory = new FakeTemporaryDirectory(),
  ) {
    super(surface, tempDirectory);
  }
}
