// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './sanitize';

// The build runs these rules over a jsdom document (`sanitizedNoticeBody`); so do these tests.
describe('html sanitiser', () => {
  // These rows judge the final output: each markup goes in, and the result must hold none of the
  // listed strings.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)"><p onclick="alert(2)">hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">hi</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">hi</a>'],
    ['an svg handler', '<svg onload="alert(1)"><a xlink:href="javascript:alert(2)">x</a></svg>'],
    [
      'a frame and a form',
      '<iframe src="https://e.test"></iframe><form action="javascript:alert(1)"><button>x</button></form>',
    ],
  ])('drops %s', (_name, html) => {
    const out = sanitizeHtml(html, window).toLowerCase();
    // Every string here is in lower case because `out` was lowered first. The tag names lack a
    // closing bracket, so `<script src=...>` would be caught as well as `<script>`.
    for (const bad of ['<script', 'onerror', 'onclick', 'onload', 'javascript:', '<iframe', '<form']) {
      expect(out).not.toContain(bad);
    }
  });

  // Here the input of the browser parser is judged, not the sanitiser's output. A handler removed
  // only after that parse would pass the test above and fail this one.
  it.each([
    [
      'handlers on html, svg and mathml',
      '<img src=x onerror=a()><svg onload=a()><circle onclick=a()/></svg><math><mi onclick=a()>x</mi></math>',
    ],
    ['a handler in capitals, after a slash and unquoted', '<div ONCLICK="a()"></div><img/src=x/onerror=a()>'],
    [
      'a handler inside noscript, read as markup by a scripting-off parser',
      '<p>x</p><noscript><img src=x onerror=a()></noscript>',
    ],
    [
      'a handler hidden in a comment or a template',
      '<!--><img src=x onerror=a()>--><template><img src=x onerror=a()></template>',
    ],
    [
      'a handler after a raw-text element',
      '<style><img src=x onerror=a()></style><xmp></xmp><img src=x onerror=a()>',
    ],
    ['a script, in svg too', '<script>a()</script><svg><script>a()</script></svg>'],
  ])('hands the browser parser no %s', (_name, html) => {
    // The browser reports a handler to the page policy as soon as its parser builds one, so
    // what the sanitiser parses must hold none: every parse it asks for is read back here.
    const parse = DOMParser.prototype.parseFromString;
    const seen: string[] = [];
    // The real method is saved in `parse` before the spy replaces it, so the mock can still parse
    // without calling itself. It is a `function`, not an arrow, because the native method needs
    // the calling DOMParser as `this`.
    const spy = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
      this: DOMParser,
      markup,
      type,
    ) {
      seen.push(String(markup));
      return parse.call(this, markup, type);
    });
    try {
      sanitizeHtml(html, window);
    } finally {
      // The prototype is shared by the whole test file, so it is restored even when sanitising
      // throws.
      spy.mockRestore();
    }
    // With nothing recorded, the loop below would check nothing and pass.
    expect(seen.length).toBeGreaterThan(0);
    for (const markup of seen) {
      const doc = parse.call(new DOMParser(), markup, 'text/html');
      // `querySelectorAll` does not enter a template, whose children live in a separate fragment,
      // so those are added from `content`.
      const all = [doc.documentElement, ...doc.querySelectorAll('*')];
      for (const template of doc.querySelectorAll('template'))
        all.push(...template.content.querySelectorAll('*'));
      const handlers = all.flatMap((el) =>
        [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
      );
      expect(handlers, markup).toEqual([]);
      // `localName` is `script` for HTML and SVG elements alike. The second argument prints the
      // offending markup on failure.
      expect(
        all.filter((el) => el.localName === 'script'),
        markup,
      ).toEqual([]);
    }
  });
});
