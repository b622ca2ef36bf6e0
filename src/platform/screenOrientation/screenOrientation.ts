export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the screen may take. */
export interface ScreenOrientationControl {
  /** Restricts the screen to `orientations`; a platform that refuses is ignored, so this never fails. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
