/*
 * Runs the web unescaper over a table of texts: named, decimal and hexadecimal references, one
 * without its semicolon, and ampersands that must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { webHtmlUnescaper } from './web';

describe('webHtmlUnescaper', () => {
  it.each([
    ['Rock &amp; Roll', 'Rock & Roll'],
    ['Caf&eacute; del Mar', 'Café del Mar'],
    ['&#39;Round Midnight', "'Round Midnight"],
    ['&#x27;Round &#X27;', "'Round '"],
    ['Tom &amp Jerry', 'Tom & Jerry'],
    ['AT&T & friends', 'AT&T & friends'],
    ['&foo; stays', '&foo; stays'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['no references', 'no references'],
  ])('%s gives %s', (input, expected) => {
    expect(webHtmlUnescaper.unescape(input)).toBe(expected);
  });
});
