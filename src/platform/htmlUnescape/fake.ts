import { decodeHTML } from 'entities';
import type { HtmlUnescaper } from './htmlUnescape';

/**
 * The real decoder is a package with no browser dependency, so tests decode with it as it is;
 * the fake only records what it was asked to unescape.
 */
export class FakeHtmlUnescaper implements HtmlUnescaper {
  readonly calls: string[] = [];
  unescape(text: string): string {
    this.calls.push(text);
    return decodeHTML(text);
  }
}
