/*
 * Checks `sanitizeHtml` in two ways: a table compares its output with exact markup, and a separate
 * test watches for side effects of the parsing itself. Both run on the DOM of the test
 * environment, and the second also needs real picture loading, since it waits for a load to fail.
 */
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  // Each row holds a name for the title, the input and the expected markup. In the disguised link,
  // `&#x09;` becomes a tab when the HTML is parsed, and URL parsing drops tabs, so the scheme
  // still reads `javascript:` and only "go" remains.
  it.each([
    ['plain markup', '<p>Stay <b>calm</b>.</p>', '<p>Stay <b>calm</b>.</p>'],
    ['a script element', '<p>a</p><script>window.ran = true</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x.png" onerror="window.ran = true">', '<img src="x.png">'],
    ['an upper-case event attribute', '<p ONCLICK="x()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'go'],
    ['a disguised javascript: link', '<a href=" jav&#x09;ascript:alert(1)">go</a>', 'go'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', 'go'],
    ['an embedded page', '<iframe src="https://example.org"></iframe><p>b</p>', '<p>b</p>'],
    ['a style element and attribute', '<style>*{}</style><p style="x">c</p>', '<p>c</p>'],
    ['a form', '<form action="https://x"><input></form><p>d</p>', '<p>d</p>'],
    ['an svg picture', '<svg onload="x()"><script>y()</script></svg><p>e</p>', '<p>e</p>'],
    ['a javascript: picture, left out', '<p>f<img src="javascript:x()"></p>', '<p>f</p>'],
    ['a picture without an address, left out', '<p>g<img alt="map"></p>', '<p>g</p>'],
    [
      'a data picture',
      '<img src="data:image/png;base64,AA==">',
      '<img src="data:image/png;base64,AA==">',
    ],
    [
      'a web link, opened outside the app',
      '<a href="https://torvek.example/plan">plan</a>',
      '<a href="https://torvek.example/plan" target="_blank" rel="noopener noreferrer">plan</a>',
    ],
    ['a phone link, which is no web address', '<a href="tel:911">call</a>', 'call'],
    ['a mail link', '<a href="mailto:a@b.example">write</a>', 'write'],
    ['an ftp link', '<a href="ftp://files.example/a">file</a>', 'file'],
    ['a relative link', '<p><a href="/private/home">home</a>.</p>', '<p>home.</p>'],
    ['a link without an address', '<a name="top"><b>Top</b></a>', '<b>Top</b>'],
    [
      'a web link written with outer spaces and capitals, in its parsed form',
      '<a href=" HTTPS://PAGASA.example/bulletin ">bulletin</a>',
      '<a href="https://pagasa.example/bulletin" target="_blank" rel="noopener noreferrer">bulletin</a>',
    ],
    ['a link with a space inside its host', '<a href="https://exa mple.org">x</a>', 'x'],
    [
      'a plain http link',
      '<a href="http://torvek.example/">site</a>',
      '<a href="http://torvek.example/" target="_blank" rel="noopener noreferrer">site</a>',
    ],
    ['nothing', null, ''],
  ])('keeps what is safe of %s', (_, html, expected) => {
    // Compares serialised text, so attribute order counts: `href` keeps its place, then `target`
    // and `rel` follow in the order they are set.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('runs nothing while it parses', async () => {
    // The inline code in the markup would write to this same `window` property.
    const flags = window as { ran?: boolean };
    // A value left from earlier would make the last check fail without this parse having run
    // anything.
    delete flags.ran;
    sanitizeHtml(
      '<img src="missing.png" onerror="window.ran = true"><script>window.ran = true</script>',
    );
    // The same picture in the page fails after one the parse would have asked for first.
    await new Promise((resolve) => {
      const control = new Image();
      // Set before `src` so the failure cannot be missed. If the picture did load, the promise
      // would never settle and the test would time out.
      control.onerror = resolve;
      control.src = 'missing.png';
    });
    // Either the handler or the script would have left `true` here.
    expect(flags.ran).toBeUndefined();
  });
});
