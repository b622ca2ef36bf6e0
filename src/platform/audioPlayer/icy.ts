import { IcyHeaders, IcyInfo } from './icyMetadata';

/** The largest metadata block: one length byte counts units of 16 bytes. */
export const MAX_METADATA_BLOCK = 255 * 16;

/** What one pushed chunk held: its audio with the metadata blocks cut out, and the blocks' titles. */
export interface DemuxedChunk {
  readonly audio: Uint8Array[];
  /** One entry per well-formed, non-empty block, in stream order. */
  readonly titles: IcyInfo[];
  /** For each title, how many of this chunk's audio bytes came before its block. */
  readonly titleOffsets: number[];
}

/**
 * Cuts a stream sent with "Icy-MetaData: 1" into audio and metadata: after every `interval`
 * bytes of audio comes a length byte n, then n x 16 bytes of metadata. n = 0 means no change.
 * A block that does not parse is dropped without touching the audio around it.
 */
export class IcyDemuxer {
  private untilBlock: number;
  private blockLeft = -1; // -1: reading audio or the length byte
  private block: Uint8Array = new Uint8Array(0);
  private blockFill = 0;

  constructor(private readonly interval: number) {
    this.untilBlock = interval;
  }

  push(chunk: Uint8Array): DemuxedChunk {
    const audio: Uint8Array[] = [];
    const titles: IcyInfo[] = [];
    const titleOffsets: number[] = [];
    if (this.interval <= 0) return { audio: [chunk], titles, titleOffsets };
    let at = 0;
    let audioBytes = 0;
    while (at < chunk.length) {
      if (this.blockLeft > 0) {
        const take = Math.min(this.blockLeft, chunk.length - at);
        this.block.set(chunk.subarray(at, at + take), this.blockFill);
        this.blockFill += take;
        this.blockLeft -= take;
        at += take;
        if (this.blockLeft === 0) {
          this.blockLeft = -1;
          const info = parseMetadataBlock(this.block);
          if (info) {
            titles.push(info);
            titleOffsets.push(audioBytes);
          }
        }
      } else if (this.untilBlock === 0) {
        const units = chunk[at++];
        this.untilBlock = this.interval;
        if (units > 0) {
          this.block = new Uint8Array(units * 16);
          this.blockFill = 0;
          this.blockLeft = units * 16;
        }
      } else {
        const take = Math.min(this.untilBlock, chunk.length - at);
        audio.push(chunk.subarray(at, at + take));
        audioBytes += take;
        this.untilBlock -= take;
        at += take;
      }
    }
    return { audio, titles, titleOffsets };
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const latin1 = new TextDecoder('latin1');

/** A block's text: UTF-8 where the bytes are valid UTF-8, else Latin-1; NUL padding removed. */
function metadataText(bytes: Uint8Array): string {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) end--;
  const body = bytes.subarray(0, end);
  try {
    return utf8.decode(body);
  } catch {
    return latin1.decode(body);
  }
}

/**
 * The value of `key` in `Key='value';Other='...';` text. Servers do not escape apostrophes in
 * a title, so a value runs to the `';` that is followed by the end of the text or by the next
 * `Key='`: "Rock 'n' Roll" and "It';s" survive. Null when the key is absent or never closed.
 */
function field(text: string, key: string): string | null {
  const start = text.indexOf(`${key}='`);
  if (start < 0) return null;
  const from = start + key.length + 2;
  for (let end = text.indexOf("';", from); end >= 0; end = text.indexOf("';", end + 1)) {
    const rest = text.slice(end + 2);
    if (/^\s*$/.test(rest) || /^\s*[A-Za-z]+='/.test(rest)) return text.slice(from, end);
  }
  // Some servers leave out the last ';'.
  return text.endsWith("'") && text.length > from ? text.slice(from, -1) : null;
}

/** The title and URL of one metadata block, or null when it holds no well-formed title. */
export function parseMetadataBlock(bytes: Uint8Array): IcyInfo | null {
  const text = metadataText(bytes);
  const title = field(text, 'StreamTitle');
  if (title === null) return null;
  return new IcyInfo(title, field(text, 'StreamUrl'));
}

function integer(value: string | null): number | null {
  if (value === null) return null;
  const n = Number.parseInt(value.split(',')[0].trim(), 10);
  return Number.isFinite(n) ? n : null;
}

/** The icy-* headers of a response, or null when it has none. */
export function parseIcyHeaders(header: (name: string) => string | null): IcyHeaders | null {
  const names = ['icy-br', 'icy-genre', 'icy-name', 'icy-metaint', 'icy-url', 'icy-pub'];
  const values = names.map(header);
  if (values.every((v) => v === null)) return null;
  const [br, genre, name, metaint, url, pub] = values;
  return new IcyHeaders(
    integer(br),
    genre,
    name,
    integer(metaint),
    url,
    pub === null ? null : pub.trim() === '1',
  );
}
