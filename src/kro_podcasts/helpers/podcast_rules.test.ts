/*
 * Covers the podcast rules as plain functions, without a page or a network. Articles built from
 * JSON go through `episodeIdOf`, which finds the embedded episode; lists of feed items go through
 * the paging and merging rules. The last groups check where a link tapped in the embed may lead
 * and the exact markup of the iframe. One web address, with a trailing slash, serves the whole
 * suite as the audio host.
 */
import { describe, expect, it } from 'vitest';
import { Article, CollectionSectionFeedItem } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { appendEpisodes, decideEmbedNavigation, episodeIdOf, nextEpisodesPage, podcastEmbedHtml } from './podcast_rules';

const web = 'https://open.audio.test/';
/**
 * Episode ids must be 22 characters long to be recognised; the three differ so that a result shows
 * which source it came from.
 */
const idA = 'AAAAAAAAAAAAAAAAAAAAA1';
const idB = 'BBBBBBBBBBBBBBBBBBBBB2';
const idC = 'CCCCCCCCCCCCCCCCCCCCC3';
/**
 * The default origin has no trailing slash, since the path adds its own; another origin makes an
 * embed that must be ignored.
 */
const embed = (id: string, origin = 'https://open.audio.test') => `<iframe style="border-radius:12px" src="${origin}/embed/episode/${id}?utm_source=generator" width="100%" height="152"></iframe>`;

/**
 * Without an illustration the promo items stay empty, so the search has only the story elements to
 * look at.
 */
function article(fields: { illustration?: Record<string, unknown>; elements?: Record<string, unknown>[] }): Article {
  return Article.fromJson(
    modelTestBuilders.articleJson({
      promoItems: fields.illustration ? { illustration: fields.illustration } : {},
      story_elements: fields.elements ?? [],
    }),
  );
}

const raw = (content: string) => modelTestBuilders.storyElementJson('raw_html', { content });
const oembed = (html: string) => modelTestBuilders.storyElementJson('oembed_response', { raw_oembed: { type: 'rich', html } });

describe('episodeIdOf', () => {
  // Rows with two embeds fix the priority: raw HTML illustration, raw HTML elements, then oEmbed
  // answers. In the third row the oEmbed answer stands first in the article, yet idB from the raw
  // HTML wins.
  it.each([
    ['a raw HTML illustration comes first', { illustration: { type: 'raw_html', content: embed(idA) }, elements: [raw(embed(idB))] }, idA],
    ['an illustration of another type is not read', { illustration: { type: 'image', content: embed(idA) }, elements: [raw(embed(idB))] }, idB],
    ['raw HTML elements come before oEmbed answers', { elements: [oembed(embed(idC)), raw('<p>texte</p>'), raw(embed(idB))] }, idB],
    ['an oEmbed answer', { elements: [raw('<p>texte</p>'), oembed(embed(idC))] }, idC],
    ['an embed of another host', { elements: [raw(embed(idA, 'https://autre.test'))] }, undefined],
    ['an id that is not 22 characters long', { elements: [raw(embed('COURT'))] }, undefined],
    ['an iframe that is never closed', { elements: [raw(embed(idA).replace('</iframe>', ''))] }, undefined],
    ['an embed split over two lines', { elements: [raw(embed(idA).replace(' width', '\nwidth'))] }, undefined],
    ['no embed at all', { elements: [raw('')] }, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(episodeIdOf(article(fields), web)).toBe(expected);
  });
});

describe('the load-more rule', () => {
  // The page is the number of full pages held plus one. With 37 held and 20 a page, one page is
  // full, so page 2 is asked again.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [37, 2],
    [40, 3],
  ])('with %i episodes held asks page %i', (held, page) => {
    expect(nextEpisodesPage(held, 20)).toBe(page);
  });

  const items = (ids: string[]) => ids.map((id) => new CollectionSectionFeedItem({ id, headline: id }));
  const ids = (list: readonly CollectionSectionFeedItem[]) => list.map((item) => item.id);

  // Asking a partly held page again brings back known episodes, so merging compares ids, both with
  // the list held and within the new page. Held items keep their place and new ones follow.
  it.each([
    ['a full page adds all of it', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['a page asked again after a short one adds only what is new', ['a', 'b', 'c'], ['b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['an id twice in one page is added once', ['a'], ['b', 'b'], ['a', 'b']],
    ['an empty page changes nothing', ['a'], [], ['a']],
  ])('%s', (_case, held, page, expected) => {
    expect(ids(appendEpisodes(items(held), items(page)))).toEqual(expected);
  });

  // The same object is passed twice and both copies stay: one held plus two makes three.
  it('keeps episodes without an id, which cannot be told apart', () => {
    const anonymous = new CollectionSectionFeedItem({ headline: 'sans id' });
    expect(appendEpisodes(items(['a']), [anonymous, anonymous])).toHaveLength(3);
  });
});

describe('decideEmbedNavigation', () => {
  // Any https address opens outside, whatever its host, while plain http is cancelled even on the
  // audio host. The app scheme is rewritten to the web address only for an episode with a
  // full-length id, and its query is dropped.
  it.each([
    ['https://open.audio.test/episode/abc', { kind: 'openOutside', url: 'https://open.audio.test/episode/abc' }],
    ['https://www.example.org/page?x=1', { kind: 'openOutside', url: 'https://www.example.org/page?x=1' }],
    [`spotify://episode/${idA}?si=1`, { kind: 'openOutside', url: `https://open.audio.test/episode/${idA}` }],
    ['spotify://episode/court', { kind: 'cancel' }],
    ['spotify://show/abc', { kind: 'cancel' }],
    ['http://open.audio.test/episode/abc', { kind: 'cancel' }],
    ['javascript:alert(1)', { kind: 'cancel' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'cancel' }],
    ['pas une adresse', { kind: 'cancel' }],
  ])('%s', (address, expected) => {
    expect(decideEmbedNavigation(address, web)).toEqual(expected);
  });
});

describe('podcastEmbedHtml', () => {
  it('is one iframe with the platform attributes in their order, then its title', () => {
    // A template's content is inert, so parsing the markup here does not load the iframe.
    const template = document.createElement('template');
    template.innerHTML = podcastEmbedHtml(web, idA);
    const frames = template.content.querySelectorAll('iframe');
    // Counting child nodes, not just elements, also rules out stray text or spaces around the
    // iframe.
    expect(template.content.childNodes).toHaveLength(1);
    expect(frames).toHaveLength(1);
    const frame = frames[0] as HTMLIFrameElement;
    // Names come back in the order they were written, so this list fixes the order of the
    // attributes as well as their presence.
    expect(frame.getAttributeNames()).toEqual(['style', 'src', 'width', 'height', 'frameborder', 'allowfullscreen', 'allow', 'loading', 'title']);
    expect(frame.title).toBe('Épisode de podcast');
    expect(frame.getAttribute('src')).toBe(`https://open.audio.test/embed/episode/${idA}?utm_source=generator`);
    expect(frame.getAttribute('allow')).toBe('autoplay; clipboard-write; encrypted-media; fullscreen; picture-in-picture');
    // A boolean attribute written without a value reads as an empty text; null would mean that it
    // is absent.
    expect(frame.getAttribute('allowfullscreen')).toBe('');
  });
});
