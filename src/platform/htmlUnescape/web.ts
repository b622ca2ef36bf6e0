import { decodeHTML } from 'entities';
import type { HtmlUnescaper } from './htmlUnescape';

/**
 * The decoder of the `entities` package in its HTML text mode: it follows the standard's
 * tokenizer rules, so the legacy references that browsers accept without a semicolon
 * ("&amp", "&copy") are decoded too, and an unknown name ("&foo;") is left alone.
 */
export const webHtmlUnescaper: HtmlUnescaper = {
  unescape: (text) => decodeHTML(text),
};
