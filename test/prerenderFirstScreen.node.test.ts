/*
 * Checks how a captured first screen, its markup and styles, is put into the built HTML page. One
 * page and one drawing serve the tests, and the result built once for the describe block is also
 * fed back in, to show that a page cannot be drawn into twice.
 */
import { pageWithScreen } from '../scripts/prerenderFirstScreen';

const page =
  '<!doctype html><html><head><title>t</title></head><body><div id="root"></div></body></html>';
const drawn = {
  markup: '<main>کد را وارد کنید</main>',
  css: '.a { content: "</style><script>x()</script>"; }',
};

describe("the build's page with the first screen drawn in", () => {
  const written = pageWithScreen(page, drawn);
  const body = written.slice(written.indexOf('<body>'));

  it('lays the copy, unseen and inert, before an empty root, with the script that shows it', () => {
    expect(body).toMatch(
      /^<body><div id="first-screen" hidden inert data-faces="YekanBakhBold YekanBakhRegular" data-not-at="\/splash"><main>کد را وارد کنید<\/main><\/div><script src="\/first-screen.js" async><\/script><div id="root"><\/div><\/body>/,
    );
  });

  it('keeps the styles in the head, where no text of theirs can close the style element', () => {
    const head = written.slice(0, written.indexOf('</head>'));
    expect(head).toContain('<style id="first-screen-style">');
    // The drawn CSS carries a closing style tag inside a string, so a single match over the whole
    // page means that only the element's own end tag is left.
    expect(written.match(/<\/style>/g)).toHaveLength(1);
  });

  it("lists the app's scripts on the copy instead of the page, in their order, for first-screen.js to start", () => {
    const scripts = ['/_expo/a-1.js', '/_expo/b-2.js'];
    const withScripts = page.replace(
      '</body>',
      `${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body>`,
    );
    const drawnIn = pageWithScreen(withScripts, drawn);
    expect(drawnIn).not.toContain('defer');
    expect(drawnIn).toContain(`data-scripts="${scripts.join(' ')}"><main>`);
    // The pattern ends in a space, so it counts script tags with attributes. The one left is the
    // tag that loads first-screen.js; the app's two are now names in data-scripts.
    expect(drawnIn.match(/<script /g)).toEqual(['<script ']);
  });

  it.each([
    [
      'a page without an empty root',
      page.replace('<div id="root"></div>', '<div id="root">x</div>'),
    ],
    ['a page drawn in already', written],
  ])('refuses %s', (_case, given) => {
    expect(() => pageWithScreen(given, drawn)).toThrow();
  });
});
