/**
 * Turns HTML character references in a text into the characters they stand for: the named
 * references of the HTML standard and decimal and hexadecimal numeric references. An ampersand
 * that starts none of these stays as it is. The result is plain text, never markup.
 */
export interface HtmlUnescaper {
  unescape(text: string): string;
}
