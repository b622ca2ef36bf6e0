/**
 * The status enumerations of the player. Each value is its own text form: the type name, a full
 * stop and the value name, so printing a status prints exactly that.
 */

export const AudioPlayerType = {
  /** A player controller of a radio station. */
  radio: 'AudioPlayerType.radio',
} as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export const ActivePlayerStatus = {
  initial: 'ActivePlayerStatus.initial',
  /** Starting the playback service failed or the service reported an error; nothing sets it back. */
  error: 'ActivePlayerStatus.error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export const TracksStatus = {
  initial: 'TracksStatus.initial',
  tracksLoaded: 'TracksStatus.tracksLoaded',
  tracksEmpty: 'TracksStatus.tracksEmpty',
  tracksError: 'TracksStatus.tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/**
 * An error the player tells the page about: a title and a message. Deliberately not a value
 * record: two records are equal only when they are the same object, so a second, identical
 * error still makes a new model (and the page shows it again).
 */
export class PlayerErrorInfo {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return 'PlayerErrorInfo';
  }
}
