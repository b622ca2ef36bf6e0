import type { PlaybackServiceBase } from '../service/radioPlaybackService';

/**
 * The app-wide home of the one running playback service. It lives outside every page, so the
 * service keeps playing after its page has closed. Empty until the first start, then always the
 * newest service.
 */
export class PlaybackServiceSlot {
  private current: PlaybackServiceBase | null = null;

  get service(): PlaybackServiceBase | null {
    return this.current;
  }

  /** Stops the service the slot still holds (when there is one), then holds `next`. */
  async replaceService(next: PlaybackServiceBase): Promise<void> {
    if (this.current) await this.current.stop();
    this.current = next;
  }
}
