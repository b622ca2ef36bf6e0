/**
 * In-band (ICY) stream metadata as stream servers send it: after every `metaint` bytes of audio
 * comes one length byte n and then n x 16 bytes of metadata text, padded with NUL bytes. n = 0
 * means "no change". The title runs from StreamTitle=' to the ';' that ends it; servers do not
 * escape apostrophes inside it.
 */

/** The largest block one length byte can announce. */
export const MAX_METADATA_BYTES = 255 * 16;

/** `StreamTitle='...';StreamUrl='...';` as bytes; Latin-1 when asked, else UTF-8. */
export function metadataText(title: string, url = '', encoding: 'utf8' | 'latin1' = 'utf8'): Buffer {
  const text = `StreamTitle='${title}';` + (url ? `StreamUrl='${url}';` : '');
  return Buffer.from(text, encoding);
}

/** A whole metadata block: the length byte and the text padded to a multiple of 16 bytes. */
export function metadataBlock(text: Buffer): Buffer {
  if (text.length > MAX_METADATA_BYTES)
    throw new RangeError(`metadata of ${text.length} bytes does not fit a block`);
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/** The one-byte block that says the title has not changed. */
export const EMPTY_BLOCK = Buffer.from([0]);

/**
 * Inserts metadata blocks into audio bytes at a fixed interval. `nextBlock` is asked for the
 * block each time the interval is reached.
 */
export class IcyInterleaver {
  private untilBlock: number;

  constructor(
    private readonly metaint: number,
    private readonly nextBlock: () => Buffer,
  ) {
    this.untilBlock = metaint;
  }

  /** The bytes to send for `audio`: the audio itself with the blocks due inside it. */
  wrap(audio: Buffer): Buffer {
    const parts: Buffer[] = [];
    let rest = audio;
    while (rest.length >= this.untilBlock) {
      parts.push(rest.subarray(0, this.untilBlock), this.nextBlock());
      rest = rest.subarray(this.untilBlock);
      this.untilBlock = this.metaint;
    }
    if (rest.length) parts.push(rest);
    this.untilBlock -= rest.length;
    return parts.length === 1 ? parts[0] : Buffer.concat(parts);
  }
}
