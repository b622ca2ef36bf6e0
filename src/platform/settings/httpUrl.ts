/**
 * `text` as a URL when it is an http(s) address, else null: the one kind of address the app's
 * settings name and the host relay reaches.
 */
export function parseHttpUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
