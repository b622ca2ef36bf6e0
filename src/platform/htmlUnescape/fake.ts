import type { HtmlUnescaper } from './htmlUnescape';
import { webHtmlUnescaper } from './web';

/**
 * The real decoder is pure code with no browser dependency, so tests use it as it is; the fake
 * only records what it was asked to unescape.
 */
export class FakeHtmlUnescaper implements HtmlUnescaper {
  readonly calls: string[] = [];
  unescape(text: string): string {
    this.calls.push(text);
    return webHtmlUnescaper.unescape(text);
  }
}
