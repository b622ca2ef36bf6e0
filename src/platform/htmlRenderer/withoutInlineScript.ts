import { parseFragment, serialize, type DefaultTreeAdapterMap } from 'parse5';

type ParentNode = DefaultTreeAdapterMap['parentNode'];
type ChildNode = DefaultTreeAdapterMap['childNode'];

// Elements whose text the serialiser writes back unescaped: kept, their text would be read as
// markup again by the next parser. Their content is never shown, so they go whole.
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

/**
 * The markup with every event-handler attribute, script-like element and comment taken out,
 * parsed and written back in plain JavaScript, outside any document of the page.
 *
 * The browser's own parser reports an inline handler to the page's Content-Security-Policy the
 * moment it builds an element that carries one, even in an inert document that is never shown
 * (DOMParser, <template>, setHTML): sanitising hostile markup there logs a policy violation for
 * a handler that could never run. What comes out of here holds no handler to report, so the
 * sanitiser's parse of it stays silent. It parses as the browser does with scripting off, which
 * is how DOMParser reads it next.
 */
export function withoutInlineScript(html: string): string {
  const root = parseFragment(html, { scriptingEnabled: false });
  strip(root);
  return serialize(root, { scriptingEnabled: false });
}

function strip(parent: ParentNode): void {
  parent.childNodes = parent.childNodes.filter(kept);
  for (const child of parent.childNodes) {
    if (!('tagName' in child)) continue;
    child.attrs = child.attrs.filter((attr) => !attr.name.toLowerCase().startsWith('on'));
    strip(child);
    if (child.tagName === 'template') strip((child as DefaultTreeAdapterMap['template']).content);
  }
}

function kept(node: ChildNode): boolean {
  if (node.nodeName === '#comment') return false;
  return !('tagName' in node) || !RAW_TEXT.has(node.tagName.toLowerCase());
}
