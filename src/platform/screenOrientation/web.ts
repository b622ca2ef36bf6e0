import type { DeviceOrientation, ScreenOrientationControl } from './screenOrientation';

type Lockable = { lock?(o: string): Promise<void>; unlock?(): void };

/**
 * The Screen Orientation API. Only the two whole sets the app uses map onto it: portrait only
 * locks to "portrait", anything with landscape unlocks. Browsers refuse a lock outside full
 * screen or an installed app; that refusal is ignored.
 */
export function createWebScreenOrientation(
  orientation: Lockable | undefined = globalThis.screen?.orientation as Lockable | undefined,
): ScreenOrientationControl {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      if (!orientation) return;
      const portraitOnly = orientations.length > 0 && orientations.every((o) => o.startsWith('portrait'));
      try {
        if (portraitOnly) await orientation.lock?.('portrait');
        else orientation.unlock?.();
      } catch {
        // refused: the screen keeps turning freely
      }
    },
  };
}
