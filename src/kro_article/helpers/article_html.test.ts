/*
 * Runs short HTML strings through the article helpers and compares what comes out with exact
 * expected values. The parsing cases go through both the DOMPurify pass and the tree walk, then
 * check the result twice: once as a flat list of elements, once as joined text. The other cases
 * call the link check and the image rewrite directly.
 */
import { addBaseUrlToImgTags, checkedLinkAddress, htmlText, parseArticleHtml, type HtmlNode } from './article_html';

/**
 * No final slash: `checkedAddress` adds one before resolving, and `addBaseUrlToImgTags` joins this
 * directly to a source that starts with a slash.
 */
const site = 'https://www.lanorvane.test';

/** Every element of a tree with its kept fields, flattened (depth first). */
function elements(nodes: readonly HtmlNode[]): Array<{ tag: string; href?: string; src?: string }> {
  // An element's own entry comes before those of its children, so nested p, b, i and a are listed
  // in that order. Keys without a value are left out, and texts add nothing.
  return nodes.flatMap((node) =>
    node.kind === 'text' ? [] : [{ tag: node.tag, ...(node.href ? { href: node.href } : {}), ...(node.src ? { src: node.src } : {}) }, ...elements(node.children)],
  );
}

describe('parseArticleHtml', () => {
  // A refused link keeps its element and text but has no `href`, while a refused image disappears,
  // hence the empty `tags` for the data: image. Script and style contents vanish with their tag
  // because `FORBID_CONTENTS` lists them; form and button are not listed there, so "Envoyer" stays
  // as plain text.
  it.each([
    { case: 'a script element', html: 'Avant<script>alert(1)</script>après', tags: [], text: 'Avantaprès' },
    { case: 'a style element', html: '<style>body{display:none}</style><b>Texte</b>', tags: [{ tag: 'b' }], text: 'Texte' },
    { case: 'an onerror handler', html: '<img src="x" onerror="alert(1)">', tags: [{ tag: 'img', src: `${site}/x` }], text: '' },
    { case: 'an onclick handler and a style attribute', html: '<p onclick="alert(1)" style="position:fixed">Un</p>', tags: [{ tag: 'p' }], text: 'Un' },
    { case: 'a javascript: link', html: '<a href="javascript:alert(1)">lien</a>', tags: [{ tag: 'a' }], text: 'lien' },
    { case: 'an obfuscated javascript: link', html: '<a href=" jav&#x09;ascript:alert(1)">lien</a>', tags: [{ tag: 'a' }], text: 'lien' },
    { case: 'a data: link', html: '<a href="data:text/html,<script>alert(1)</script>">lien</a>', tags: [{ tag: 'a' }], text: 'lien' },
    { case: 'a data: image', html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">', tags: [], text: '' },
    { case: 'an iframe with srcdoc', html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>Fin', tags: [], text: 'Fin' },
    { case: 'srcdoc on a kept tag', html: '<div srcdoc="<script>alert(1)</script>">Bloc</div>', tags: [{ tag: 'div' }], text: 'Bloc' },
    { case: 'a script nested in svg', html: '<svg><g><script>alert(1)</script></g></svg>Texte', tags: [], text: 'Texte' },
    { case: 'mutation markup through math and style', html: '<math><mi><style><img src=x onerror=alert(1)></style></mi></math>Ok', tags: [], text: 'Ok' },
    { case: 'a form with a button', html: '<form action="https://evil.test"><button>Envoyer</button></form>', tags: [], text: 'Envoyer' },
    { case: 'nested allowed markup', html: '<p>Un <b>deux <i>trois <a href="/sports/">quatre</a></i></b></p>', tags: [{ tag: 'p' }, { tag: 'b' }, { tag: 'i' }, { tag: 'a', href: `${site}/sports/` }], text: 'Un deux trois quatre' },
    { case: 'http, https and mailto links', html: '<a href="http://a.test/">a</a><a href="https://b.test/">b</a><a href="mailto:redaction@lanorvane.test">c</a><a href="tel:+3200">d</a>', tags: [{ tag: 'a', href: 'http://a.test/' }, { tag: 'a', href: 'https://b.test/' }, { tag: 'a', href: 'mailto:redaction@lanorvane.test' }, { tag: 'a' }], text: 'abcd' },
  ])('removes or defuses $case', ({ html, tags, text }) => {
    const nodes = parseArticleHtml(html, site);
    expect(elements(nodes)).toEqual(tags);
    // Catches what the element list cannot show: script source left behind as a text node, or
    // wanted text lost with its tag.
    expect(htmlText(nodes)).toBe(text);
  });

  it('keeps table structure and spans', () => {
    // Each step goes down one level: `cell` holds the tbody and `row` the tr.
    const [table] = parseArticleHtml('<table><tbody><tr><td colspan="2" rowspan="x">A</td></tr></tbody></table>', site);
    const cell = table?.kind === 'element' ? table.children[0] : undefined;
    const row = cell?.kind === 'element' ? cell.children[0] : undefined;
    const td = row?.kind === 'element' ? row.children[0] : undefined;
    // "2" parses within the accepted range of 1 to 100; "x" parses to NaN, so the span is left
    // undefined.
    expect(td).toMatchObject({ tag: 'td', colSpan: 2, rowSpan: undefined });
  });
});

describe('checkedLinkAddress', () => {
  // A scheme-relative address takes the https of `site`. The URL parser lowercases "JavaScript:",
  // so capitals do not get past the scheme set. An empty value is refused before resolving, since
  // it would otherwise become the site root.
  it.each([
    { href: '/economie/x-ABC/', expected: `${site}/economie/x-ABC/` },
    { href: '//autre.test/page', expected: 'https://autre.test/page' },
    { href: 'JavaScript:alert(1)', expected: undefined },
    { href: 'vbscript:msgbox', expected: undefined },
    { href: '', expected: undefined },
  ])('gives $expected for "$href"', ({ href, expected }) => {
    expect(checkedLinkAddress(href, site)).toBe(expected);
  });
});

describe('addBaseUrlToImgTags', () => {
  it('puts the site root before "/resizer/" sources only', () => {
    const html = addBaseUrlToImgTags('<p><img src="/resizer/a.jpg"><img src="https://cdn.test/resizer/b.jpg"><img src="/autre/c.jpg"></p>', site);
    // `getAttribute` gives the source as written; the `src` property would resolve it and hide
    // whether the root was added.
    const sources = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([`${site}/resizer/a.jpg`, 'https://cdn.test/resizer/b.jpg', '/autre/c.jpg']);
  });
});
