/*
 * Checks how a stream's content type becomes a SourceBuffer type, with browser support passed in
 * as a function so that no real Media Source is needed.
 */
import { describe, expect, it } from 'vitest';
import { mediaSourceTypeFor } from './webMediaSourceOutput';

describe('mediaSourceTypeFor', () => {
  const chromium = (t: string) => t === 'audio/mpeg' || t === 'audio/aac';
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/MPEG; charset=binary', 'audio/mpeg'],
    ['audio/mp3', 'audio/mpeg'],
    ['', 'audio/mpeg'],
    ['application/octet-stream', 'audio/mpeg'],
    ['audio/aacp', 'audio/aac'],
    ['application/ogg', null],
    ['text/html; charset=utf-8', null],
  ])('%j plays as %j', (contentType, expected) => {
    expect(mediaSourceTypeFor(contentType, chromium)).toBe(expected);
  });

  it('a type the browser cannot take falls back to the element', () => {
    // MPEG support does not help here: AAC has one candidate, and it is refused.
    expect(mediaSourceTypeFor('audio/aac', (t) => t === 'audio/mpeg')).toBeNull();
  });
});
