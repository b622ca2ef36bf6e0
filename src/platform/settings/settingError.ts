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

/**
 * A value as a setting's message quotes it: as it was set, but for the user info of an address
 * in it (what comes before "@" in the address's authority), which may be a password and is
 * replaced by "***". It applies whether or not the rest parses, since a value is shown just
 * when it is wrong.
 */
export function shownValue(text: string): string {
  return `"${text.replace(/^([A-Za-z][A-Za-z0-9+.-]*:[/\\]*)[^/?#\\]*@/, '$1***@')}"`;
}
