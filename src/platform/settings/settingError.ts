/**
 * A deployment setting whose value cannot be used. Its message names the setting and what it
 * must be, which is all a person needs: it carries no stack, so the build's error report shows
 * that one line, and the host server prints it alone and stops.
 */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
    this.stack = `${this.name}: ${message}`;
  }
}
