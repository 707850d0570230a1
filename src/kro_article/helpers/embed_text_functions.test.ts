/*
 * Checks which frame and plugin addresses the filter removes and which it leaves, comparing whole
 * strings so that a change elsewhere in the HTML fails too. Addresses are judged by their scheme
 * once trimmed and resolved, so capitals and leading spaces make no difference.
 */
import { withWebFrameAddressesOnly } from './embed_text_functions';

describe('withWebFrameAddressesOnly', () => {
  it.each([
    ['a script address', '<iframe src="javascript:parent.alert(1)"></iframe>', '<iframe></iframe>'],
    ['a script address in capitals, after spaces', '<iframe src="  JavaScript:alert(1)"></iframe>', '<iframe></iframe>'],
    ['an old script address', "<iframe src='vbscript:msgbox(1)'></iframe>", '<iframe></iframe>'],
    ['a data page', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', '<iframe></iframe>'],
    ['a data plugin', '<object data="data:application/x-shockwave-flash,x"></object><embed src="blob:x">', '<object></object><embed>'],
  ])('takes %s out of its frame', (_name, html, expected) => {
    expect(withWebFrameAddressesOnly(html)).toBe(expected);
  });

  it.each([
    ['an https frame', '<iframe src="https://live.example.org/x" width="100%"></iframe>'],
    ['an http frame', '<iframe src="http://example.org/x"></iframe>'],
    ['a relative frame', '<iframe src="/embed/x"></iframe>'],
    ['HTML without frames, left as written', '<p class=x>texte <b>gras</p>'],
  ])('keeps %s as it is', (_name, html) => {
    // The frameless row would fail if the HTML went through the parser and back: serialising puts
    // quotes around the class and closes the open tags.
    expect(withWebFrameAddressesOnly(html)).toBe(html);
  });

  it('keeps the rest of the embed, scripts included, around a frame it empties', () => {
    const html = '<div id="a"><iframe src="javascript:1"></iframe><script>var x = 1;</script></div>';
    // Only the attribute goes; the emptied iframe element stays in its place.
    expect(withWebFrameAddressesOnly(html)).toBe('<div id="a"><iframe></iframe><script>var x = 1;</script></div>');
  });
});
