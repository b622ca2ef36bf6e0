/*
 * An in-memory screen control whose requests touch no real screen.
 */
import type { DeviceOrientation, ScreenOrientationControl } from './screenOrientation';

/** Records every request; `allowed` is the latest. */
export class FakeScreenOrientation implements ScreenOrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  get allowed(): readonly DeviceOrientation[] | null {
    return this.requests.at(-1) ?? null;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that changes its array later leaves the record intact.
    this.requests.push([...orientations]);
  }
}
