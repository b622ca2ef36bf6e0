/*
 * Pins down the display-name rule and how content sources compare, load and print. The name is a
 * plain text cut from the address, with no URL parsing. Equality goes by class and field values,
 * while load() hands on the very array the source was built with.
 */
import { describe, expect, it } from 'vitest';
import {
  ContentSourceResponse,
  lastPathSegment,
  PlaylistSource,
  StreamItem,
  StreamListSource,
} from './contentSource';

describe('lastPathSegment', () => {
  // The cut starts after the last "/", so a trailing slash leaves an empty name and a slash inside
  // a query or fragment counts too. Without a slash, lastIndexOf gives -1 and the slice starts at
  // 0.
  it.each([
    ['http://host/stream/', ''],
    ['http://host:8000/;', ';'],
    ['http://host/live/mp3?aggregator=tunein', 'mp3?aggregator=tunein'],
    ['http://host/proxy/zomp?mp=/stream', 'stream'],
    ['http://host/a.mp3#part/two', 'two'],
    ['no-slash-at-all', 'no-slash-at-all'],
    ['', ''],
  ])('%s gives "%s"', (url, name) => expect(lastPathSegment(url)).toBe(name));
});

describe('content sources', () => {
  it('compare by kind and fields', () => {
    // A new object on every call, so the lists can be equal only by value.
    const item = () => new StreamItem('http://h/s', 's');
    expect(new StreamListSource([item()]).equals(new StreamListSource([item()]))).toBe(true);
    expect(new StreamListSource([item()]).equals(new StreamListSource([item(), item()]))).toBe(false);
    expect(new PlaylistSource('http://h/s').equals(new PlaylistSource('http://h/s'))).toBe(true);
    expect(new PlaylistSource('http://h/s').equals(new StreamItem('http://h/s', 's'))).toBe(false);
  });

  it('a stream list answers with its own items and no meta', () => {
    const items = [new StreamItem('http://h/s', 's')];
    const response = new StreamListSource(items).load();
    // toBe compares identity: the response shares the source's array and makes no copy.
    expect(response.data).toBe(items);
    expect(response.meta).toBeUndefined();
  });

  it('writes a response without meta ending in null}', () => {
    const response = new ContentSourceResponse([new StreamItem('http://h/s', 's'), new StreamItem('u', 'n')]);
    expect(String(response)).toBe('ContentSourceResponse{data: [StreamItem, StreamItem], meta: null}');
    expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
  });
});
