/*
 * Feeds stream lists and playlist bodies to the two loaders and checks the ids and titles that
 * come out, then the limits on a playlist's size and time. Playlist cases go through a fake HTTP
 * client, so decoding, parsing and naming are tested together. The limit tests also pass the error
 * to isNetworkFailure, since the loaders leave classifying it to their caller.
 */
import { describe, expect, it } from 'vitest';
import { PlaylistSource, StreamItem, StreamListSource } from '../../app/model/contentSource';
import { FakeHttpClient } from '../../platform/http/fake';
import { HttpClientError, MAX_BODY_BYTES, TimeoutError } from '../../platform/http/httpClient';
import { FakeTime } from '../../platform/time/fake';
import { isNetworkFailure } from '../controller/radioActivityController';
import { advance, until } from '../../testing/until';
import { PLAYLIST_TIMEOUT_MS, PlaylistLoader, StreamListLoader } from './contentLoaders';

const PLS = 'http://127.0.0.1:8090/playlists/01.pls';

/**
 * Gives [id, title] pairs; a failed load rejects unchanged, which the size limit test relies on.
 */
async function playlistItems(body: string | Uint8Array, headers: Record<string, string> = {}, status = 200) {
  const http = new FakeHttpClient().answer(PLS, { body, headers, status });
  const { data } = await new PlaylistLoader(new PlaylistSource(PLS), http).load();
  return data.map((m) => [m.id, m.title]);
}

describe('StreamListLoader', () => {
  it.each([
    ['morning.mp3.mp3', 'morning'],
    ['Morning.MP3', 'Morning.MP3'],
    ['a.mp3b', 'ab'],
    ['', ''],
  ])('names %j %j', async (name, title) => {
    // The blanks around the address check that the id is trimmed; the name is passed without any.
    const source = new StreamListSource([new StreamItem(`  http://x/${name}  `, name)]);
    const { data, meta } = await new StreamListLoader(source).load();
    expect(data.map((m) => [m.id, m.title, m.album, m.playable])).toEqual([
      [`http://x/${name}`, title, '', true],
    ]);
    expect(meta).toBeUndefined();
  });
});

describe('PlaylistLoader', () => {
  it('names the items by title, address or "Untitled", and keeps absent entries as "Track error"', async () => {
    const text = [
      '[playlist]',
      'NumberOfEntries=5',
      'File1=http://x/one',
      'Title1=One',
      'File2=http://x/dir/',
      'File3=   http://x/s.mp3   ',
      'Title4=Only a title',
      'File5=http://x/five',
      'Title5=   ',
      'Version=2',
    ].join('\r\n');
    // Entry 2 has no title and its address ends in a slash, so the last segment is empty and
    // "Untitled" steps in. Entry 4 has a title but no address, hence the empty id. Entry 5's title
    // is blank but not empty, so it wins over the address.
    expect(await playlistItems(text)).toEqual([
      ['http://x/one', 'One'],
      ['http://x/dir/', 'Untitled'],
      ['http://x/s.mp3', 's.mp3'],
      ['', 'Only a title'],
      ['http://x/five', '   '],
    ]);
  });

  it('shows titles and address names without control characters, and otherwise as sent', async () => {
    const text =
      'NumberOfEntries=3\nFile1=http://x/a\nTitle1=Nul\u0000Bel\u0007\tTab\n' +
      'File2=http://x/b\nTitle2=\u202Eevil\nFile3=http://x/na%00me\u0000';
    // Only the title is cleaned: the third id keeps its raw NUL while the title drops it, and the
    // literal "%00" stays because nothing percent-decodes it.
    expect(await playlistItems(text)).toEqual([
      ['http://x/a', 'NulBel Tab'],
      ['http://x/b', 'evil'],
      ['http://x/na%00me\u0000', 'na%00me'],
    ]);
  });

  it('pads a declared count above the entries with "Track error" items', async () => {
    expect(await playlistItems('NumberOfEntries=3\nFile1=http://x/a\nFile2=http://x/b')).toEqual([
      ['http://x/a', 'a'],
      ['http://x/b', 'b'],
      ['', 'Track error'],
    ]);
  });

  // The byte 0xe9 is "é" in Latin-1, but in UTF-8 it opens a sequence that never finishes, so the
  // same body ends in U+FFFD when no charset is named.
  it.each([
    [
      'Latin-1 by its charset',
      new Uint8Array([...new TextEncoder().encode('NumberOfEntries=1\nFile1=http://x/a\nTitle1=Caf'), 0xe9]),
      'text/plain; charset=ISO-8859-1',
      'Café',
    ],
    [
      'UTF-8 without a charset, bad bytes replaced',
      new Uint8Array([...new TextEncoder().encode('NumberOfEntries=1\nFile1=http://x/a\nTitle1=Caf'), 0xe9]),
      'audio/x-scpls',
      'Caf\uFFFD',
    ],
    [
      'UTF-8 with a byte order mark',
      new Uint8Array([
        0xef,
        0xbb,
        0xbf,
        ...new TextEncoder().encode('NumberOfEntries=1\nFile1=http://x/a\nTitle1=Ünï'),
      ]),
      'audio/x-scpls',
      'Ünï',
    ],
  ])('decodes %s', async (_name, body, contentType, title) => {
    expect(await playlistItems(body, { 'content-type': contentType })).toEqual([['http://x/a', title]]);
  });

  // The loader does not look at the status, so a 404 page yields an empty list rather than a
  // rejection.
  it('reads an error page like any body: no entries', async () => {
    expect(await playlistItems('<html><body>404 Not Found</body></html>', {}, 404)).toEqual([]);
  });
});

describe('PlaylistLoader limits', () => {
  /** A valid two-entry playlist padded with comment lines to exactly `size` bytes. */
  const playlistOfSize = (size: number) => {
    // The head is plain ASCII, so its 52 characters are 52 bytes and the padding makes up the
    // rest; a size below 52 would make `repeat` throw.
    const head = 'NumberOfEntries=2\nFile1=http://x/a\nFile2=http://x/b\n';
    return head + ';'.repeat(size - head.length);
  };

  it('reads a playlist of exactly the size limit', async () => {
    expect(await playlistItems(playlistOfSize(MAX_BODY_BYTES))).toEqual([
      ['http://x/a', 'a'],
      ['http://x/b', 'b'],
    ]);
  });

  it('refuses a playlist one byte past the size limit, as a failure that is not the network', async () => {
    // The catch turns the rejection into a value; if the load succeeded, the item list would fail
    // the instanceof check.
    const error = await playlistItems(playlistOfSize(MAX_BODY_BYTES + 1)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(isNetworkFailure(error)).toBe(false);
  });

  it('gives up on an answer that does not come within its time limit, as a network failure', async () => {
    // Client and test share this clock, so the request's time limit can run out without real
    // waiting.
    const time = new FakeTime();
    const http = new FakeHttpClient(time).hang(PLS);
    // A marker no error can equal, so "not settled yet" is told apart from any rejection.
    let outcome: unknown = 'pending';
    new PlaylistLoader(new PlaylistSource(PLS), http).load().catch((e: unknown) => (outcome = e));
    // At 14,999 ms the load must still be open; the single millisecond below reaches the limit of
    // 15,000.
    await advance(time, PLAYLIST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    time.advance(1);
    // The rejection travels through promise callbacks after `advance` has returned, so the outcome
    // has to be awaited rather than read at once.
    await until(
      () => outcome,
      (o) => o !== 'pending',
    );
    expect(outcome).toBeInstanceOf(TimeoutError);
    expect(isNetworkFailure(outcome)).toBe(true);
  });
});
