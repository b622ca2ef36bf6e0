import { BodyDecodeError } from './httpClient';

/** The "charset" parameter of a content-type value, or null. Quoted values are unquoted. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

function decoderFor(charset: string): TextDecoder | null {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return null; // the platform has no such encoding
  }
}

/**
 * Decodes a body by the charset of its content type when the platform knows that encoding,
 * else as UTF-8 with U+FFFD for malformed bytes. A body invalid in its declared charset throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const declared = charset ? decoderFor(charset) : null;
  if (declared && charset) {
    try {
      return declared.decode(bytes);
    } catch {
      throw new BodyDecodeError(charset);
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
