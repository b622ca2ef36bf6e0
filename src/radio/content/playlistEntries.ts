import { parsePls, type PlsEntry } from './pls';

/**
 * The address each playlist entry names, as the app plays it: its File value, trimmed, or ""
 * for an entry without one. The host relay reads the playlists it passes on with the same rule,
 * so it reaches exactly the entries the app can ask it for.
 */
export function playlistEntryAddresses(entries: readonly PlsEntry[]): string[] {
  return entries.map((entry) => (entry.file ?? '').trim());
}

/** The entry addresses of a PLS text (see `playlistEntryAddresses`). */
export function playlistTextAddresses(text: string): string[] {
  return playlistEntryAddresses(parsePls(text).entries);
}
