/**
 * The demo PLS playlists, one per playlist station. They carry the quirks that real station
 * servers produce: lower-case keys, CRLF line ends, a byte-order mark, padded values, an entry
 * address ending in "/", an entry that answers 404 and a declared count above the entries
 * present. Every entry points back at a demo stream.
 */

interface Entry {
  /** Path under the demo origin. */
  path: string;
  title?: string;
}

interface PlaylistShape {
  entries: Entry[];
  /** NumberOfEntries when it differs from the entries present. */
  declared?: number;
  lowerCaseKeys?: boolean;
  crlf?: boolean;
  bom?: boolean;
  /** Blanks around the File values. */
  padded?: boolean;
  /** Version line before the entries instead of after them. */
  versionFirst?: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

function shapeFor(station: number): PlaylistShape {
  const s = pad(station);
  const main = { path: `/stations/${s}/live.mp3`, title: `Demo ${s} · Live` };
  const backup = { path: `/stations/${s}/backup.mp3`, title: `Demo ${s} · Backup` };
  switch (station) {
    case 3:
      return { entries: [main, backup], lowerCaseKeys: true };
    case 6:
      return { entries: [main, backup], crlf: true };
    case 8:
      // The first entry is off the air; players fall back to the second.
      return {
        entries: [{ path: `/stations/${s}/offline.mp3?fault=404`, title: `Demo ${s} (off air)` }, main],
      };
    case 13:
      // Three declared, two present: the third cannot play.
      return { entries: [main, backup], declared: 3 };
    case 16:
      // An address ending in "/" and no title for it.
      return { entries: [main, { path: `/stations/${s}/` }] };
    case 17:
      return { entries: [main], lowerCaseKeys: true, crlf: true };
    case 22:
      return { entries: [main, backup], bom: true };
    case 23:
      return { entries: [main] };
    case 25:
      return { entries: [{ path: main.path }, backup], padded: true };
    case 32:
      return {
        entries: [
          main,
          { path: `/stations/${s}/page.mp3?fault=not-audio`, title: `Demo ${s} (web page)` },
          backup,
        ],
      };
    case 33:
      return { entries: [main], crlf: true, versionFirst: true };
    default:
      return { entries: [main, backup], versionFirst: station === 35 };
  }
}

/** How many entries the long playlist has. */
export const MANY_ENTRIES = 20_000;

/**
 * A long playlist of a playlist station: MANY_ENTRIES entries without titles, each its own
 * address of the station's stream, in under 1 MiB.
 */
export function manyEntriesPlaylistText(station: number, origin: string): string {
  const lines = ['[playlist]', `NumberOfEntries=${MANY_ENTRIES}`];
  for (let i = 1; i <= MANY_ENTRIES; i += 1) lines.push(`File${i}=${origin}/stations/${pad(station)}/${i}`);
  lines.push('Version=2');
  return lines.join('\n') + '\n';
}

/** The playlist text of a playlist station, with its entries on `origin`. */
export function playlistText(station: number, origin: string): string {
  const shape = shapeFor(station);
  const key = (k: string) => (shape.lowerCaseKeys ? k.toLowerCase() : k);
  const lines = ['[playlist]', `${key('NumberOfEntries')}=${shape.declared ?? shape.entries.length}`];
  const version = `${key('Version')}=2`;
  if (shape.versionFirst) lines.push(version);
  shape.entries.forEach((entry, index) => {
    const i = index + 1;
    const address = origin + entry.path;
    lines.push(`${key('File')}${i}=${shape.padded ? `  ${address}  ` : address}`);
    if (entry.title !== undefined) lines.push(`${key('Title')}${i}=${entry.title}`);
    lines.push(`${key('Length')}${i}=-1`);
  });
  if (!shape.versionFirst) lines.push(version);
  const eol = shape.crlf ? '\r\n' : '\n';
  return (shape.bom ? '\uFEFF' : '') + lines.join(eol) + eol;
}
