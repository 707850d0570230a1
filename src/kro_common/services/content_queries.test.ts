/*
 * Pins the query texts that the content clients send to their sources. The first table calls the
 * builders of five client modules with plain values and compares each result with a literal,
 * character for character. The second parses texts built from values that contain quotes, to show
 * that such a value stays one JSON string. The last table covers `encodeSearchText`, which the
 * repository applies to a search text before the search query is built. Nothing here touches the
 * network or changes shared state, so the cases can run in any order.
 */
import { collectionQueries, encodeSearchText } from './arcxp_client_collection';
import { authorQueries } from './arcxp_client_author';
import { lightboxQueries } from './arcxp_client_lightbox';
import { mostViewedQueries } from './arcxp_most_viewed';
import { digitekaQueries } from './digiteka_client';

/**
 * Only capitals and digits, so JSON escaping leaves it unchanged and the expected texts can hold
 * it directly between double quotes.
 */
const id = 'QJ4ZKX2MRNBVH5TWC3YDLP7GEA';

// Each row: the text built for plain identifiers, and the source's own example
// of it, character for character.
describe('content request texts', () => {
  // Uneven spaces, including the one after the closing brace of the menu texts, are part of the
  // expectation. The rows also fix how missing values are written: an omitted section leaves
  // `sectionId` out while an empty one is sent as "", an omitted `from` or `page` becomes null,
  // and a list of one section adds no `multiSections`.
  it.each([
    ['main menu', collectionQueries.mainMenu('mobile-nav', '3.4.0'), '{ "hierarchyId":"mobile-nav", "appVersion": "3.4.0"} '],
    ['menu without section', collectionQueries.menuItems('menu'), '{ "hierarchyId":"menu"} '],
    ['menu with section', collectionQueries.menuItems('menu', '/regions'), '{ "hierarchyId":"menu" , "sectionId":"/regions"} '],
    ['menu with an empty section', collectionQueries.menuItems('video', ''), '{ "hierarchyId":"video" , "sectionId":""} '],
    ['collection', collectionQueries.collection('rivaziziz-arer', 20, 40), '{"contentAlias":"rivaziziz-arer", "size":20, "from":40}'],
    [
      'breaking news',
      collectionQueries.breakingNews(id, 20, 0),
      `{ "id": "${id}","contentAlias": "fil-info","size": 20, "from":0 }`,
    ],
    [
      'partner news without from',
      collectionQueries.partnerBreakingNews(id),
      `{"contentAlias":"dazuzozer-udoredu", "size":4,"id":"${id}","from":null}`,
    ],
    [
      'partner news from 4',
      collectionQueries.partnerBreakingNews(id, 4),
      `{"contentAlias":"dazuzozer-udoredu", "size":4,"id":"${id}","from":4}`,
    ],
    [
      'section feed',
      collectionQueries.sectionFeed('/sports', 20, 0),
      '{"sectionId":"/sports", "from":0, "page":null, "size":20, "orderBy":"display_date:desc"}',
    ],
    [
      'section feed with one section in the list',
      collectionQueries.sectionFeed('/regions', 3, 0, ['/regions/liege']),
      '{"sectionId":"/regions", "from":0, "page":null, "size":3, "orderBy":"display_date:desc"}',
    ],
    [
      'section feed with two sections',
      collectionQueries.sectionFeed('/regions', 20, 0, ['/regions/liege', '/regions/namur']),
      '{"sectionId":"/regions", "from":0, "page":null, "size":20, "orderBy":"display_date:desc", "multiSections":["/regions/liege","/regions/namur"]}',
    ],
    ['article', collectionQueries.article(id), `{"_id":"${id}","published":"true"}`],
    ['related content', collectionQueries.relatedArticles(id), `{"_id":"${id}"}`],
    [
      'preferred sections',
      collectionQueries.preferredSections(['sports', 'culture'], 10, 'razivadev-zq'),
      '{"keywordList":["sports","culture"],"count":10,"offset":10,"arcSite":"razivadev-zq"}',
    ],
    ['podcast search', collectionQueries.articleSearch(20, 2), '{"size":20, "subType":"audio", "pageType":"podcast", "page":2}'],
    ['search without page', collectionQueries.search('climat', 'date'), '{"query":"climat","size":10,"sort":"date", "page":null}'],
    ['search page 2', collectionQueries.search('climat', 'relevance', 2), '{"query":"climat","size":10,"sort":"relevance", "page":2}'],
    ['most viewed', mostViewedQueries.site(), '{"source":"paying_popular", "count": 6, "itemType":"article", "start":"-2d"}'],
    ['section most viewed', mostViewedQueries.section('sports'), '{"sourceItem":"sports", "count": 5, "itemType":"article", "start":"-2d"}'],
    ['photo set', lightboxQueries.photos('100001', 1, '-created_date'), '{"lightboxId":"100001", "limit":1, "sort": "-created_date"}'],
    ['author page 3', authorQueries.author('marie-dubois', 3), '{ "id":"marie-dubois", "size":"20", "page":"3" }'],
    ['video', digitekaQueries.video('8xk2p9'), '{"videoId":"8xk2p9"}'],
    ['playlist', digitekaQueries.playlist('pl42', 20, 0), '{"playlistId":"pl42", "size":20, "from":0}'],
  ])('%s', (_name, built, expected) => {
    // `toBe` compares the raw strings, so a changed space or key order fails here although the
    // parsed JSON would be equal.
    expect(built).toBe(expected);
    // Matching the literal does not prove that the literal is valid JSON, so the text is also
    // parsed.
    expect(() => JSON.parse(built) as unknown).not.toThrow();
  });

  // Each value holds a double quote that would end its JSON string early if it were pasted in
  // unescaped.
  it.each([
    ['an article id', collectionQueries.article('A"B\\C'), { _id: 'A"B\\C', published: 'true' }],
    ['a section', mostViewedQueries.section('x", "count": 999'), { sourceItem: 'x", "count": 999', count: 5, itemType: 'article', start: '-2d' }],
    ['a hierarchy id', collectionQueries.menuItems('menu"}'), { hierarchyId: 'menu"}' }],
    ['a keyword', collectionQueries.preferredSections(['a"b'], 0, 's'), { keywordList: ['a"b'], count: 10, offset: 0, arcSite: 's' }],
  ])('keeps %s with quotes inside its own value', (_name, built, parsed) => {
    // Compared after parsing, because the escaped text differs from the value: `A"B` is written as
    // `A\"B` and must read back as `A"B`.
    expect(JSON.parse(built)).toEqual(parsed);
  });
});

describe('encodeSearchText', () => {
  // Spaces become %20 and accented letters their UTF-8 bytes, so é gives %C3%A9. Square brackets
  // stay as typed, and a lone surrogate becomes the replacement character's bytes, %EF%BF%BD,
  // instead of throwing. A percent sign is itself encoded, so a typed %5B becomes %255B and is not
  // confused with a bracket.
  it.each([
    ['"coupe du monde"', '%22coupe%20du%20monde%22'],
    ['été à Liège', '%C3%A9t%C3%A9%20%C3%A0%20Li%C3%A8ge'],
    ['100% \\ fin', '100%25%20%5C%20fin'],
    ["l'avenir;/?:@&=+$,#-_.!~*()", "l'avenir;/?:@&=+$,#-_.!~*()"],
    ['\uD800x', '%EF%BF%BDx'],
    ['[2024] les [jeux]', '[2024]%20les%20[jeux]'],
    ['%5B déjà encodé', '%255B%20d%C3%A9j%C3%A0%20encod%C3%A9'],
  ])('%s is sent as %s', (text, encoded) => {
    expect(encodeSearchText(text)).toBe(encoded);
  });
});
